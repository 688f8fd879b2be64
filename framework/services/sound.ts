// The engine's sound manager under the framework's name; its four hooks are set by a game before it starts.
export { SoundManager } from "../../engine/sound.ts";
