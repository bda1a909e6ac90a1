/** Plain debug output of the shell; callers never pass secrets. */
export function debugLog(...lines: string[]): void {
  for (const line of lines) console.debug(line);
}
