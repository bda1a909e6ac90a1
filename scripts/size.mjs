// Gzip size of the initial script: the entry chunk and every script index.html loads or preloads.
import { readFileSync, readdirSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

const dist = "dist";
const html = readFileSync(join(dist, "index.html"), "utf8");
const initial = new Set();
for (const m of html.matchAll(/<script[^>]+src="\/?([^"]+)"/g)) initial.add(m[1]);
for (const m of html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="\/?([^"]+)"/g))
  initial.add(m[1]);

const gz = (file) => gzipSync(readFileSync(join(dist, file)), { level: 9 }).length;
const kb = (n) => `${(n / 1024).toFixed(1)} kB`;

let total = 0;
console.log("initial script:");
for (const f of initial) {
  const n = gz(f);
  total += n;
  console.log(`  ${f}  ${kb(n)}`);
}
console.log(`initial total (gzip -9): ${kb(total)}`);

const lazy = readdirSync(join(dist, "assets"))
  .map((f) => `assets/${f}`)
  .filter((f) => f.endsWith(".js") && !initial.has(f));
if (lazy.length) {
  console.log("lazily loaded:");
  for (const f of lazy) console.log(`  ${f}  ${kb(gz(f))}`);
}
