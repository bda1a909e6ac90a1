// Gzip size of the initial script against its budget: twice React and React DOM alone, built
// the same way. Fails over budget.
import { readdirSync } from "node:fs";
import { join, resolve } from "node:path";
import { buildReactAlone } from "./bench/build_baselines.mjs";
import { gzipBytes, initialScript, kb, SIZE_BUDGET_RATIO } from "./bench/initial_size.mjs";

/**
 * The folder must already hold a finished build; only the React baseline is built here.
 */
const dist = process.argv[2] ?? "dist";
const app = initialScript(dist);
const react = initialScript(await buildReactAlone(resolve("reports", "size-react-alone")));
const budget = react.total * SIZE_BUDGET_RATIO;

console.log("initial script:");
for (const p of app.parts) console.log(`  ${p.file}  ${kb(p.bytes)}`);
/**
 * Names in this set look like assets/x.js, so the folder listing below gets the same prefix before
 * the two are compared. What remains is shown for information and doesn't count towards the
 * budget.
 */
const initial = new Set(app.parts.map((p) => p.file));
const lazy = readdirSync(join(dist, "assets"))
  .map((f) => `assets/${f}`)
  .filter((f) => f.endsWith(".js") && !initial.has(f));
if (lazy.length) {
  console.log("lazily loaded:");
  for (const f of lazy) console.log(`  ${f}  ${kb(gzipBytes(join(dist, f)))}`);
}
console.log(`React and React DOM alone (gzip -9): ${kb(react.total)}`);
const ratio = app.total / react.total;
/**
 * Compares exact bytes, so rounding in the printed sizes can't change the result. The exit code
 * passes it on to the caller.
 */
const holds = app.total <= budget;
console.log(
  `initial total (gzip -9): ${kb(app.total)} = ${ratio.toFixed(2)}× React alone; ` +
    `budget ${kb(budget)} (${SIZE_BUDGET_RATIO.toFixed(1)}×): ${holds ? "holds" : "OVER BUDGET"}`,
);
process.exit(holds ? 0 : 1);
