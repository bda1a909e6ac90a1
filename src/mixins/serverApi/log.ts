// Debug output of the API calls. Secrets never reach it: callers pass answers with the
// token fields removed, and no header is ever logged.
const run = (pairs: number) => "=-".repeat(pairs) + "=";

export const resultBanner = (label: string) => `${run(7)} ${label} Result ${run(8)}`;
export const longResultBanner = (label: string) => `${run(11)} ${label} Result ${run(11)}`;
export const errorBanner = (label: string) => `${run(11)} ${label} Error ${run(11)}`;

export function apiLog(...lines: string[]): void {
  for (const line of lines) console.debug(line);
}
