/*
 * Assembles the platform for native devices, mixing plugin-backed services with two borrowed from
 * the browser side. Preferences come back unloaded, so load must run before saved values can be
 * read.
 */
import { browserSound } from "../browser/devices";
import { BrowserPorts } from "../browser/ports";
import type { Platform } from "../types";
import {
  DevicePreferences,
  deviceCamera,
  deviceConnectivity,
  deviceLauncher,
  deviceLifecycle,
  deviceOrientation,
  deviceSecureStore,
} from "./capabilities";
import { FirebasePush } from "./push";

export async function devicePlatform(): Promise<Platform> {
  // Awaited first because the push service asks this same object whether the app is in front.
  const lifecycle = await deviceLifecycle();
  return {
    preferences: new DevicePreferences(),
    secureStore: deviceSecureStore,
    connectivity: deviceConnectivity,
    push: new FirebasePush(lifecycle),
    // The web view's background hand-over runs in the same process: a channel serves.
    ports: new BrowserPorts(),
    sound: browserSound,
    orientation: deviceOrientation,
    launcher: deviceLauncher,
    camera: deviceCamera,
    lifecycle,
  };
}
