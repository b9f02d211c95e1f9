// Every screen, layout and component module, in path order: their templates
// exist before the router renders any of them.
import.meta.glob(
  ["./components/**/*.ts", "./layouts/**/*.ts", "./pages/**/*.ts", "!**/*.test.ts"],
  { eager: true },
);
