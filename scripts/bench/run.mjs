// The performance bench: builds the production app and its baselines, starts the stand-in
// server and a static server on ports of its own, measures each figure against its baseline in
// Chromium as a Pixel 7 at 4× CPU slowdown, prints a table and writes reports/bench.json.
// Only ratios within one run count: these machines are shared and noisy.
// Functions handed to page.evaluate run in the page.
/* global window */
import { spawn } from "node:child_process";
import { createReadStream, existsSync, mkdirSync, statSync, writeFileSync } from "node:fs";
import { createServer } from "node:http";
import { extname, join, normalize } from "node:path";
import { chromium } from "@playwright/test";
import { build } from "vite";
import { buildReactAlone } from "./build_baselines.mjs";
import { findChromium } from "./chromium.mjs";
import {
  APP_PORT,
  appUrl,
  CPU_SLOWDOWN,
  LODGE,
  newPage,
  out,
  reset,
  root,
  SERVER_PORT,
  serverUrl,
  sleep,
} from "./common.mjs";
import { formScriptFigure } from "./form_script.mjs";
import { GROWTH_SLACK, heapFigure } from "./heap.mjs";
import { initialScript, kb, SIZE_BUDGET_RATIO } from "./initial_size.mjs";
import { DRAG_PX_S, FLING_PX_S, scrollFigure } from "./scroll.mjs";
import { LATENCY_MS, SIGN_IN_RUNS, signInRuns, signInSummary } from "./sign_in.mjs";

/**
 * Base for the elapsed seconds that `log` prints, taken when the module loads, so build time
 * counts too.
 */
const started = Date.now();
const log = (...a) => console.log(`[${((Date.now() - started) / 1000).toFixed(0)} s]`, ...a);

// ---- builds ----

async function buildAll() {
  // Makes `reports/` along the way, which the result file written at the end of `main` relies on,
  // as it lands one level above `out`.
  mkdirSync(out, { recursive: true });
  // Must be set before the builds below: Vite reads `VITE_` variables from the environment while
  // building and inlines them into the bundle, so a later change would not reach the page.
  process.env.VITE_SERVER_URL = serverUrl;
  const appDist = join(out, "app");
  // BENCH_READABLE=1 keeps names in the app's build, for reading a trace.
  const minify = process.env.BENCH_READABLE ? false : undefined;
  // With `minify` undefined the setting stays as the project's own Vite config or Vite's default
  // has it; only `false` overrides it. There is no `configFile: false` here, unlike in the two
  // builds that follow, so the app is built with its own config.
  await build({ root, logLevel: "warn", build: { outDir: appDist, emptyOutDir: true, minify } });
  const reactDist = await buildReactAlone(join(out, "react-alone"));
  const apiDist = join(out, "api");
  // `base` has to equal the prefix under which `startStatic` mounts this folder, otherwise the
  // page would ask for its script under `/` and get the app's files.
  await build({
    configFile: false,
    root: join(root, "scripts/bench/api_page"),
    base: "/api-bench/",
    logLevel: "warn",
    build: { target: "es2022", outDir: apiDist, emptyOutDir: true },
  });
  return { appDist, reactDist, apiDist };
}

// ---- processes ----

const children = [];
/**
 * The child goes into `children` at once, so both the normal clean-up in `main` and `stopAll` can
 * end it. Its stdout is dropped to keep the table readable, while its errors still show on this
 * terminal.
 */
function startStandIn() {
  const child = spawn(process.execPath, ["--import", "tsx", "scripts/bench/stand_in.ts"], {
    cwd: root,
    env: { ...process.env, PORT: String(SERVER_PORT) },
    stdio: ["ignore", "ignore", "inherit"],
  });
  children.push(child);
  return child;
}

/**
 * Polls until an answer has a 2xx status. A refused connection and an error status are treated
 * alike: wait 200 ms and try again until the time is up, then throw.
 */
async function waitFor(url, ms = 30_000) {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await sleep(200);
  }
  throw new Error(`not reachable: ${url}`);
}

/**
 * Content types by file extension. The `.js` entry matters most: browsers refuse to run a module
 * script that arrives without a JavaScript type.
 */
