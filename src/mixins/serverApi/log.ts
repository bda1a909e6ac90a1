// Debug output of the API calls. Secrets never reach it: callers pass answers with the
// token fields removed, and no header is ever logged.
const run = (pairs: number) => "=-".repeat(pairs) + "=";

export const resultBanner = (label: string) => `${run(7)} ${label} Result ${run(8)}`;
export const longResultBanner = (label: string) => `${run(11)} ${label} Result ${run(11)}`;
export const errorBanner = (label: string) => `${run(11)} ${label} Error ${run(11)}`;

// Production builds write the log in batches when the page is idle: each console call costs
// far more than the call it describes while a debugger is attached, and it would sit between
// an answer and the screen waiting for it. Development writes each line at once.
const pending: string[] = [];
let flushScheduled = false;

const whenIdle = (fn: () => void): void => {
  if (typeof requestIdleCallback === "function") requestIdleCallback(fn, { timeout: 1000 });
  else setTimeout(fn, 50);
};

export function apiLog(...lines: string[]): void {
  if (import.meta.env.DEV) {
    for (const line of lines) console.debug(line);
    return;
  }
  pending.push(...lines);
  if (flushScheduled) return;
  flushScheduled = true;
  whenIdle(flushApiLog);
}

/** Writes the lines waiting for an idle moment, in their order, as one entry. */
export function flushApiLog(): void {
  flushScheduled = false;
  if (pending.length === 0) return;
  const text = pending.join("\n");
  pending.length = 0;
  console.debug(text);
}
