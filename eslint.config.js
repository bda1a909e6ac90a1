import js from "@eslint/js";
import globals from "globals";
import { basename, dirname, relative, resolve, sep } from "node:path";
import { fileURLToPath } from "node:url";
import reactHooks from "eslint-plugin-react-hooks";
import tseslint from "typescript-eslint";

const SRC = resolve(dirname(fileURLToPath(import.meta.url)), "src");

// The shared layers of src/, bottom to top; names on one line sit side by side. Above them
// come the work areas (every other folder of src/), then home, then the start-up (the root
// files outside the layers: main, the composition in app_routes, the splash, i18n).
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

// The one folder that work areas share: what housekeeping and maintenance have in common.
const SHARED_AREAS = new Map([
  ["housekeeping", ["room_requests"]],
  ["maintenance", ["room_requests"]],
]);

const isTest = (path) => /\.test\.tsx?$/.test(path);
/** A work area's screen module, named after its class (`ordersScreen`, `loginScreen`). */
const isScreen = (path) => /Screen$/.test(basename(path).replace(/\.[jt]sx?$/, ""));

/** Where in src/ a path lies: its folder (or root file) and what kind of place that is. */
function placeOf(path) {
  const rel = relative(SRC, path);
  if (rel.startsWith("..") || rel === "") return undefined;
  const parts = rel.split(sep);
  const name = parts.length === 1 ? parts[0].replace(/\.[^.]+$/, "") : parts[0];
  if (levelOf.has(name)) return { name, kind: "layer", level: levelOf.get(name) };
  if (parts.length === 1) return { name, kind: "start-up" };
  if (name === "test" || name === "home") return { name, kind: name };
  return { name, kind: "area" };
}

/**
 * Why the module at `from` may not import the one at `to` (absolute paths), or undefined when
 * it may. A shared layer imports only the layers below it, never a work area (it reaches
 * screens by the registered routes), so no loop runs through the layers. A work area imports
 * the layers and itself (housekeeping and maintenance also room_requests/); home also the
 * screens it shows; the start-up also home and the screens. Only tests and src/test/ import
 * src/test/. Paths are resolved, so a subfolder such as models/messages or bookings/fitness
 * belongs to its top folder. The unit suite checks the whole import graph with this too.
 */
export function layerFault(from, to) {
  const a = placeOf(from);
  const b = placeOf(to);
  // Tests and their stand-ins may reach anything, to render a screen around a shared part.
  if (!a || !b || a.kind === "test" || isTest(from)) return undefined;
  if (b.kind === "test") {
    return `${a.name} may not import test: only tests and src/test/ use the test stand-ins.`;
  }
  if (a.name === b.name) return undefined;
  if (b.kind === "layer") {
    if (a.kind !== "layer" || b.level < a.level) return undefined;
    return (
      `${a.name} may not import ${b.name}: a layer imports only the layers below it ` +
      `(bottom to top: ${ORDER}; then the work areas, home and the start-up).`
    );
  }
  switch (a.kind) {
    case "layer":
      return (
        `${a.name} may not import ${b.name}: a shared layer imports no work area, home or ` +
        "start-up file; it reaches screens through the registered routes."
      );
    case "area":
      if (SHARED_AREAS.get(a.name)?.includes(b.name)) return undefined;
      return (
        `${a.name} may not import ${b.name}: a work area imports only the shared layers ` +
        "(housekeeping and maintenance also room_requests); other screens are reached " +
        "through the registered routes."
      );
    case "home":
      if (b.kind === "area" && isScreen(to)) return undefined;
      return (
        `home may not import ${relative(SRC, to)}: of a work area home imports only its ` +
        "screens (the `…Screen` modules), and nothing of the start-up."
      );
    default:
      if (b.kind === "start-up" || b.kind === "home" || isScreen(to)) return undefined;
      return (
        `${a.name} may not import ${relative(SRC, to)}: of a work area the start-up imports ` +
        "only its screens (the `…Screen` modules)."
      );
  }
}

const folderImports = {
  meta: { type: "problem", schema: [] },
  create(context) {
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
    plugins: { layers: { rules: { "folder-imports": folderImports } } },
    rules: { "layers/folder-imports": "error" },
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