const types = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript",
  ".css": "text/css",
  ".json": "application/json",
  ".png": "image/png",
  ".svg": "image/svg+xml",
  ".wav": "audio/wav",
};

/** Serves the app at /, the API page at /api-bench/ and the plain-DOM baseline at /baseline/. */
function startStatic({ appDist, apiDist }) {
  // Order counts: `find` takes the first prefix that fits, and `/` fits any path, so it has to
  // stay last.
  const mounts = [
    ["/api-bench/", apiDist],
    ["/baseline/", join(root, "scripts/bench/pages")],
    ["/", appDist],
  ];
  const server = createServer((req, res) => {
    // The query is dropped here, so it never becomes part of a file name.
    const path = decodeURIComponent(new URL(req.url ?? "/", appUrl).pathname);
    const [prefix, dir] = mounts.find(([p]) => path.startsWith(p));
    // The path within the mount: `/api-bench/assets/a.js` loses the 11 characters of its prefix
    // and becomes `assets/a.js` under `apiDist`.
    let file = normalize(join(dir, path.slice(prefix.length)));
    if (!file.startsWith(dir)) {
      res.writeHead(403).end();
      return;
    }
    // A folder or an unknown path answers with the mount's own page, so `/` and the app's
    // client-side routes load. It also means that a missing script comes back as HTML with status
    // 200, not as a 404.
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(dir, "index.html");
    res.writeHead(200, { "Content-Type": types[extname(file)] ?? "application/octet-stream" });
    createReadStream(file).pipe(res);
  });
  // Resolves once the port is listening, so `main` needs no polling for this server.
  return new Promise((r) => server.listen(APP_PORT, "127.0.0.1", () => r(server)));
}

// ---- API client ----

async function apiFigures(browser) {
  await reset("busy");
  const { context, page, throttle } = await newPage(browser);
  try {
    await page.goto(`${appUrl}/api-bench/`);
    // The page's script sets `apiBench` as its last step, so its presence means that the whole
    // module has run.
    await page.waitForFunction(() => window.apiBench !== undefined);
    // Has to come before the measurements, which throw "not signed in" without a session. The
    // function runs in the page and sees none of this module's variables, hence the values passed
    // as an argument.
    await page.evaluate(
      ([s, e, p]) => window.apiBench.signIn(s, e, p),
      [serverUrl, LODGE.email, LODGE.password],
    );
    await throttle(CPU_SLOWDOWN);
    // Six rounds of ten make 60 timed calls of the client and 60 of the raw fetch, after three
    // untimed warm-up calls of both.
    const demoList = await page.evaluate(() => window.apiBench.calls(2, 6, 10));
    const busyPage = await page.evaluate(() => window.apiBench.calls(1, 6, 10));
    // Eight rounds, where one sample is the mean of five decodes; the figure is the median of the
    // eight samples.
    const decode = await page.evaluate(() => window.apiBench.decode(1, 8, 5));
    const decodeParts = await page.evaluate(() => window.apiBench.decodeParts(1, 8, 5));
    return { demoList, busyPage, decode, decodeParts };
  } finally {
    await context.close();
  }
}

// ---- table ----

const ms = (v) => (v === undefined || Number.isNaN(v) ? "—" : `${v.toFixed(v < 10 ? 2 : 0)} ms`);
/**
 * A division by zero or a missing time gives Infinity or NaN, which prints as a dash.
 */
const times = (r) => (Number.isFinite(r) ? `${r.toFixed(2)}×` : "—");
const pct = (v) => `${(v * 100).toFixed(1)} %`;

/** One line of the table; `holds` undefined for a figure printed without a budget. */
const row = (figure, app, baseline, ratio, budget, holds) => ({
  figure,
  app,
  baseline: baseline ?? "—",
  ratio: ratio ?? "—",
  budget: budget ?? "—",
  holds,
});

/**
 * Prints the rows as a Markdown table. `holds` has three states: no budget prints a dash, a kept
 * one "yes" and a broken one "NO".
 */
