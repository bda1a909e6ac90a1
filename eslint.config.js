/*
 * Builds the lint rules in layers: the recommended JavaScript and TypeScript sets first, then
 * additions for app source, shared UI and Node-run files. Shared UI gets an import boundary built
 * from one folder pattern, used for both static and dynamic imports. The last block applies its
 * TypeScript rules to all linted files.
 */
import js from "@eslint/js";
import globals from "globals";
import reactHooks from "eslint-plugin-react-hooks";
import tseslint from "typescript-eslint";

/**
 * Matches whole path segments: "../home/Page" is caught, "../homepage/Page" is not.
 */
const FEATURE_FOLDER =
  "(^|/)(housekeeping|maintenance|room_requests|orders|ratings|dashboard|bookings|messages|notification|home|login|splash_screen)(/|$)";
const FEATURE_MESSAGE = "Shared UI must not import a feature folder; use the registered routes.";

/**
 * Later entries override earlier ones for the files they match, so order matters. The first object
 * holds only `ignores`, which excludes those folders from the whole run.
 */
export default tseslint.config(
  {
    ignores: [
      "dist",
      "dist-e2e",
      "android",
      "node_modules",
      "reports",
      "test-results",
      "playwright-report",
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ["src/**/*.{ts,tsx}"],
    languageOptions: { globals: globals.browser },
    plugins: { "react-hooks": reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
    },
  },
  {
    // Shared UI never reaches into a work area or a screen: it navigates by the registered
    // routes, so no import cycle runs through it.
    files: ["src/uidisplay/**/*.{ts,tsx}"],
    ignores: ["src/**/*.test.{ts,tsx}"],
    rules: {
      "no-restricted-imports": [
        "error",
        { patterns: [{ regex: FEATURE_FOLDER, message: FEATURE_MESSAGE }] },
      ],
      "no-restricted-syntax": [
        "error",
        {
          // The selector's regex can't hold a plain "/".
          selector: `ImportExpression[source.value=/${FEATURE_FOLDER.replaceAll("/", "\\x2F")}/]`,
          message: FEATURE_MESSAGE,
        },
      ],
    },
  },
  {
    files: ["server/**/*.ts", "scripts/**/*.{js,mjs,ts}", "e2e/**/*.ts", "*.config.{js,ts}"],
    languageOptions: { globals: globals.node },
  },
  {
    rules: {
      "@typescript-eslint/no-explicit-any": "error",
      "@typescript-eslint/no-unused-vars": [
        "error",
        { argsIgnorePattern: "^_", varsIgnorePattern: "^_" },
      ],
    },
  },
);
