// The performance bench: builds the production app and its baselines, starts the stand-in server
// and a static server on ports of its own, measures each figure against its baseline in Chromium
// as a Pixel 7 at 4× CPU slowdown, prints a table and writes reports/bench.json.
// Only ratios within one run count: these machines are shared and noisy.
// Functions handed to page.evaluate run in the page.
/* global window, document, Element, requestAnimationFrame, MutationObserver */
import { spawn } from "node:child_process";
import { createReadStream, existsSync, mkdirSync, statSync, writeFileSync } from "node:fs";
import { createServer } from "node:http";
import { dirname, extname, join, normalize, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium, devices } from "@playwright/test";
import { build } from "vite";
import { buildReactAlone } from "./build_baselines.mjs";
import { findChromium } from "./chromium.mjs";
import { initialScript, kb, SIZE_BUDGET_RATIO } from "./initial_size.mjs";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "../..");
const out = join(root, "reports", "bench");
/**
 * The default ports differ from the 8787 and 5173 that scripts/start.mjs uses, so the bench can
 * run beside a development session.
 */
const SERVER_PORT = Number(process.env.BENCH_SERVER_PORT ?? 8877);
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 4277);
const serverUrl = `http://127.0.0.1:${SERVER_PORT}`;
const appUrl = `http://127.0.0.1:${APP_PORT}`;
const CPU_SLOWDOWN = 4;
const SIGN_IN_RUNS = Number(process.env.BENCH_RUNS ?? 9);
const LODGE = { email: "lodge@crewlane.test", password: "demo1234" };
const DEMO = { email: "demo@crewlane.test", password: "demo1234" };

const started = Date.now();
const log = (...a) => console.log(`[${((Date.now() - started) / 1000).toFixed(0)} s]`, ...a);
/**
 * Sorts a copy, so the caller's list keeps its run order. With an even count it takes the upper of
 * the two middle values: 1, 2, 3, 4 gives 3.
 */
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
};
const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

// ---- builds ----