function printTable(rows) {
  const cols = ["figure", "app", "baseline", "ratio", "budget", "holds"];
  const cells = rows.map((r) =>
    cols.map((c) =>
      c === "holds" ? (r.holds === undefined ? "—" : r.holds ? "yes" : "NO") : String(r[c]),
    ),
  );
  const widths = cols.map((c, i) => Math.max(c.length, ...cells.map((r) => r[i].length)));
  const line = (vals) => "| " + vals.map((v, i) => v.padEnd(widths[i])).join(" | ") + " |";
  console.log(line(cols));
  // Two dashes more than the column's width, for the space that `line` puts on either side of a
  // cell.
  console.log("|" + widths.map((w) => "-".repeat(w + 2)).join("|") + "|");
  for (const c of cells) console.log(line(c));
}

/**
 * How far the app's reader and models may be above the floor timed beside them. The floor
 * keeps numbers as written but not the key order of integer-like keys or exact big integers,
 * which the app's reader also keeps; this bounds what those cost on top.
 */
const DECODE_OVER_FLOOR = 1.2;

// The loopback sign-in runs serve two figures: made once, whichever asks first.
let signInCache;
/**
 * The first call decides which latencies are run; later calls get the same runs whatever they ask
 * for. So `signIn`, which wants both latencies, has to stand before `answerToPaint`, which wants
 * loopback alone. The cache is filled only after the await, so this relies on `main` running the
 * figures one after another.
 */
const signInFor = async (browser, latencies) => {
  signInCache ??= await signInRuns(browser, latencies);
  return signInCache;
};

