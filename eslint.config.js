/*
 * Sets the lint rules for the project and, through them, the layering of src/: which folder may
 * import which, and which libraries stay out of the code that draws nothing. The path lists are
 * expanded into zones, which one entry of the exported configuration hands to
 * import-x/no-restricted-paths; the library list goes to ESLint's no-restricted-imports in another
 * entry. Paths start at the project root, because import.meta.dirname is the base they are
 * resolved against. Entries are merged in order for each file, so a later one that sets the same
 * rule replaces the earlier options.
 */
import js from "@eslint/js";
import tseslint from "typescript-eslint";
import globals from "globals";
import importX from "eslint-plugin-import-x";
import { createTypeScriptImportResolver } from "eslint-import-resolver-typescript";

// The rings of the house: what each part of src/ may import.
const ADAPTERS = ["web", "capacitor", "node", "simulated"].map(
  (a) => `./src/platform/${a}`,
);
/**
 * The whole list is closed to the core, while adapters get it without ./src/simulator, which has a
 * zone of its own so that the simulated adapter can be let through. A new folder under src/ is
 * closed to the core only once it is added here.
 */
const APP_PARTS = [
  "./src/modules",
  "./src/shell",
  "./src/dataColectors",
  "./src/httpRequests",
  "./src/simulator",
  "./src/app.ts",
];
/**
 * In each zone, target is the importing code, from is what it may not import, and except lists
 * files let through, relative to from. So src/platform/web may import src/Factory/Log.ts, but
 * src/Factory/Navigator.ts is reported. A file is held to every zone whose target matches it, so
 * an exception in one zone does not lift another. The spreads give 2 core zones, 4 × 3 for the
 * adapters, 3 for the simulator and 3 for views. The view targets end in .tsx, which leaves the
 * .ts files beside them free to import the core.
 */
const ringZones = [
  // the core knows no screen, no frame, no usage-data queue and no adapter
  ...["./src/Factory", "./src/Constant"].map((target) => ({
    target,
    from: [...APP_PARTS, ...ADAPTERS],
    message:
      "The core imports no screen, frame, usage-data queue or adapter: the platform only through src/platform/ports.ts.",
  })),
  // adapters know the ports, the log and the load-once helper; the dialogs, which draw, also the
  // text lookup
  ...ADAPTERS.flatMap((target) => [
    {
      target,
      from: "./src/Factory",
      except: ["./Log.ts", "./Texto.ts", "./SobDemanda.ts"],
      message: "An adapter imports the ports and the log only.",
    },
    {
      target,
      from: "./src/Constant",
      except: ["./ConstantesLinguagem.ts"],
      message: "An adapter imports the ports and the log only.",
    },
    {
      target,
      from: APP_PARTS.filter((p) => p !== "./src/simulator"),
      message: "An adapter imports the ports and the log only.",
    },
  ]),
  // only the simulated adapter drives the simulated boards
  ...ADAPTERS.filter((a) => !a.endsWith("simulated")).map((target) => ({
    target,
    from: "./src/simulator",
    message: "Only the simulated adapter drives the simulated boards.",
  })),
  // views draw their controller's state: controller, catalogue and its marks, log and shell
  {
    target: "./src/modules/**/*.tsx",
    from: "./src/Factory",
    except: ["./Log.ts", "./Texto.ts", "./textoComValores.ts"],
    message: "A view reads its controller; data comes through it.",
  },
  {
    target: "./src/modules/**/*.tsx",
    from: "./src/Constant",
    except: ["./ConstantesLinguagem.ts"],
    message: "A view reads its controller; data comes through it.",
  },
  {
    target: "./src/modules/**/*.tsx",
    from: [
      "./src/dataColectors",
      "./src/httpRequests",
      "./src/platform",
      "./src/simulator",
      "./src/app.ts",
    ],
    message: "A view reads its controller; data comes through it.",
  },
];
const VIEW_LIBRARIES = [
  "react",
  "react-dom",
  "@ionic/*",
  "@capacitor/*",
  "@capacitor-community/*",
  "ionicons",
  "ionicons/*",
];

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
                "IonCheckbox",
                "IonFab",
                "IonFabButton",
                "IonFooter",
                "IonIcon",
                "IonInput",
                "IonItemOption",
                "IonItemOptions",
                "IonItemSliding",
                "IonMenu",
                "IonProgressBar",
                "IonRadio",
                "IonRadioGroup",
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
    files: ["src/**/*.ts", "src/**/*.tsx"],
    plugins: { "import-x": importX },
    settings: {
      "import-x/extensions": [".ts", ".tsx"],
      "import-x/parsers": { "@typescript-eslint/parser": [".ts", ".tsx"] },
      "import-x/resolver-next": [
        createTypeScriptImportResolver({ project: "tsconfig.json" }),
      ],
    },
    rules: {
      "import-x/no-restricted-paths": [
        "error",
        { basePath: import.meta.dirname, zones: ringZones },
      ],
      "import-x/no-cycle": ["error", { ignoreExternal: true }],
    },
  },
  {
    // the core and the controllers run in Node: no view library, no plugin
    files: [
      "src/Factory/**/*.ts",
      "src/Constant/**/*.ts",
      "src/dataColectors/**/*.ts",
      "src/httpRequests/**/*.ts",
      "src/modules/**/*.ts",
      "src/simulator/**/*.ts",
    ],
    // an icon the list's views draw
    ignores: ["src/modules/ListaDeDispositivosAConectar/bluetoothDesligado.ts"],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          patterns: [
            {
              group: VIEW_LIBRARIES,
              message:
                "The core is plain TypeScript: views and plugins stay outside it.",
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
