// Worker entry of the open data context: receives the game's messages and draws into the shared canvas.
export {};