// Each figure: how it is measured and the table rows it gives. BENCH_ONLY=api,signIn picks some.
const figures = [
  {
    key: "api",
    title: "API client vs raw fetch, decoding",
    run: apiFigures,
    rows: (a) => {
      const timed = [
        ["API client per call vs raw fetch: demo list", a.demoList],
        ["API client per call vs raw fetch: 100-request page", a.busyPage],
      ].map(([name, t]) => {
        const ratio = t.app / t.baseline;
        return row(name, ms(t.app), ms(t.baseline), times(ratio), "≤ 1.2×", ratio <= 1.2);
      });
      // The least a reader that keeps every number as written can cost beside JSON.parse.
      const d = a.decodeParts;
      // The quicker of the two ways to keep numbers as text counts as the floor.
      const keep = Math.min(d.keepNumbersWalk, d.keepNumbersReviver);
      // The models' time stands on both sides because a decode includes building them; leaving it
      // out would overstate the ratio. With the times quoted below: 1.22 / 1.02 ≈ 1.20.
      const floor = (keep + d.models) / (d.jsonParse + d.models);
      // A fixed 1.2× sat on the floor itself ((0.52 + 0.70) / (0.32 + 0.70)): the app's reader
      // is judged against the floor's own time, both timed in the same interleaved rounds.
      const floorMs = keep + d.models;
      // This ratio carries the verdict, while the table's ratio column shows `decodeRatio`. For
      // example, a reader at 0.70 ms with models at 0.70 ms over a floor of 1.22 ms gives 1.40 /
      // 1.22 ≈ 1.15, which holds.
      const overFloor = (d.parseJson + d.models) / floorMs;
      const decodeRatio = a.decode.app / a.decode.baseline;
      timed.push(
        row(
          "decode 100-request page vs JSON.parse + models",
          ms(a.decode.app),
          ms(a.decode.baseline),
          times(decodeRatio),
          `≤ ${DECODE_OVER_FLOOR}× the floor (${times(overFloor)})`,
          overFloor <= DECODE_OVER_FLOOR,
        ),
        row(
          `decode floor, ${d.numbers} numbers kept as written (JSON.parse ${ms(d.jsonParse)}, models ${ms(d.models)})`,
          ms(floorMs),
          ms(d.jsonParse + d.models),
          times(floor),
        ),
      );
      return timed;
    },
  },
  {
    key: "signIn",
    title: `sign-in → first card, ${SIGN_IN_RUNS} runs each at ${LATENCY_MS} ms a request and on loopback, interleaved`,
    run: (browser) => signInFor(browser, [LATENCY_MS, 0]),
    rows: (runs) => {
      const rows = [];
      for (const latency of [LATENCY_MS, 0]) {
        // The cached runs may have been made for fewer latencies than this loop asks for.
        if (!runs[latency]) continue;
        const s = signInSummary(runs[latency]);
        const ratio = s.app.ms / s.base.ms;
        const where = latency ? `${latency} ms a request` : "loopback";
        // Loopback is latency 0 and therefore falsy: its row gets neither budget nor verdict and
        // cannot fail the bench.
        rows.push(
          row(
            `"Login" → first card painted vs plain DOM, ${where} (list answered at ${s.app.listAnswered.toFixed(0)} ms)`,
            ms(s.app.ms),
            ms(s.base.ms),
            times(ratio),
            latency ? "≤ 1.3×" : undefined,
            latency ? ratio <= 1.3 : undefined,
          ),
        );
      }
      return rows;
    },
  },
  {
    key: "answerToPaint",
    title: "the list's answer → first card painted, on loopback",
    run: (browser) => signInFor(browser, [0]),
    rows: (runs) => {
      const s = signInSummary(runs[0]);
      const ratio = s.app.answerToPaint / s.base.answerToPaint;
      return [
        row(
          `list's answer → first card painted vs plain DOM, loopback (${s.app.cards} cards)`,
          ms(s.app.answerToPaint),
          ms(s.base.answerToPaint),
          times(ratio),
          "≤ 1.6×",
          ratio <= 1.6,
        ),
      ];
    },
  },
  {
    key: "formScript",
    title: "script before the sign-in form is usable",
    run: formScriptFigure,
    // None of these rows has a budget, so they inform without affecting the exit code.
    rows: (f) => [
      row(
        `script loaded before the sign-in form is usable (${f.app.count} scripts), gzip -9`,
        kb(f.app.gzip),
        kb(f.react.gzip),
        times(f.app.gzip / f.react.gzip),
      ),
      row("the same, raw", kb(f.app.raw), kb(f.react.raw), times(f.app.raw / f.react.raw)),
      row("end of the splash → sign-in form usable", ms(f.splashToForm)),
    ],
  },
  {
    key: "scroll",
    title: `scrolling 1,000 requests: a drag at ${DRAG_PX_S} px/s and flings from ${FLING_PX_S} px/s`,
    run: (browser) => scrollFigure(browser),
    rows: ({ drag, fling }) => [
      row(
        `drag at ${DRAG_PX_S / 60} px a frame: longest frame (${drag.framesOver50} over 50 ms)`,
        ms(drag.longestFrame),
        undefined,
        undefined,
        "≤ 50 ms",
        drag.longestFrame <= 50,
      ),
      row(
        "drag: frames with an empty row box in view",
        pct(drag.emptyShare),
        undefined,
        undefined,
        "0 %",
        drag.emptyShare === 0,
      ),
      row(
        `fling: longest task (${fling.tasksOver50} over 50 ms; longest frame ${ms(fling.longestFrame)})`,
        ms(fling.longestTask),
        undefined,
        undefined,
        "≤ 50 ms",
        fling.longestTask <= 50,
      ),
      row(
        `fling: rest → every row in view drawn (empty box in ${pct(fling.emptyShare)} of frames, the last ${ms(fling.lastEmptyBeforeRest)} before rest)`,
        ms(fling.inViewDrawn),
        undefined,
        undefined,
        "≤ 100 ms",
        fling.inViewDrawn <= 100,
      ),
      row(
        "scrolling: DOM nodes in the list",
        String(Math.max(drag.maxNodes, fling.maxNodes)),
        undefined,
        undefined,
        "≤ 800",
        Math.max(drag.maxNodes, fling.maxNodes) <= 800,
      ),
    ],
  },
  {
    key: "heap",
    title: "the app's objects over 50 hotel switches",
    // The wrapper keeps `main`'s second argument away from `heapFigure`, whose second parameter is
    // the number of switches; given the build folders instead, its loop would not run once.
    run: (browser) => heapFigure(browser),
    // The verdict rests on `overSlack`, not on the ratio. A constructor going 20 → 31 → 31 grew by
    // 11 but gained nothing late, so it passes; 20 → 25 → 31 gained 6 late, over the 5 allowed,
    // and fails.
    rows: (h) => {
      const top = h.growers[0];
      return [
        row(
          `objects and closures after the 50th hotel switch vs 10th (most grown: ${top ? `${top.key} +${top.growth}` : "none"})`,
          `${h.atEnd.n} (${(h.atEnd.bytes / 1024).toFixed(0)} kB)`,
          `${h.at10.n} (${(h.at10.bytes / 1024).toFixed(0)} kB)`,
          times(h.atEnd.n / h.at10.n),
          `no constructor +${GROWTH_SLACK} and still growing`,
          h.overSlack.length === 0,
        ),
      ];
    },
  },
];

