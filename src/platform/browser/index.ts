/*
 * Assembles the browser's implementation of the platform interface from the device objects,
 * storage, ports and a push service. The push service is picked once, while the platform is being
 * built: Firebase when the settings describe a project, the loopback stream otherwise.
 */
import { settings } from "../../settings";
import type { Platform, PushService, SecureStore } from "../types";
import {
  browserCamera,
  browserConnectivity,
  browserLauncher,
  browserLifecycle,
  browserOrientation,
  browserSound,
} from "./devices";
import { IndexedDbBackend } from "./key_value";
import { LoopbackPush } from "./loopback_push";
import { BrowserPorts } from "./ports";
import { BrowserPreferences } from "./preferences";
import { BrowserSecureStore } from "./secure_store";

export function hasPushProject(): boolean {
  // One empty or absent value among these four is enough to fall back to loopback push.
  const f = settings.firebase;
  return Boolean(f.apiKey && f.projectId && f.appId && f.messagingSenderId);
}

async function browserPush(secureStore: SecureStore): Promise<PushService> {
  if (!hasPushProject()) return new LoopbackPush({ serverUrl: settings.serverUrl, secureStore });
  // Loaded only with a configured project, so the default bundle never carries it.
  const { webFirebasePush } = await import("../device/push");
  return webFirebasePush();
}

export async function browserPlatform(): Promise<Platform> {
  // The loopback push gets this same store, so its token is sealed beside the app's other secrets.
  const secureStore = new BrowserSecureStore(new IndexedDbBackend("crewlane-secure"));
  return {
    preferences: new BrowserPreferences(),
    secureStore,
    connectivity: browserConnectivity,
    push: await browserPush(secureStore),
    ports: new BrowserPorts(),
    sound: browserSound,
    orientation: browserOrientation,
    launcher: browserLauncher,
    camera: browserCamera,
    lifecycle: browserLifecycle,
  };
}
