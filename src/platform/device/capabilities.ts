import { App } from "@capacitor/app";
import { Browser } from "@capacitor/browser";
import { Camera, CameraResultType, CameraSource } from "@capacitor/camera";
import { Capacitor } from "@capacitor/core";
import { Network } from "@capacitor/network";
import { Preferences as CapPreferences } from "@capacitor/preferences";
import { ScreenOrientation } from "@capacitor/screen-orientation";
import { SecureStorage } from "@aparajita/capacitor-secure-storage";
import { isMailUrl, isWebUrl } from "../browser/devices";
import type {
  AppLifecycle,
  ConnectionType,
  Connectivity,
  ImagePicker,
  Launcher,
  OrientationLock,
  Preferences,
  SecureStore,
  Unsubscribe,
} from "../types";

export class DevicePreferences implements Preferences {
  private readonly values = new Map<string, string>();
  // Plugin calls are chained so writes reach the device in the order they were made.
  private writes: Promise<unknown> = Promise.resolve();

  async load(): Promise<void> {
    const { keys } = await CapPreferences.keys();
    for (const key of keys) {
      const { value } = await CapPreferences.get({ key });
      if (value !== null) this.values.set(key, value);
    }
  }

  get(key: string): string | undefined {
    return this.values.get(key);
  }

  set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return this.queue(() => CapPreferences.set({ key, value }));
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return this.queue(() => CapPreferences.remove({ key }));
  }

  private queue(op: () => Promise<void>): Promise<void> {
    const next = this.writes.then(op, op);
    this.writes = next.catch(() => undefined);
    return next;
  }
}

/** Keychain on iOS, Keystore-backed storage on Android. */
export const deviceSecureStore: SecureStore = {
  get: async (name) => (await SecureStorage.getItem(name)) ?? undefined,
  set: (name, value) => SecureStorage.setItem(name, value),
  remove: (name) => SecureStorage.removeItem(name),
};

export const deviceConnectivity: Connectivity = {
  async check(): Promise<ConnectionType> {
    const s = await Network.getStatus();
    if (!s.connected || s.connectionType === "none") return "none";
    return s.connectionType === "cellular" ? "mobile" : "wifi";
  },
};

export const deviceOrientation: OrientationLock = {
  lockPortrait: () => ScreenOrientation.lock({ orientation: "portrait" }),
};

export const deviceLauncher: Launcher = {
  async openUrl(url) {
    if (isMailUrl(url)) {
      // The web view hands a scheme it doesn't load itself to the system (the mail app).
      window.open(url, "_system");
      return true;
    }
    if (!isWebUrl(url)) return false;
    await Browser.open({ url });
    return true;
  },
  async openAppSettings() {
    // iOS hands this address to the system, which opens the app's settings page. Android
    // has no address for it that a web view may open, so nothing happens there.
    if (Capacitor.getPlatform() === "ios") window.open("app-settings:", "_system");
  },
};

export const deviceCamera: ImagePicker = {
  async pick(source) {
    let photo;
    try {
      photo = await Camera.getPhoto({
        source: source === "camera" ? CameraSource.Camera : CameraSource.Photos,
        resultType: CameraResultType.Uri,
        quality: 85,
      });
    } catch (e) {
      if (e instanceof Error && /cancel/i.test(e.message)) return undefined;
      throw e;
    }
    if (!photo.webPath) return undefined;
    const blob = await (await fetch(photo.webPath)).blob();
    const type = blob.type || `image/${photo.format}`;
    return new File([blob], `photo.${photo.format}`, { type });
  },
};

/** App state from the App plugin; the back button is taken over only while someone listens. */
export async function deviceLifecycle(): Promise<AppLifecycle> {
  let active = (await App.getState()).isActive;
  const resumedFns = new Set<(r: boolean) => void>();
  const backFns = new Set<() => void>();
  void App.addListener("appStateChange", ({ isActive }) => {
    active = isActive;
    for (const fn of [...resumedFns]) fn(isActive);
  });
  let backHandle: Promise<{ remove: () => Promise<void> }> | undefined;

  return {
    isResumed: () => active,
    onResumedChange(fn): Unsubscribe {
      resumedFns.add(fn);
      return () => void resumedFns.delete(fn);
    },
    exitApp: () => void App.exitApp(),
    onBackButton(fn): Unsubscribe {
      backFns.add(fn);
      // The newest listener handles the press, like a page stack.
      backHandle ??= App.addListener("backButton", () => [...backFns].at(-1)?.());
      return () => {
        backFns.delete(fn);
        if (backFns.size === 0 && backHandle) {
          void backHandle.then((h) => h.remove());
          backHandle = undefined;
        }
      };
    },
  };
}