async function main() {
  // Keys must match exactly, without spaces: "api, signIn" picks `api` alone.
  const only = process.env.BENCH_ONLY?.split(",");
  log("building the app and the baselines");
  const dists = await buildAll();
  // Read from the built files, so the size row is there whatever `BENCH_ONLY` picks.
  const size = { app: initialScript(dists.appDist), react: initialScript(dists.reactDist) };

  log(`stand-in server on ${serverUrl}, pages on ${appUrl}`);
  startStandIn();
  const staticServer = await startStatic(dists);
  // A failure up to the browser's launch happens outside the `try` below; the handler at the end
  // of the module then stops the child.
  await waitFor(`${serverUrl}/__control/requests`);

  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ["--disable-gpu", "--disable-background-networking", "--no-first-run"],
  });
  const result = { when: new Date().toISOString(), cpuSlowdown: CPU_SLOWDOWN, size };
  const sizeRatio = size.app.total / size.react.total;
  const rows = [
    row(
      "initial script (gzip -9) vs React alone",
      kb(size.app.total),
      kb(size.react.total),
      times(sizeRatio),
      `≤ ${SIZE_BUDGET_RATIO.toFixed(1)}×`,
      sizeRatio <= SIZE_BUDGET_RATIO,
    ),
  ];
  try {
    for (const f of figures) {
      if (only && !only.includes(f.key)) continue;
      log(f.title);
      result[f.key] = await f.run(browser, dists);
      rows.push(...f.rows(result[f.key]));
    }
  } finally {
    // An open server or a running child would keep this process from ending by itself.
    await browser.close();
    staticServer.close();
    for (const c of children) c.kill("SIGTERM");
  }

  result.table = rows;
  console.log("");
  printTable(rows);
  // `heap` is missing when that figure was not picked. The list also names growers within the
  // slack, so lines here do not mean a broken budget.
  if (result.heap?.growers.length) {
    console.log(
      `\nobjects grown from the 10th to the ${result.heap.switches}th hotel switch (10th → ${result.heap.middle}th → ${result.heap.switches}th):`,
    );
    for (const g of result.heap.growers)
      console.log(`  ${g.key}: ${g.at10} → ${g.atMiddle} → ${g.atEnd}`);
  }
  if (result.signIn || result.answerToPaint) {
    // Both keys hold the same cached runs, so one of them is enough.
    const runs = result.signIn ?? result.answerToPaint;
    for (const [latency, r] of Object.entries(runs)) {
      const s = signInSummary(r);
      console.log(
        `sign-in runs at ${latency} ms: app ${s.app.all.join(", ")}; baseline ${s.base.all.join(", ")}` +
          `; answer → paint: app ${s.app.allAnswerToPaint.join(", ")}; baseline ${s.base.allAnswerToPaint.join(", ")}`,
      );
    }
  }
  const file = join(out, "..", "bench.json");
  // JSON has no undefined or NaN: rows without a budget lose their `holds` key, and a NaN time is
  // written as null.
  writeFileSync(file, JSON.stringify(result, null, 2));
  log(`written ${file.slice(root.length + 1)}`);
  // Only an explicit `false` fails the run; undefined passes. Setting `exitCode` instead of
  // calling `exit` lets pending output finish first.
  process.exitCode = rows.every((r) => r.holds !== false) ? 0 : 1;
}

const stopAll = () => {
  for (const c of children) c.kill("SIGTERM");
};
// A handler replaces Node's own exit on Ctrl+C, so it must exit itself; 130 is the shell's 128
// plus signal number 2.
process.on("SIGINT", () => {
  stopAll();
  process.exit(130);
});
// Exits outright because the static server may still be listening. Stopping a child a second time,
// after the clean-up in `main`, does no harm.
main().catch((e) => {
  console.error(e);
  stopAll();
  process.exit(1);
});
