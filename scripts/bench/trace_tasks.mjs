// Task lengths from a Chrome trace: every task of the renderer's main thread between two
// performance marks, short ones too (the long-task observer only sees tasks of 50 ms or more).
import { readFileSync } from "node:fs";

/** Trace categories that hold the main thread's tasks and the page's performance marks. */
export const TASK_CATEGORIES = [
  "toplevel",
  "disabled-by-default-devtools.timeline",
  "blink.user_timing",
];

const TASK_NAMES = ["RunTask", "ThreadControllerImpl::RunTask"];

/**
 * For each phase named by marks `bench:<name>:start` and `bench:<name>:end`: the longest task,
 * how many took over 50 ms and how many there were, on the thread that made the marks.
 */
export function tasksByPhase(file) {
  const events = JSON.parse(readFileSync(file, "utf8")).traceEvents ?? [];
  const marks = new Map();
  let thread;
  for (const e of events) {
    const m = typeof e.name === "string" && /^bench:(.+):(start|end)$/.exec(e.name);
    if (!m) continue;
    thread ??= `${e.pid}:${e.tid}`;
    const phase = marks.get(m[1]) ?? {};
    phase[m[2]] ??= e.ts;
    marks.set(m[1], phase);
  }
  const tasks = events.filter(
    (e) => e.ph === "X" && TASK_NAMES.includes(e.name) && `${e.pid}:${e.tid}` === thread,
  );
  // Both names wrap the same task where both are recorded: keep the outer one's length.
  const name = tasks.some((e) => e.name === TASK_NAMES[0]) ? TASK_NAMES[0] : TASK_NAMES[1];
  const result = {};
  for (const [phase, { start, end }] of marks) {
    if (start === undefined || end === undefined) continue;
    const ms = tasks
      .filter((e) => e.name === name && e.ts >= start && e.ts <= end)
      .map((e) => e.dur / 1000);
    result[phase] = {
      longest: Math.max(0, ...ms),
      over50: ms.filter((d) => d > 50).length,
      count: ms.length,
    };
  }
  return result;
}
