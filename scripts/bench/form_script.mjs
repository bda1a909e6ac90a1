// The script a person waits for before the sign-in form can be used: every script loaded by
// then (gzip -9 and raw, from the built files), and the time from the end of the splash to the
// form drawn and ready, at 4× CPU.
/* global window, document, requestAnimationFrame, MutationObserver */
import { readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { appUrl, CPU_SLOWDOWN, median, newPage, reset, verbose } from "./common.mjs";
import { gzipBytes } from "./initial_size.mjs";

const RUNS = 3;
/** The splash's own wait, in the app's splash screen. */
const SPLASH_MS = 3000;

/**
 * Runs in the page before its scripts. The splash ends when its timer fires; the form is
 * usable once both fields and "Login" are in the DOM and the frame holding them is painted.
 */
const MARKS = (splashMs) => {
  const marks = {};
  window.__marks = marks;
  const setTimeout0 = window.setTimeout;
  window.setTimeout = function (fn, ms, ...rest) {
    if (ms === splashMs && typeof fn === "function" && marks.splashEnd === undefined) {
      const wrapped = (...a) => {
        marks.splashEnd = performance.now();
        return fn(...a);
      };
      return setTimeout0.call(window, wrapped, ms, ...rest);
    }
    return setTimeout0.call(window, fn, ms, ...rest);
  };
  const ready = () =>
    document.querySelector('input[aria-label="Enter your email"]') &&
    document.querySelector('input[aria-label="Enter your password"]') &&
    [...document.querySelectorAll("button")].some((b) => b.textContent.trim() === "Login");
  const seen = () => {
    if (marks.formInDom !== undefined || !ready()) return;
    marks.formInDom = performance.now();
    requestAnimationFrame(() => {
      const ch = new MessageChannel();
      ch.port1.onmessage = () => (marks.form = performance.now());
      ch.port2.postMessage(null);
    });
  };
  new MutationObserver(seen).observe(document, { childList: true, subtree: true });
};

async function loadOnce(browser) {
  await reset();
  const { context, page, throttle } = await newPage(browser);
  try {
    await page.addInitScript(MARKS, SPLASH_MS);
    await throttle(CPU_SLOWDOWN);
    await page.goto(`${appUrl}/`);
    await page.waitForFunction(() => window.__marks.form > 0, null, { timeout: 30_000 });
    return await page.evaluate(() => {
      const m = window.__marks;
      const scripts = performance
        .getEntriesByType("resource")
        .filter((e) => new URL(e.name).pathname.endsWith(".js") && e.responseEnd <= m.form)
        .map((e) => new URL(e.name).pathname);
      // The entry script is the document's own, not a resource entry.
      for (const s of document.querySelectorAll("script[src]"))
        scripts.push(new URL(s.src).pathname);
      return {
        splashToForm: m.form - m.splashEnd,
        loadToForm: m.form,
        scripts: [...new Set(scripts)],
      };
    });
  } finally {
    await context.close();
  }
}

const sizes = (dist, files) => {
  const parts = files.map((f) => {
    const file = join(dist, f.replace(/^\//, ""));
    return { file: f, gzip: gzipBytes(file), raw: statSync(file).size };
  });
  return {
    parts,
    count: parts.length,
    gzip: parts.reduce((n, p) => n + p.gzip, 0),
    raw: parts.reduce((n, p) => n + p.raw, 0),
  };
};

/** React alone: every script its built page loads. */
function reactAloneSizes(reactDist) {
  const html = readFileSync(join(reactDist, "index.html"), "utf8");
  const files = [...html.matchAll(/<(?:script|link)[^>]+(?:src|href)="(\/[^"]+\.js)"/g)].map(
    (m) => m[1],
  );
  return sizes(reactDist, files);
}

export async function formScriptFigure(browser, { appDist, reactDist }) {
  const runs = [];
  for (let i = 0; i < RUNS; i++) runs.push(await loadOnce(browser));
  if (verbose)
    for (const r of runs) console.log(JSON.stringify({ ...r, scripts: r.scripts.length }));
  // The scripts of the run that loaded the most: what a slower start waits for.
  const most = runs.reduce((a, b) => (b.scripts.length > a.scripts.length ? b : a));
  const app = sizes(appDist, most.scripts.sort());
  if (verbose) for (const p of app.parts) console.log(`  ${p.file}  ${p.gzip} B gzip, ${p.raw} B`);
  return {
    splashToForm: median(runs.map((r) => r.splashToForm)),
    allSplashToForm: runs.map((r) => Math.round(r.splashToForm)),
    app,
    react: reactAloneSizes(reactDist),
  };
}