async function buildAll() {
  mkdirSync(out, { recursive: true });
  // Vite reads VITE_ variables from the environment while building, so this has to be set before
  // the build below starts.
  process.env.VITE_SERVER_URL = serverUrl;
  const appDist = join(out, "app");
  // BENCH_READABLE=1 keeps names in the app's build, for reading a trace.
  const minify = process.env.BENCH_READABLE ? false : undefined;
  // With no configFile: false here, Vite loads the project's own config. An undefined minify
  // leaves that setting as the config or Vite's default has it.
  await build({ root, logLevel: "warn", build: { outDir: appDist, emptyOutDir: true, minify } });
  const reactDist = await buildReactAlone(join(out, "react-alone"));
  const apiDist = join(out, "api");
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
 * Runs the TypeScript server through the current Node binary with tsx as a loader, so the child is
 * the server process itself and a SIGTERM reaches it with no wrapper in between. Its normal output
 * is dropped, while its errors still show on the bench's terminal.
 */
function startStandIn() {
  const child = spawn(process.execPath, ["--import", "tsx", "server/main.ts"], {
    cwd: root,
    env: { ...process.env, PORT: String(SERVER_PORT) },
    stdio: ["ignore", "ignore", "inherit"],
  });
  children.push(child);
  return child;
}

/**
 * Polls every 200 ms. A refused connection and a non-2xx answer both count as not ready, and the
 * call throws once the time is used up.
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
  // The first matching prefix wins, so "/" must stay last: it is a prefix of every path and would
  // otherwise hide the other two. /baseline/a.html matches "/baseline/" and leaves a.html to look
  // up in that folder.
  const mounts = [
    ["/api-bench/", apiDist],
    ["/baseline/", join(root, "scripts/bench/pages")],
    ["/", appDist],
  ];
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? "/", appUrl).pathname);
    const [prefix, dir] = mounts.find(([p]) => path.startsWith(p));
    let file = normalize(join(dir, path.slice(prefix.length)));
    if (!file.startsWith(dir)) {
      res.writeHead(403).end();
      return;
    }
    // A directory or an unknown path gets the index.html of its mount, which is how "/" and
    // "/api-bench/" open. A missing script therefore answers 200 with HTML rather than a 404.
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(dir, "index.html");
    res.writeHead(200, { "Content-Type": types[extname(file)] ?? "application/octet-stream" });
    createReadStream(file).pipe(res);
  });
  // Resolves only once the port is listening, so a page can be opened as soon as the promise
  // settles.
  return new Promise((r) => server.listen(APP_PORT, "127.0.0.1", () => r(server)));
}

/**
 * The presence of a body picks the method: without one it is a GET, with one a JSON POST.
 */
const control = (path, body) =>
  fetch(`${serverUrl}/__control/${path}`, {
    method: body === undefined ? "GET" : "POST",
    headers: { "Content-Type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  }).then((r) => r.json());
/**
 * Reseeds the server's state and clears its recorded requests and failure rules, so each figure
 * starts from the same data and counts its own requests from zero.
 */
const reset = (scenario = "demo") => control("reset", { scenario });

// ---- browser ----

async function newPage(browser) {
  const context = await browser.newContext({ ...devices["Pixel 7"] });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const throttle = (rate) => cdp.send("Emulation.setCPUThrottlingRate", { rate });
  return { context, page, cdp, throttle };
}

// Marks the press of "Login" and the first frame painted after the first request card appears.
const MARKS = () => {
  const marks = {};
  window.__marks = marks;
  // Listening in the capture phase on the document stamps the press before the button's own
  // handlers run, so their work falls inside the measured time. A click on an element within the
  // button still counts through closest, and only the first press is kept.
  document.addEventListener(
    "click",
    (e) => {
      const b = e.target instanceof Element ? e.target.closest("button") : null;
      if (b && b.textContent.trim() === "Login" && marks.press === undefined)
        marks.press = performance.now();
    },
    true,
  );
  const seen = () => {
    if (marks.home === undefined && document.querySelector(".pager")) marks.home = performance.now();
    if (marks.card !== undefined || !document.querySelector("[data-request-id]")) return;
    marks.cardInDom = performance.now();
    // -1 means the card is in the DOM but not yet painted. It keeps later mutations from starting
    // a second measurement, and the waiting side accepts only values above 0.
    marks.card = -1;
    // An animation frame callback runs before its frame is painted. The message posted from it is
    // handled as a separate task, normally after that frame's rendering, so its time stands for
    // the paint.
    requestAnimationFrame(() => {
      const ch = new MessageChannel();
      ch.port1.onmessage = () => (marks.card = performance.now());
      ch.port2.postMessage(null);
    });
  };
  // Observes the document itself because this script runs before the page has built its body.
  new MutationObserver(seen).observe(document, { childList: true, subtree: true });
};

/**
 * Signs in once on a fresh page and answers times in milliseconds counted from the press. Card in
 * DOM and card painted are kept apart, so a slow figure can be split into script work and
 * rendering.
 */
async function signInOnce(browser, url) {
  await reset();
  const { context, page, throttle } = await newPage(browser);
  try {
    // Init scripts apply only to later navigations, so the marks must be installed before goto.
    await page.addInitScript(MARKS);
    await throttle(CPU_SLOWDOWN);
    await page.goto(url);
    const email = page.getByLabel("Enter your email");
    await email.waitFor({ timeout: 20_000 });
    // A person reads the screen before typing: the screen is idle for a while.
    await sleep(1500);
    await email.fill(LODGE.email);
    await page.getByLabel("Enter your password").fill(LODGE.password);
    // BENCH_TRACE=1 keeps a Chrome trace of each sign-in under reports/bench/ for a closer look.
    const trace = process.env.BENCH_TRACE
      ? join(out, `trace-sign-in-${new URL(url).pathname.includes("baseline") ? "baseline" : "app"}.json`)
      : undefined;
    // Playwright's own helper script goes into the page on the first wait: load it before the
    // press, so its evaluation doesn't land inside the measured interval.
    await page.waitForFunction(() => window.__marks !== undefined);
    if (trace) await browser.startTracing(page, { path: trace, screenshots: false });
    await page.getByRole("button", { name: "Login" }).click();
    await page.waitForFunction(() => window.__marks.card > 0, null, { timeout: 30_000 });
    if (trace) await browser.stopTracing();
    return await page.evaluate(() => {
      const m = window.__marks;
      // Picks the first request for the list. With the press at 2,000 ms and that request starting
      // at 2,150 ms, listRequestLeavesAt is 150. It stays undefined if no such request was made.
      const list = performance
        .getEntriesByType("resource")
        .find((e) => e.name.includes("/housekeeping-requests"));
      return {
        ms: m.card - m.press,
        homeInDom: m.home - m.press,
        cardInDom: m.cardInDom - m.press,
        listRequestLeavesAt: list ? list.startTime - m.press : undefined,
        requests: performance
          .getEntriesByType("resource")
          .filter((e) => e.name.includes("/api/") && e.startTime >= m.press)
          .map((e) => ({
            path: new URL(e.name).pathname,
            start: Math.round(e.startTime - m.press),
            end: Math.round(e.responseEnd - m.press),
          })),
      };
    });
  } finally {
    // Closing in finally frees the page even when a wait times out, so a failed run leaves no
    // context behind.
    await context.close();
  }
}

async function signInFigure(browser) {
  const app = [];
  const base = [];
  const leaves = [];
  for (let i = 0; i < SIGN_IN_RUNS; i++) {
    // The order flips on each round (app, base, base, app and so on), so a machine that slows down
    // or speeds up during the bench affects both sides about equally.
    const order = i % 2 === 0 ? ["app", "base"] : ["base", "app"];
    for (const which of order) {
      if (which === "app") {
        const r = await signInOnce(browser, `${appUrl}/`);
        app.push(r.ms);
        leaves.push(r.listRequestLeavesAt);
        if (process.env.BENCH_VERBOSE) console.log(r);
      } else {
        // The baseline page is a static file with no build step, so it gets the server's address
        // through its query string.
        const r = await signInOnce(
          browser,
          `${appUrl}/baseline/sign_in_baseline.html?server=${serverUrl}`,
        );
        base.push(r.ms);
        if (process.env.BENCH_VERBOSE) console.log("baseline", r);
      }
    }
  }
  return { app, base, leaves };
}

/**
 * Returns only once the menu button is there, so callers continue from a signed-in page.
 */
async function signInAs(page, who) {
  await page.goto(`${appUrl}/`);
  await page.getByLabel("Enter your email").fill(who.email);
  await page.getByLabel("Enter your password").fill(who.password);
  await page.getByRole("button", { name: "Login" }).click();
  await page.getByRole("button", { name: "menu" }).waitFor({ timeout: 20_000 });
}

/**
 * Reads the server's own record of requests rather than the page's, so callers can tell that a
 * list request really arrived for one given hotel.
 */
const listGets = async (hotel) =>
  (await control("requests")).filter(
    (r) =>
      r.method === "GET" && r.path === `/api/v0/app/staff/hotel/${hotel}/housekeeping-requests`,
  );

/** Scrolls 1,000 requests down in small steps and up in large ones, frame by frame. */
const SCROLL_PASS = async (el) => {
  // The browser reports only tasks of at least about 50 ms as long tasks, so an empty list means
  // that none was that long, and not that no work was done.
  const long = [];
  const obs = new PerformanceObserver((l) => {
    for (const e of l.getEntries()) long.push(e.duration);
  });
  obs.observe({ type: "longtask", buffered: false });
  const frame = () => new Promise((r) => requestAnimationFrame(() => r(null)));
  let maxNodes = 0;
  el.scrollTo({ top: 0 });
  await frame();
  // Two frames per step on the way down give the list time to render what the scroll brought in
  // before the nodes are counted. scrollHeight is read again at each step, so a list that grows is
  // still followed to its end.
  for (let top = 0; top < el.scrollHeight; top += 700) {
    el.scrollTo({ top });
    await frame();
    await frame();
    maxNodes = Math.max(maxNodes, el.querySelectorAll("*").length);
  }
  for (let top = el.scrollHeight; top > 0; top -= 2_500) {
    el.scrollTo({ top });
    await frame();
    maxNodes = Math.max(maxNodes, el.querySelectorAll("*").length);
  }
  // Long task entries arrive after the task itself, and disconnect drops those not yet delivered,
  // so the last steps need this pause.
  await new Promise((r) => setTimeout(r, 300));
  obs.disconnect();
  // With no long tasks, longest and p90 are both 0. With 20 tasks, p90 takes index 18 of the
  // sorted durations, which is the second longest.
  return {
    maxNodes,
    longest: Math.max(0, ...long),
    over50: long.filter((d) => d > 50).length,
    // Steadier than the longest task on a shared machine: for comparing two builds.
    longTotal: Math.round(long.reduce((a, d) => a + d, 0)),
    p90: long.length ? [...long].sort((a, b) => a - b)[Math.floor(long.length * 0.9)] : 0,
  };
};

async function scrollFigure(browser, passes = Number(process.env.BENCH_SCROLL_PASSES ?? 3)) {
  await reset("busy");
  const { context, page, throttle } = await newPage(browser);
  try {
    await signInAs(page, DEMO);
    await page.getByRole("button", { name: "menu" }).click();
    const drawer = page.getByRole("dialog", { name: "Menu" });
    await drawer.getByRole("button", { name: "Housekeeping Service", exact: true }).click();
    const region = page.getByRole("region", { name: "Housekeeping Service", exact: true });
    const list = region.getByRole("list");
    await region.locator('[data-request-id="20997"]').waitFor({ timeout: 20_000 });
    // Load every page of the day before measuring.
    for (let i = 0; i < 40; i++) {
      // The request with skip 900 asks for the last hundred of the 1,000, so seeing it on the
      // server means that the end is reached. Query values are strings, hence "900". After 40
      // tries the loop gives up without an error.
      if ((await listGets(1)).some((r) => r.query.skip === "900")) break;
      await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      await sleep(250);
    }
    // The server records a request on arrival, before answering it, so the last page still needs a
    // moment to come back and render.
    await sleep(500);
    // Slows the page only now, so sign-in and loading run at full speed and just the scrolling is
    // measured under load.
    await throttle(CPU_SLOWDOWN);
    const runs = [];
    const trace = process.env.BENCH_TRACE ? join(out, "trace-scroll.json") : undefined;
    if (trace) await browser.startTracing(page, { path: trace, screenshots: false });
    for (let i = 0; i < passes; i++) runs.push(await list.evaluate(SCROLL_PASS));
    if (trace) await browser.stopTracing();
    if (process.env.BENCH_VERBOSE) console.log(runs);
    return runs;
  } finally {
    await context.close();
  }
}

/**
 * Forces a collection twice with a pause between, so that garbage which only becomes free after
 * the first pass is not counted as used heap.
 */
async function usedHeap(cdp) {
  await cdp.send("HeapProfiler.collectGarbage");
  await sleep(100);
  await cdp.send("HeapProfiler.collectGarbage");
  return (await cdp.send("Runtime.getHeapUsage")).usedSize;
}

/**
 * Switches back and forth between two hotels and compares the heap after the 10th switch with the
 * heap after the last. Starting from the 10th leaves first-use caches out of the comparison, so
 * growth beyond it points to memory kept per switch.
 */
async function heapFigure(browser, switches = 50) {
  await reset();
  const { context, page, cdp, throttle } = await newPage(browser);
  // The first entry must be the hotel shown after sign-in, since the first switch clicks its name.
  // Even switches return to it, so the readings at 10 and 50 are both taken on the same hotel.
  const hotels = [
    { id: 2, name: "Mountain Lodge" },
    { id: 1, name: "Seaside Resort" },
  ];
  try {
    await signInAs(page, LODGE);
    await page.locator("[data-request-id]").first().waitFor({ timeout: 20_000 });
    await throttle(CPU_SLOWDOWN);
    await cdp.send("HeapProfiler.enable");
    const heap = {};
    for (let n = 1; n <= switches; n++) {
      const from = hotels[(n - 1) % 2];
      const to = hotels[n % 2];
      // Counted before the click; counted afterwards, it could already include the new request and
      // the wait below would run to its limit.
      const before = (await listGets(to.id)).length;
      await page.getByRole("button", { name: from.name, exact: true }).click();
      await page.getByRole("menuitem", { name: to.name, exact: true }).click();
      await page.getByRole("button", { name: to.name, exact: true }).waitFor();
      const end = Date.now() + 20_000;
      while ((await listGets(to.id)).length <= before && Date.now() < end) await sleep(50);
      // The pager may hold hidden pages with cards of their own, so only a card on a page not
      // marked aria-hidden shows that the switch is complete.
      await page.locator(".pager-page:not([aria-hidden=true]) [data-request-id]").first().waitFor();
      await sleep(150);
      if (n === 10 || n === switches) heap[n] = await usedHeap(cdp);
    }
    return { at10: heap[10], atEnd: heap[switches], switches };
  } finally {
    await context.close();
  }
}

async function apiFigures(browser) {
  await reset("busy");
  const { context, page, throttle } = await newPage(browser);
  try {
    await page.goto(`${appUrl}/api-bench/`);
    await page.waitForFunction(() => window.apiBench !== undefined);
    // The function runs inside the page and can't see this module's variables, so the values
    // travel as its argument.
    await page.evaluate(
      ([s, e, p]) => window.apiBench.signIn(s, e, p),
      [serverUrl, LODGE.email, LODGE.password],
    );
    // Sign-in is over by now, so the slowdown covers only the calls being compared.
    await throttle(CPU_SLOWDOWN);
    const demoList = await page.evaluate(() => window.apiBench.calls(2, 6, 10));
    const busyPage = await page.evaluate(() => window.apiBench.calls(1, 6, 10));
    const decode = await page.evaluate(() => window.apiBench.decode(1, 8, 5));
    return { demoList, busyPage, decode };
  } finally {
    await context.close();
  }
}

// ---- table ----

function row(figure, app, baseline, ratio, budget, holds, unit = "ms") {
  // Numbers below 10 keep two decimals and larger ones none: 7.456 becomes "7.46 ms" and 123.4
  // becomes "123 ms". Strings pass unchanged, which lets sizes and counts carry their own unit or
  // none.
  const fmt = (v) =>
    v === undefined ? "—" : typeof v === "string" ? v : `${v.toFixed(v < 10 ? 2 : 0)} ${unit}`;
  return { figure, app: fmt(app), baseline: fmt(baseline), ratio, budget, holds };
}

function printTable(rows) {
  const cols = ["figure", "app", "baseline", "ratio", "budget", "holds"];
  const cells = rows.map((r) =>
    cols.map((c) => (c === "holds" ? (r.holds ? "yes" : "NO") : String(r[c] ?? "—"))),
  );
  // Each column is as wide as its longest cell or its heading, whichever is longer. The rule under
  // the headings adds 2 for the spaces on either side of a cell.
  const widths = cols.map((c, i) => Math.max(c.length, ...cells.map((r) => r[i].length)));
  const line = (vals) => "| " + vals.map((v, i) => v.padEnd(widths[i])).join(" | ") + " |";
  console.log(line(cols));
  console.log("|" + widths.map((w) => "-".repeat(w + 2)).join("|") + "|");
  for (const c of cells) console.log(line(c));
}

const mb = (n) => `${(n / 1048576).toFixed(2)} MB`;

// Each figure: how it is measured and the table rows it gives. BENCH_ONLY=api,signIn picks some.
const figures = [
  {
    key: "api",
    title: "API client vs raw fetch",
    run: apiFigures,
    rows: (a) =>
      [
        ["API client per call vs raw fetch: demo list", a.demoList],
        ["API client per call vs raw fetch: 100-request page", a.busyPage],
        ["decode 100-request page vs JSON.parse + models", a.decode],
      ].map(([name, t]) => {
        // The unrounded ratio is checked and the rounded one is shown, so 1.204 prints as 1.20×
        // and still misses the 1.2 budget.
        const ratio = t.app / t.baseline;
        return row(name, t.app, t.baseline, `${ratio.toFixed(2)}×`, "≤ 1.2×", ratio <= 1.2);
      }),
  },
  {
    key: "signIn",
    title: `sign-in → first list, ${SIGN_IN_RUNS} runs each, interleaved`,
    run: signInFigure,
    rows: (s) => {
      // Compares the two medians rather than pairing runs, so a single disturbed sign-in on either
      // side barely moves the result.
      const ratio = median(s.app) / median(s.base);
      const leaves = median(s.leaves.filter((x) => x !== undefined));
      return [
        row(
          `"Login" → first card painted vs plain DOM (list request at ${leaves.toFixed(0)} ms)`,
          median(s.app),
          median(s.base),
          `${ratio.toFixed(2)}×`,
          "≤ 1.3×",
          ratio <= 1.3,
        ),
      ];
    },
  },
  {
    key: "scroll",
    title: "scrolling 1,000 requests",
    run: scrollFigure,
    rows: (runs) => {
      // The worst pass decides each scroll figure. These budgets are absolute, so the rows carry
      // no baseline and no ratio.
      const longest = Math.max(...runs.map((r) => r.longest));
      const over50 = Math.max(...runs.map((r) => r.over50));
      const nodes = Math.max(...runs.map((r) => r.maxNodes));
      return [
        row(
          `scrolling 1,000 requests: longest task (${over50} over 50 ms)`,
          longest,
          undefined,
          "—",
          "≤ 50 ms",
          longest <= 50,
        ),
        row(
          "scrolling 1,000 requests: DOM nodes",
          `${nodes}`,
          undefined,
          "—",
          "≤ 800",
          nodes <= 800,
        ),
      ];
    },
  },
  {
    key: "heap",
    title: "heap over 50 hotel switches",
    run: heapFigure,
    rows: (h) => {
      // 20 MB after the 10th switch and 23 MB after the 50th give 1.15×, which is over the budget.
      const ratio = h.atEnd / h.at10;
      return [
        row(
          "heap after 50th hotel switch vs 10th",
          mb(h.atEnd),
          mb(h.at10),
          `${ratio.toFixed(2)}×`,
          "≤ 1.1×",
          ratio <= 1.1,
        ),
      ];
    },
  },
];

async function main() {
  const only = process.env.BENCH_ONLY?.split(",");
  log("building the app and the baselines");
  const dists = await buildAll();
  // Sizes are read from the built files, so this figure is computed even when BENCH_ONLY leaves
  // out the others.
  const size = { app: initialScript(dists.appDist), react: initialScript(dists.reactDist) };

  log(`stand-in server on ${serverUrl}, pages on ${appUrl}`);
  startStandIn();
  const staticServer = await startStatic(dists);
  // Pages must not open before the server answers. This control route is a suitable probe because
  // control requests are not recorded.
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
      `${sizeRatio.toFixed(2)}×`,
      `≤ ${SIZE_BUDGET_RATIO.toFixed(1)}×`,
      sizeRatio <= SIZE_BUDGET_RATIO,
    ),
  ];
  // Whatever a figure throws, the browser, the static server and the child are stopped; any left
  // open could keep this process from ending.
  try {
    for (const f of figures) {
      if (only && !only.includes(f.key)) continue;
      log(f.title);
      result[f.key] = await f.run(browser);
      rows.push(...f.rows(result[f.key]));
    }
  } finally {
    await browser.close();
    staticServer.close();
    for (const c of children) c.kill("SIGTERM");
  }

  result.table = rows;
  console.log("");
  printTable(rows);
  const file = join(out, "..", "bench.json");
  writeFileSync(file, JSON.stringify(result, null, 2));
  log(`written ${file.slice(root.length + 1)}`);
  // Sets the exit code instead of exiting, so pending output is still written. One row over its
  // budget makes the whole run fail.
  process.exitCode = rows.every((r) => r.holds) ? 0 : 1;
}

const stopAll = () => {
  for (const c of children) c.kill("SIGTERM");
};
// 130 is the shell's convention for an end by Ctrl-C: 128 plus signal number 2.
process.on("SIGINT", () => {
  stopAll();
  process.exit(130);
});
// A failure before the figures start, such as an unreachable server, skips the finally block in
// main, so the child is stopped here as well.
main().catch((e) => {
  console.error(e);
  stopAll();
  process.exit(1);
});
