// The initial script of a built page: the entry chunk and every script its index.html loads or
// preloads, each gzip -9.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

export const gzipBytes = (file) => gzipSync(readFileSync(file), { level: 9 }).length;

/** The scripts index.html loads or preloads, with their gzip sizes and the total. */
export function initialScript(dist) {
  const html = readFileSync(join(dist, "index.html"), "utf8");
  const files = new Set();
  for (const m of html.matchAll(/<script[^>]+src="\/?([^"]+)"/g)) files.add(m[1]);
  for (const m of html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="\/?([^"]+)"/g))
    files.add(m[1]);
  const parts = [...files].map((file) => ({ file, bytes: gzipBytes(join(dist, file)) }));
  return { parts, total: parts.reduce((n, p) => n + p.bytes, 0) };
}

export const kb = (n) => `${(n / 1024).toFixed(1)} kB`;

/** Budget: the initial script may be at most twice React and React DOM alone. */
export const SIZE_BUDGET_RATIO = 2.0;
