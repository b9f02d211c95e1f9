import tseslint from "typescript-eslint";
import lit from "eslint-plugin-lit";
import prettier from "eslint-config-prettier";

// Which way imports may point. lib/ is loaded by both the app and the league
// server, so it reaches neither; the server loads no screen code; the platform
// layers know nothing of the app. Tests may wire layers together.
const tests = ["**/*.test.ts", "**/testing/**", "tests/**"];
const clientCode = { group: ["@client/*", "**/client/*"], message: "Only the app loads client/." };
const serverCode = {
  group: ["@server/*", "**/server/*"],
  message: "Only the server loads server/.",
};
const appCode = {
  group: ["@lib/*", "**/lib/*"],
  message: "The platform layers know nothing of the app.",
};
const screenCode = {
  group: [
    "lit",
    "lit/*",
    "@materializecss/*",
    "@platform/ui",
    "@platform/ui/*",
    "@platform/templates",
    "@platform/templates/*",
    "@platform/router",
    "@platform/router/*",
    "@platform/upload",
    "@platform/device",
    "@platform/weather",
    "@platform/forms/generator/*",
  ],
  allowTypeImports: true,
  message: "Screen code does not load where the league server runs.",
};
const pageCode = {
  group: ["@client/pages/*", "**/pages/*"],
  message: "A shared component or layout declares what it needs of a page instead of importing it.",
};
// The forms layer's root also brings its generator; the schema half is shared.
const formsRoot = { name: "@platform/forms", allowTypeImports: true, message: screenCode.message };
const fence = (files, ...patterns) => ({
  files,
  ignores: tests,
  rules: {
    "@typescript-eslint/no-restricted-imports": [
      "error",
      { patterns, paths: patterns.includes(screenCode) ? [formsRoot] : [] },
    ],
  },
});
const layerFences = [
  fence(["lib/**/*.ts"], clientCode, serverCode, screenCode),
  fence(["server/**/*.ts"], clientCode, screenCode),
  fence(["platform/**/*.ts"], clientCode, serverCode, appCode),
  fence(["client/**/*.ts"], serverCode),
  fence(["client/components/**/*.ts", "client/layouts/**/*.ts"], serverCode, pageCode),
];

export default tseslint.config(
  { ignores: ["dist/", "dist-*/", "data/", "test-results/", "playwright-report/", "reports/"] },
  ...tseslint.configs.strict,
  lit.configs["flat/recommended"],
  {
    rules: {
      "@typescript-eslint/no-unused-vars": [
        "error",
        { argsIgnorePattern: "^_", varsIgnorePattern: "^_" },
      ],
      "@typescript-eslint/no-non-null-assertion": "off",
    },
  },
  ...layerFences,
  prettier,
);
