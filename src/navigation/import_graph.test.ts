import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { pathToFileURL } from "node:url";
import ts from "typescript";
import { describe, expect, it } from "vitest";

const SRC = resolve(__dirname, "..");
const isSource = (f: string) => /\.tsx?$/.test(f) && !/\.(test|d)\.tsx?$/.test(f);

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) return p === join(SRC, "test") ? [] : sourceFiles(p);
    return isSource(name) ? [p] : [];
  });
}

function resolveImport(from: string, spec: string): string | undefined {
  if (!spec.startsWith(".")) return undefined;
  const base = resolve(dirname(from), spec);
  for (const c of [
    base,
    `${base}.ts`,
    `${base}.tsx`,
    join(base, "index.ts"),
    join(base, "index.tsx"),
  ])
    if (existsSync(c) && statSync(c).isFile() && isSource(c)) return c;
  return undefined;
}

/**
 * Every import of the module: static ones, type-only ones (a loop through types is still a
 * loop of the layers), re-exports, `import()` calls and `import("…")` types.
 */
function specifiersOf(file: string, text: string): string[] {
  const sf = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
  const specs: string[] = [];
  const visit = (n: ts.Node) => {
    if (ts.isImportDeclaration(n) || ts.isExportDeclaration(n)) {
      if (n.moduleSpecifier && ts.isStringLiteral(n.moduleSpecifier)) {
        specs.push(n.moduleSpecifier.text);
      }
    } else if (
      ts.isCallExpression(n) &&
      n.expression.kind === ts.SyntaxKind.ImportKeyword &&
      n.arguments[0] &&
      ts.isStringLiteralLike(n.arguments[0])
    ) {
      specs.push(n.arguments[0].text);
    } else if (
      ts.isImportTypeNode(n) &&
      ts.isLiteralTypeNode(n.argument) &&
      ts.isStringLiteral(n.argument.literal)
    ) {
      specs.push(n.argument.literal.text);
    }
    ts.forEachChild(n, visit);
  };
  visit(sf);
  return specs;
}

const importsOf = (file: string): string[] =>
  specifiersOf(file, readFileSync(file, "utf8")).flatMap((s) => resolveImport(file, s) ?? []);

/** Strongly connected groups of more than one module (or a module importing itself). */
function cycles(graph: Map<string, string[]>): string[][] {
  let counter = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const found: string[][] = [];
  const connect = (v: string) => {
    index.set(v, counter);
    low.set(v, counter);
    counter += 1;
    stack.push(v);
    onStack.add(v);
    for (const w of graph.get(v) ?? []) {
      if (!index.has(w)) {
        connect(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (onStack.has(w)) {
        low.set(v, Math.min(low.get(v)!, index.get(w)!));
      }
    }
    if (low.get(v) !== index.get(v)) return;
    const group: string[] = [];
    let w: string;
    do {
      w = stack.pop()!;
      onStack.delete(w);
      group.push(w);
    } while (w !== v);
    if (group.length > 1 || graph.get(v)?.includes(v)) found.push(group.sort());
  };
  for (const v of graph.keys()) if (!index.has(v)) connect(v);
  return found;
}

/** The lint rule's own check of one import, so both hold the same layers. */
type LayerFault = (from: string, to: string) => string | undefined;
const lintConfig = pathToFileURL(resolve(SRC, "..", "eslint.config.js")).href;
const loadLayerFault = async () =>
  ((await import(/* @vite-ignore */ lintConfig)) as { layerFault: LayerFault }).layerFault;

describe("the import graph of the app", () => {
  it("reads every kind of import, type-only ones included", () => {
    const text = [
      'import { a } from "./code";',
      'import type { B } from "./type_only";',
      'import { type C } from "./inline_type";',
      'import "./side_effect";',
      'export type { D } from "./type_export";',
      'export * from "./star";',
      'const lazy = () => import("./lazy");',
      'let q: typeof import("./type_query").E;',
      "const later = import(name);",
    ].join("\n");
    expect(specifiersOf("x.tsx", text)).toEqual([
      "./code",
      "./type_only",
      "./inline_type",
      "./side_effect",
      "./type_export",
      "./star",
      "./lazy",
      "./type_query",
    ]);
  });

  it("finds a cycle where there is one, lazy imports included", () => {
    const g = new Map([
      ["a", ["b"]],
      ["b", ["c"]],
      ["c", ["a"]],
      ["d", ["d"]],
      ["e", ["a"]],
    ]);
    expect(cycles(g)).toEqual([["a", "b", "c"], ["d"]]);
  });

  it("has no cycle, counting type-only and lazy imports too", () => {
    const graph = new Map(sourceFiles(SRC).map((f) => [f, importsOf(f)]));
    expect(graph.size).toBeGreaterThan(50);
    const named = cycles(graph).map((c) => c.map((f) => relative(SRC, f)));
    expect(named).toEqual([]);
  });

  it.each([
    ["navigation/page_table.ts", "data_screen/first_page_call.ts", "a layer above"],
    ["session/sign_out.ts", "uidisplay/debug_log.ts", "a layer above"],
    ["enum/status.ts", "settings.ts", "a layer beside"],
    ["mixins/serverApi/ServerApi.ts", "root_context.tsx", "a root file above"],
    ["models/messages/chat.ts", "messages/chat_thread.ts", "a work area"],
    ["uidisplay/list/list_page.tsx", "home/pages.tsx", "home"],
    ["data_screen/prefetch.ts", "app_routes.tsx", "the composition"],
  ])("refuses %s importing %s: %s", async (from, to) => {
    const layerFault = await loadLayerFault();
    expect(layerFault(resolve(SRC, from), resolve(SRC, to))).toMatch(/may not import/);
  });

  it.each([
    [
      "models/staff_user.ts",
      "models/messages/chat.ts",
      "its own subfolder, named like a work area",
    ],
    ["uidisplay/navBar.tsx", "session/saved_user.ts", "a layer below"],
    ["root_context.tsx", "notifiers/home_page_notifier.ts", "a layer below, from a root file"],
    ["data_screen/screen_call.ts", "uidisplay/ui_display.tsx", "a layer below"],
    ["home/pages.tsx", "housekeeping/housekeepingScreen.tsx", "above the shared layers"],
  ])("lets %s import %s: %s", async (from, to) => {
    const layerFault = await loadLayerFault();
    expect(layerFault(resolve(SRC, from), resolve(SRC, to))).toBeUndefined();
  });

  it("has no shared folder importing a work area or a layer above it", async () => {
    const layerFault = await loadLayerFault();
    const faults = sourceFiles(SRC).flatMap((f) =>
      importsOf(f).flatMap((to) => {
        const why = layerFault(f, to);
        return why ? [`${relative(SRC, f)} -> ${relative(SRC, to)}: ${why}`] : [];
      }),
    );
    expect(faults).toEqual([]);
  });
});
