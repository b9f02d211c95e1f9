// The tests run Lit's development build for its extra checks; its notice that it
// is that build would print once per test file, so it is marked as given already.
const lit = globalThis as { litIssuedWarnings?: Set<string> };
lit.litIssuedWarnings = new Set(["dev-mode"]);
