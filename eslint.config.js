import tseslint from "typescript-eslint";
import lit from "eslint-plugin-lit";
import prettier from "eslint-config-prettier";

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
  prettier,
);
