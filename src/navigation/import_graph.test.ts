/*
 * Guards the structure of the source tree by reading its import statements. It walks src, parses
 * each module for its imports, resolves the relative ones to files and searches the resulting
 * graph for cycles. The same edges are then put to the layer check exported by the lint
 * configuration, and sample paths and texts test that check and the lint rule themselves. The
 * helpers are tried on small inputs as well, since a reader that missed imports would make the
 * checks of the real tree pass for nothing.
 */
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { pathToFileURL } from "node:url";
import ts from "typescript";
import { describe, expect, it } from "vitest";

const SRC = resolve(__dirname, "..");
/**
 * Tests and declaration files are left out, both when walking the tree and when resolving an
 * import.
 */
const isSource = (f: string) => /\.tsx?$/.test(f) && !/\.(test|d)\.tsx?$/.test(f);

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    // Only the test folder directly under src is skipped; a folder of that name deeper down is
    // still walked.
    if (statSync(p).isDirectory()) return p === join(SRC, "test") ? [] : sourceFiles(p);
    return isSource(name) ? [p] : [];
  });
}

function resolveImport(from: string, spec: string): string | undefined {
  // A name that doesn't start with a dot is taken as a package and adds no edge to the graph.
  if (!spec.startsWith(".")) return undefined;
  const base = resolve(dirname(from), spec);
  // The path as written is tried first, then with each extension, then as a folder's index file.
  // The isFile check matters because a folder can exist under the bare name: "./list" may be a
  // folder, and the search must go on to its index.
  for (const c of [
    base,
    `${base}.ts`,
    `${base}.tsx`,
    join(base, "index.ts"),
    join(base, "index.tsx"),
  ])
    if (existsSync(c) && statSync(c).isFile() && isSource(c)) return c;
  // Relative imports of other things, such as a style sheet, end here and are dropped from the
  // graph.
  return undefined;
}

/**
 * Every import of the module: static ones, type-only ones (a loop through types is still a
 * loop of the layers), re-exports, `import()` calls and `import("…")` types.
 */
function specifiersOf(file: string, text: string): string[] {
  // Parsing alone is enough, with no type checking or module loading, so the text may name modules
  // that don't exist, as the sample in the first test does.
  const sf = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
  const specs: string[] = [];
  const visit = (n: ts.Node) => {
    if (ts.isImportDeclaration(n) || ts.isExportDeclaration(n)) {
      // An export without a "from" part, such as `export { x }`, has no module specifier.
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
    // Goes into every node, not just top-level statements, because import() calls and import types
    // sit inside functions and type expressions.
    ts.forEachChild(n, visit);
  };
  visit(sf);
  return specs;
}

/**
 * An unresolved specifier becomes an empty list, which flatMap removes. A file imported twice
 * appears twice, which doesn't affect the cycle search.
 */
const importsOf = (file: string): string[] =>
  specifiersOf(file, readFileSync(file, "utf8")).flatMap((s) => resolveImport(file, s) ?? []);

/** Strongly connected groups of more than one module (or a module importing itself). */
function cycles(graph: Map<string, string[]>): string[][] {
  // Tarjan's algorithm: index holds the order in which modules are first reached, and low the
  // smallest index found reachable through modules still on the stack. The stack keeps modules
  // whose group isn't settled yet.
  let counter = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const found: string[][] = [];
  // For a -> b -> c -> a the indexes are 0, 1 and 2. c sees a on the stack and gets low 0, which
  // passes back to b and a. Only a then has low equal to its index, so it takes all three off the
  // stack as one group.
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
        // A module already off the stack belongs to a finished group and can't lead back to v, so
        // it must not lower v's value.
        low.set(v, Math.min(low.get(v)!, index.get(w)!));
      }
    }
    // v can reach an earlier module, so it stays on the stack for that group's first module to
    // collect.
    if (low.get(v) !== index.get(v)) return;
    const group: string[] = [];
    let w: string;
    do {
      w = stack.pop()!;
      onStack.delete(w);
      group.push(w);
    } while (w !== v);
    // A lone module counts only if it imports itself. Sorting makes the result independent of
    // where the walk entered the cycle.
    if (group.length > 1 || graph.get(v)?.includes(v)) found.push(group.sort());
  };
  // One start may not reach everything, so each module not yet visited starts a walk of its own.
  for (const v of graph.keys()) if (!index.has(v)) connect(v);
  return found;
}

