import js from "@eslint/js";
import tseslint from "typescript-eslint";
import globals from "globals";

export default tseslint.config(
  {
    ignores: [
      "dist/",
      "node_modules/",
      "android/",
      "ios/",
      "test-results/",
      "coverage/",
    ],
  },
  js.configs.recommended,
  {
    files: ["**/*.ts", "**/*.tsx"],
    extends: [...tseslint.configs.strictTypeChecked],
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: {
        projectService: true,
        tsconfigRootDir: import.meta.dirname,
      },
    },
    rules: {
      "@typescript-eslint/consistent-type-imports": "error",
      "@typescript-eslint/restrict-template-expressions": [
        "error",
        { allowNumber: true },
      ],
      "@typescript-eslint/no-unnecessary-condition": [
        "error",
        { allowConstantLoopConditions: true },
      ],
      "@typescript-eslint/no-confusing-void-expression": [
        "error",
        { ignoreArrowShorthand: true },
      ],
      "@typescript-eslint/no-unnecessary-type-parameters": "off",
      "@typescript-eslint/no-unused-vars": [
        "error",
        { argsIgnorePattern: "^_", varsIgnorePattern: "^_" },
      ],
    },
  },
  {
    // @ionic/react is one module: a control taken from it ships with every screen
    files: ["src/**/*.tsx", "src/**/*.ts"],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          paths: [
            {
              name: "@ionic/react",
              allowTypeImports: true,
              importNames: [
                "IonFab",
                "IonFabButton",
                "IonFooter",
                "IonInput",
                "IonItemOption",
                "IonItemOptions",
                "IonItemSliding",
                "IonMenu",
                "IonProgressBar",
                "IonRange",
                "IonRefresher",
                "IonRefresherContent",
                "IonSelect",
                "IonSelectOption",
                "IonSpinner",
                "IonTabBar",
                "IonTabButton",
                "IonToggle",
              ],
              message:
                "Import it from src/shell/ionic/, so that it ships with the screens that use it.",
            },
          ],
        },
      ],
    },
  },
  {
    // a test states what it expects to be there; a wrong guess fails the test anyway
    files: ["test/**/*.ts", "e2e/**/*.ts", "bench/**/*.ts"],
    rules: { "@typescript-eslint/no-non-null-assertion": "off" },
  },
  {
    files: ["**/*.js", "**/*.mjs"],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
  },
);
