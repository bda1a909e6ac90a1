import { Capacitor } from "@capacitor/core";
import type { Platform } from "./types";

/** Picks the platform implementation for where the app runs; the other is never loaded. */
export async function loadPlatform(): Promise<Platform> {
  if (Capacitor.isNativePlatform()) {
    const { devicePlatform } = await import("./device");
    return devicePlatform();
  }
  const { browserPlatform } = await import("./browser");
  return browserPlatform();
}
