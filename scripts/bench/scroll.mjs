// Scrolling 1,000 requests at the speeds of a hand, at 4× CPU: a drag at finger speed and
// flings that slow down as a phone's do. Each frame is sampled after it is painted for an
// empty row box (a row still waiting for its turn to be drawn) in view; the main thread's
// tasks come from a Chrome trace, so tasks under 50 ms count too.
/* global requestAnimationFrame */
import { rmSync } from "node:fs";
import { join } from "node:path";
import {
  CPU_SLOWDOWN,
  DEMO,
  listGets,
  newPage,
  out,
  reset,
  signInAs,
  sleep,
  tracing,
  verbose,
} from "./common.mjs";
import { TASK_CATEGORIES, tasksByPhase } from "./trace_tasks.mjs";

/** 30 px a frame at 60 frames a second. */
export const DRAG_PX_S = 1800;
export const FLING_PX_S = 8000;
/**
 * The fling's speed falls by e every 0.5 s: a phone's usual deceleration (0.998 a
 * millisecond). It comes to rest at 10 px/s, about 3.3 s and 4,000 px after the release.
 */
const FLING_TAU_S = -0.001 / Math.log(0.998);
const REST_PX_S = 10;

/** Drags (px/s, seconds) and flings (start offset, direction), in order. */
const PLAN = [
  { name: "drag-down", kind: "drag", from: 20_000, dir: 1, seconds: 5 },
  { name: "drag-up", kind: "drag", from: 40_000, dir: -1, seconds: 3 },
  { name: "fling-1", kind: "fling", from: 10_000, dir: 1 },
  { name: "fling-2", kind: "fling", from: 30_000, dir: 1 },
  { name: "fling-3", kind: "fling", from: 60_000, dir: 1 },
  { name: "fling-4", kind: "fling", from: 90_000, dir: -1 },
  { name: "fling-5", kind: "fling", from: 50_000, dir: -1 },
];

/**
 * Runs in the page: one drag or fling driven frame by frame from the time elapsed (a slow frame
 * jumps further, as under a finger), then the list held still until every row is drawn or 1 s.
 * The offset is set in each frame's animation callback and painted in that frame; a message
 * posted from the callback runs after the paint and looks at what was drawn.
 */
const SCROLL_PHASE = async (el, p) => {
  const view = el.clientHeight;
  const max = el.scrollHeight - view;
  const clamp = (y) => Math.max(0, Math.min(max, y));
  // The rows' offsets are in their style (the list places them by `top`): reading them forces
  // no layout. A waiting row's box has its height in its style too.
  const look = (top) => {
    const rows = [];
    for (const r of el.querySelectorAll(".virtual-list-row")) {
      const y = parseFloat(r.style.top);
      const box = r.firstElementChild;
      const pending = box?.classList.contains("virtual-list-pending") ?? false;
      rows.push({ y, pending, h: pending ? parseFloat(box.style.height) : p.estimate });
    }
    rows.sort((a, b) => a.y - b.y);
    const inView = (r) => r.y < top + view && r.y + r.h > top;
    const last = rows[rows.length - 1];
    return {
      empty: rows.some((r) => r.pending && inView(r)),
      pending: rows.some((r) => r.pending),
      // No row at all over part of the view: the list hasn't caught up with the offset.
      blank: !rows.length || rows[0].y > top || last.y + last.h < top + view,
    };
  };
  el.scrollTop = clamp(p.from);
  await new Promise((r) => setTimeout(r, 400));
  performance.mark(`bench:${p.name}:start`);
  const frames = [];
  const samples = [];
  let maxNodes = 0;
  let restAt;
  let inViewDrawn;
  let allDrawn;
  let lastEmptyAt;
  await new Promise((resolve) => {
    let t0;
    let prev;
    let top = el.scrollTop;
    const step = (ts) => {
      t0 ??= ts;
      if (prev !== undefined) frames.push(ts - prev);
      prev = ts;
      const t = (ts - t0) / 1000;
      let moving;
      if (restAt === undefined) {
        if (p.kind === "drag") {
          top = clamp(p.from + p.dir * p.speed * Math.min(t, p.seconds));
          moving = t < p.seconds;
        } else {
          top = clamp(p.from + p.dir * p.speed * p.tau * (1 - Math.exp(-t / p.tau)));
          moving = p.speed * Math.exp(-t / p.tau) > p.rest;
        }
        el.scrollTop = top;
        if (!moving) restAt = performance.now();
      }
      const ch = new MessageChannel();
      ch.port1.onmessage = () => {
        const s = look(top);
        const now = performance.now();
        if (restAt === undefined) {
          samples.push(s);
          if (s.empty) lastEmptyAt = now;
        } else {
          if (!s.empty) inViewDrawn ??= now - restAt;
          if (!s.pending) allDrawn ??= now - restAt;
        }
        if (frames.length % 30 === 0)
          maxNodes = Math.max(maxNodes, el.querySelectorAll("*").length);
        if (
          restAt !== undefined &&
          ((inViewDrawn !== undefined && allDrawn !== undefined) || now - restAt > 1000)
        )
          resolve(null);
        else requestAnimationFrame(step);
      };
      ch.port2.postMessage(null);
    };
    requestAnimationFrame(step);
  });
  performance.mark(`bench:${p.name}:end`);
  maxNodes = Math.max(maxNodes, el.querySelectorAll("*").length);
  const share = (k) => samples.filter((s) => s[k]).length / Math.max(1, samples.length);
  return {
    frames: frames.length,
    longestFrame: Math.max(0, ...frames),
    framesOver50: frames.filter((d) => d > 50).length,
    emptyShare: share("empty"),
    blankShare: share("blank"),
    inViewDrawn: inViewDrawn ?? Infinity,
    allDrawn: allDrawn ?? Infinity,
    // A fling's tail is slow: its rows are often all drawn well before it rests.
    lastEmptyBeforeRest: lastEmptyAt === undefined ? undefined : restAt - lastEmptyAt,
    maxNodes,
  };
};

