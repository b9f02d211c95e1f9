// Runs every benchmark in turn.
await import("./templates.ts");

export {};
