import type { Platform } from "./types";

// The platform is chosen once at start-up; screens and the shell only ask for it here.
let current: Platform | undefined;

export function setPlatform(p: Platform): void {
  current = p;
}

export function platform(): Platform {
  if (!current) throw new Error("platform not set up");
  return current;
}