export async function scrollFigure(browser, passes = Number(process.env.BENCH_SCROLL_PASSES ?? 1)) {
  await reset("busy");
  const { context, page, throttle } = await newPage(browser);
  const trace = join(out, "trace-scroll.json");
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
      if ((await listGets(1)).some((r) => r.query.skip === "900")) break;
      await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      await sleep(250);
    }
    await sleep(500);
    await throttle(CPU_SLOWDOWN);
    await browser.startTracing(page, {
      path: trace,
      screenshots: false,
      categories: TASK_CATEGORIES,
    });
    const phases = [];
    for (let pass = 0; pass < passes; pass++) {
      for (const step of PLAN) {
        const p = {
          ...step,
          name: `${step.name}-${pass}`,
          speed: step.kind === "drag" ? DRAG_PX_S : FLING_PX_S,
          tau: FLING_TAU_S,
          rest: REST_PX_S,
          estimate: 112,
        };
        phases.push({ ...step, name: p.name, ...(await list.evaluate(SCROLL_PHASE, p)) });
      }
    }
    await browser.stopTracing();
    const tasks = tasksByPhase(trace);
    for (const ph of phases) Object.assign(ph, { tasks: tasks[ph.name] });
    if (verbose) for (const ph of phases) console.log(JSON.stringify(ph));
    return summarise(phases);
  } finally {
    await context.close();
    if (!tracing) rmSync(trace, { force: true });
  }
}

function summarise(phases) {
  const of = (kind) => phases.filter((p) => p.kind === kind);
  const worst = (ps, f) => Math.max(0, ...ps.map(f));
  const mean = (ps, f) => ps.reduce((n, p) => n + f(p), 0) / Math.max(1, ps.length);
  const side = (ps) => ({
    longestFrame: worst(ps, (p) => p.longestFrame),
    framesOver50: ps.reduce((n, p) => n + p.framesOver50, 0),
    longestTask: worst(ps, (p) => p.tasks?.longest ?? NaN),
    tasksOver50: ps.reduce((n, p) => n + (p.tasks?.over50 ?? 0), 0),
    emptyShare: mean(ps, (p) => p.emptyShare),
    blankShare: mean(ps, (p) => p.blankShare),
    inViewDrawn: worst(ps, (p) => p.inViewDrawn),
    allDrawn: worst(ps, (p) => p.allDrawn),
    lastEmptyBeforeRest: Math.min(...ps.map((p) => p.lastEmptyBeforeRest ?? Infinity)),
    maxNodes: worst(ps, (p) => p.maxNodes),
  });
  return { drag: side(of("drag")), fling: side(of("fling")), phases };
}