/** The lint rule's own check of one import, so both hold the same layers. */
type LayerFault = (from: string, to: string) => string | undefined;
/**
 * A dynamic import takes an absolute path reliably only as a file URL; a bare Windows path with a
 * drive letter would be read as a URL scheme.
 */
const lintConfig = pathToFileURL(resolve(SRC, "..", "eslint.config.js")).href;
const loadLayerFault = async () =>
  ((await import(/* @vite-ignore */ lintConfig)) as { layerFault: LayerFault }).layerFault;

describe("the import graph of the app", () => {
  it("reads every kind of import, type-only ones included", () => {
    // The last line imports through a variable, so it has no text to collect and is absent from
    // the expected list.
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
    // d is a cycle of one through itself, while e only points into a cycle and must not be
    // reported with it.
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
    // An empty or nearly empty graph has no cycles either, so this keeps a broken file walk from
    // passing the test.
    expect(graph.size).toBeGreaterThan(50);
    const named = cycles(graph).map((c) => c.map((f) => relative(SRC, f)));
    expect(named).toEqual([]);
  });

  // Each case names a file and an import of it, as resolved from src/.
  it.each([
    ["navigation/page_table.ts", "data_screen/first_page_call.ts", "a layer above"],
    ["session/sign_out.ts", "uidisplay/debug_log.ts", "a layer above"],
    ["enum/status.ts", "settings.ts", "a layer beside"],
    ["mixins/serverApi/ServerApi.ts", "root_context.tsx", "a root file above"],
    ["models/messages/chat.ts", "messages/chat_thread.ts", "a work area"],
    ["uidisplay/list/list_page.tsx", "home/pages.tsx", "home"],
    ["data_screen/prefetch.ts", "app_routes.tsx", "the composition"],
    ["uidisplay/ui_display.tsx", "test/context_x.ts", "the test stand-ins, from a layer"],
    ["orders/ordersScreen.tsx", "messages/chat_thread.ts", "another work area"],
    [
      "orders/minibarOrdes/minibarOrdersWidgets.tsx",
      "bookings/booking_view.tsx",
      "from a subfolder",
    ],
    ["bookings/fitness/bookingFitnessScreen.tsx", "orders/order_card.tsx", "from a subfolder"],
    ["housekeeping/housekeeping_view.tsx", "maintenance/maintenance_view.tsx", "its twin"],
    ["room_requests/request_card.tsx", "housekeeping/housekeepingScreen.tsx", "an area it serves"],
    ["ratings/ratingsScreen.tsx", "dashboard/dashboardScreen.tsx", "another area's screen"],
    ["messages/messagesScreen.tsx", "home/pages.tsx", "home, from a work area"],
    ["login/loginScreen.tsx", "splash_screen.tsx", "the start-up, from a work area"],
    ["notification/notificationScreen.tsx", "i18n.ts", "a root file of the start-up"],
    ["login/sign_in.ts", "test/recording_server.ts", "the test stand-ins, from a work area"],
    ["home/home.tsx", "housekeeping/housekeeping_view.tsx", "a work area's part, from home"],
    ["home/pages.tsx", "room_requests/request_card.tsx", "the shared room-request part"],
    ["home/pages.tsx", "bookings/facility_booking_screen.tsx", "an area's part named a screen"],
    ["home/lazy_home.tsx", "app_routes.tsx", "the composition, from home"],
    ["home/pages.tsx", "test/test_routes.tsx", "the test stand-ins, from home"],
    ["app_routes.tsx", "login/sign_in.ts", "a work area's part, from the composition"],
    ["main.tsx", "test/memory_platform.ts", "the test stand-ins, from the start-up"],
  ])("refuses %s importing %s: %s", async (from, to) => {
    // The third value of each case only labels it in the test's title; the check sees just the two
    // absolute paths, the same form importsOf produces.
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
    ["orders/ordersScreen.tsx", "data_screen/use_data_screen.ts", "a shared layer"],
    ["bookings/transfers/bookingTransfersScreen.tsx", "bookings/booking_header.tsx", "its area"],
    ["orders/sunbedOrders/sunbedOrdersScreen.tsx", "orders/use_order_list.ts", "its area"],
    ["housekeeping/housekeepingScreen.tsx", "room_requests/request_card.tsx", "the shared part"],
    ["maintenance/maintenanceScreen.tsx", "room_requests/use_request_list.ts", "the shared part"],
    ["home/pages.tsx", "housekeeping/housekeepingScreen.tsx", "a screen of the page table"],
    ["home/pages.tsx", "orders/minibarOrdes/minibarOrdersScreen.tsx", "a screen in a subfolder"],
    ["home/lazy_notification.tsx", "notification/notificationScreen.tsx", "a route's screen"],
    ["app_routes.tsx", "login/loginScreen.tsx", "the sign-in screen, from the composition"],
    ["app_routes.tsx", "home/pages.tsx", "home, from the composition"],
    ["main.tsx", "app_routes.tsx", "the composition, from the start-up"],
    ["splash_screen.tsx", "splash_decision.ts", "another root file of the start-up"],
    ["test/request_view_setup.tsx", "housekeeping/housekeeping_view.tsx", "the test stand-ins"],
    ["uidisplay/custom_drawer.test.tsx", "home/pages.tsx", "a test, around a shared part"],
    ["orders/order_filters.test.ts", "test/api_harness.ts", "a test, of the test stand-ins"],
  ])("lets %s import %s: %s", async (from, to) => {
    const layerFault = await loadLayerFault();
    expect(layerFault(resolve(SRC, from), resolve(SRC, to))).toBeUndefined();
  });

  it("holds lint to the same rule in every folder, tests aside", async () => {
    const { ESLint } = await import("eslint");
    const eslint = new ESLint({ cwd: resolve(SRC, "..") });
    // Runs the lint configuration on text given here, under a made-up path that decides which
    // folder it counts as. Messages of other rules are filtered out, leaving the line numbers of
    // this rule's reports.
    const faults = async (file: string, text: string) =>
      (await eslint.lintText(text, { filePath: resolve(SRC, file) }))
        .flatMap((r) => r.messages)
        .filter((m) => m.ruleId === "layers/folder-imports")
        .map((m) => m.line);
    // The first four lines cover a static import, a re-export, a lazy import and an import type,
    // each of a forbidden folder. The fifth imports a shared layer and must pass.
    const text = [
      'import { ChatThread } from "../messages/chat_thread";',
      'export { ContextX } from "../test/context_x";',
      'const later = () => import("../home/pages");',
      'type T = typeof import("../dashboard/dashboardScreen");',
      'import { useDataScreen } from "../data_screen/use_data_screen";',
    ].join("\n");
    expect(await faults("orders/fixture.ts", text)).toEqual([1, 2, 3, 4]);
    // The same text under a test file's name gives no report.
    expect(await faults("orders/fixture.test.ts", text)).toEqual([]);
    expect(await faults("uidisplay/fixture.ts", 'import "../test/setup";')).toEqual([1]);
  });

  it("has no folder importing what it may not", async () => {
    const layerFault = await loadLayerFault();
    // Collects every forbidden edge with its reason before comparing, so a failure lists them all
    // at once instead of stopping at the first.
    const faults = sourceFiles(SRC).flatMap((f) =>
      importsOf(f).flatMap((to) => {
        const why = layerFault(f, to);
        return why ? [`${relative(SRC, f)} -> ${relative(SRC, to)}: ${why}`] : [];
      }),
    );
    expect(faults).toEqual([]);
  });
});
