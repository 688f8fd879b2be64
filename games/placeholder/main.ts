// The placeholder package: says it started and leaves.
console.log("Game Home Start Show");
