// Sign-in → first card, on loopback and with a round trip per request, against the plain-DOM
// baseline; and, from the same loopback runs, the time from the list's answer to the first card.
/* global window, document, Element, requestAnimationFrame, MutationObserver */
import { join } from "node:path";
import {
  appUrl,
  CPU_SLOWDOWN,
  LODGE,
  median,
  newPage,
  out,
  reset,
  serverUrl,
  setLatency,
  sleep,
  tracing,
  verbose,
} from "./common.mjs";

export const SIGN_IN_RUNS = Number(process.env.BENCH_RUNS ?? 9);
/** A round trip on hotel Wi-Fi, added by the server to every API request. */
export const LATENCY_MS = 100;
/** A person reads the form before pressing: what loads meanwhile is not theirs to wait for. */
const IDLE_MS = 3000;

/**
 * Runs in the page before its scripts. Marks the press of "Login" and the first card: when it
 * is in the DOM and when the frame that holds it has been painted. The paint is marked by a
 * message posted from that frame's animation callback: it runs once the frame's style, layout
 * and paint are done. Both pages are timed by this same script.
 */
const MARKS = () => {
  const marks = {};
  window.__marks = marks;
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
    if (marks.card !== undefined || !document.querySelector("[data-request-id]")) return;
    marks.cardInDom = performance.now();
    marks.ids = [...document.querySelectorAll("[data-request-id]")].map((e) => e.dataset.requestId);
    marks.card = -1;
    requestAnimationFrame(() => {
      const ch = new MessageChannel();
      ch.port1.onmessage = () => {
        marks.card = performance.now();
        // For reading a trace (BENCH_TRACE=1): where the measured interval ends.
        performance.mark("bench:card");
      };
      ch.port2.postMessage(null);
    });
  };
  new MutationObserver(seen).observe(document, { childList: true, subtree: true });
};

/** One sign-in in a fresh context; times relative to the press. */
async function signInOnce(browser, url, side, latency) {
  await reset();
  await setLatency(latency);
  const { context, page, throttle } = await newPage(browser);
  try {
    await page.addInitScript(MARKS);
    await throttle(CPU_SLOWDOWN);
    await page.goto(url);
    const email = page.getByLabel("Enter your email");
    await email.waitFor({ timeout: 20_000 });
    await sleep(IDLE_MS);
    await email.fill(LODGE.email);
    await page.getByLabel("Enter your password").fill(LODGE.password);
    // BENCH_TRACE=1 keeps a Chrome trace of the last sign-in of each kind under reports/bench/.
    const trace = tracing ? join(out, `trace-sign-in-${side}-${latency}ms.json`) : undefined;
    // Playwright's own helper script goes into the page on the first wait: load it before the
    // press, so its evaluation doesn't land inside the measured interval.
    await page.waitForFunction(() => window.__marks !== undefined);
    if (trace) await browser.startTracing(page, { path: trace, screenshots: false });
    await page.getByRole("button", { name: "Login" }).click();
    await page.waitForFunction(() => window.__marks.card > 0, null, { timeout: 30_000 });
    if (trace) await browser.stopTracing();
    return await page.evaluate(() => {
      const m = window.__marks;
      const api = performance
        .getEntriesByType("resource")
        .filter((e) => e.name.includes("/api/") && e.startTime >= m.press);
      // Resource timing gives responseEnd even across origins: the answer's last byte.
      const list = api.find((e) => e.name.includes("/housekeeping-requests"));
      return {
        ms: m.card - m.press,
        cardInDom: m.cardInDom - m.press,
        cards: m.ids.length,
        ids: m.ids,
        listLeaves: list ? list.startTime - m.press : undefined,
        listAnswered: list ? list.responseEnd - m.press : undefined,
        answerToPaint: list ? m.card - list.responseEnd : undefined,
        requests: api.map((e) => ({
          path: new URL(e.name).pathname,
          start: Math.round(e.startTime - m.press),
          end: Math.round(e.responseEnd - m.press),
        })),
      };
    });
  } finally {
    await context.close();
  }
}

/**
 * Interleaved runs, app and baseline alternating which goes first, for each latency asked.
 * The baseline draws the cards the app's first paint drew.
 */
export async function signInRuns(browser, latencies) {
  const runs = Object.fromEntries(latencies.map((l) => [l, { app: [], base: [] }]));
  let ids = "";
  for (let i = 0; i < SIGN_IN_RUNS; i++) {
    for (const latency of latencies) {
      const order = i % 2 === 0 ? ["app", "base"] : ["base", "app"];
      for (const side of order) {
        const url =
          side === "app"
            ? `${appUrl}/`
            : `${appUrl}/baseline/sign_in_baseline.html?server=${serverUrl}&ids=${ids}`;
        const r = await signInOnce(browser, url, side, latency);
        if (side === "app") ids = r.ids.join(",");
        runs[latency][side].push(r);
        if (verbose) console.log(side, `${latency} ms`, JSON.stringify(r));
      }
    }
  }
  await setLatency(0);
  return runs;
}

const pick = (rs, key) => median(rs.map((r) => r[key]).filter((x) => x !== undefined));

/** Medians of one latency's runs: the whole sign-in and the answer → paint part. */
export function signInSummary(runs) {
  const side = (rs) => ({
    ms: pick(rs, "ms"),
    answerToPaint: pick(rs, "answerToPaint"),
    listAnswered: pick(rs, "listAnswered"),
    cards: pick(rs, "cards"),
    all: rs.map((r) => Math.round(r.ms)),
    allAnswerToPaint: rs.map((r) => Math.round(r.answerToPaint ?? NaN)),
  });
  return { app: side(runs.app), base: side(runs.base) };
}
