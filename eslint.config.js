import js from "@eslint/js";
import globals from "globals";
import { dirname, relative, resolve, sep } from "node:path";
import { fileURLToPath } from "node:url";
import reactHooks from "eslint-plugin-react-hooks";
import tseslint from "typescript-eslint";

const SRC = resolve(dirname(fileURLToPath(import.meta.url)), "src");

// The shared layers of src/, bottom to top; names on one line sit side by side. Above them
// come the work areas (every other folder or file of src/), then home and the composition.
const LAYERS = [
  ["enum", "settings"],
  ["platform"],
  ["notifiers"],
  ["models"],
  ["mixins"],
  ["navigation"],
  ["session"],
  ["root_context"],
  ["uidisplay"],
  ["data_screen"],
];
const levelOf = new Map(LAYERS.flatMap((names, level) => names.map((n) => [n, level])));
const ORDER = LAYERS.map((names) => names.join(" and ")).join(", ");

/** The folder (or root file, without its extension) of src/ that a path lies in. */
function topOf(path) {
  const rel = relative(SRC, path);
  if (rel.startsWith("..") || rel === "") return undefined;
  return rel.split(sep)[0].replace(/\.tsx?$/, "");
}

/**
 * Why the module at `from` may not import the one at `to` (absolute paths), or undefined when
 * it may. A shared layer imports only the layers below it: never a work area, which it reaches
 * by the registered routes, nor a layer above or beside it, so no loop runs through the
 * layers. Paths are resolved, so a subfolder such as models/messages is never taken for a
 * work area. The unit suite checks the whole import graph with this too.
 */
export function layerFault(from, to) {
  const a = topOf(from);
  const b = topOf(to);
  const level = levelOf.get(a);
  if (level === undefined || b === undefined || a === b || b === "test") return undefined;
  const toLevel = levelOf.get(b);
  if (toLevel !== undefined && toLevel < level) return undefined;
  return toLevel === undefined
    ? `${a} may not import ${b}: a shared layer imports no work area and not the ` +
        "composition; it reaches screens through the registered routes."
    : `${a} may not import ${b}: a layer imports only the layers below it ` +
        `(bottom to top: ${ORDER}; then the work areas, then home and the composition).`;
}

const sharedLayers = {
  meta: { type: "problem", schema: [] },
  create(context) {
    if (!levelOf.has(topOf(context.filename))) return {};
    const check = (source) => {
      if (typeof source?.value !== "string" || !source.value.startsWith(".")) return;
      const to = resolve(dirname(context.filename), source.value);
      const message = layerFault(context.filename, to);
      if (message) context.report({ node: source, message });
    };
    return {
      ImportDeclaration: (n) => check(n.source),
      ExportNamedDeclaration: (n) => check(n.source),
      ExportAllDeclaration: (n) => check(n.source),
      ImportExpression: (n) => check(n.source),
      TSImportType: (n) => check(n.argument?.literal),
    };
  },
};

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
    files: ["src/**/*.{ts,tsx}"],
    // A test may render a work area's screen to check a shared part inside it.
    ignores: ["src/**/*.test.{ts,tsx}"],
    plugins: { layers: { rules: { "shared-layers": sharedLayers } } },
    rules: { "layers/shared-layers": "error" },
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
