// Runs every benchmark in turn.
await import("./templates.ts");
await import("./protocol.ts");
await import("./durability.ts");
await import("./startup.ts");
await import("./nodes.ts");

export {};
