import { memoryPlatform } from "./memory";
import type { Platform } from "./types";

/** Picks the platform implementation for where the app runs. (Placeholder: in-memory.) */
export async function loadPlatform(): Promise<Platform> {
  return memoryPlatform().platform;
}
