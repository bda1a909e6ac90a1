import type {
  AppLifecycle,
  Connectivity,
  ConnectionType,
  ImagePicker,
  ImageSource,
  Launcher,
  OrientationLock,
  SoundPlayer,
  Unsubscribe,
} from "../types";

export const browserConnectivity: Connectivity = {
  // The browser only knows on or off line; on line counts as Wi-Fi.
  check: async (): Promise<ConnectionType> => (navigator.onLine ? "wifi" : "none"),
};

/** An asset path of the app ("assets/...") as served under the app's base. */
export function assetUrl(path: string): string {
  if (/^([a-z]+:|\/)/i.test(path)) return path;
  return `${import.meta.env.BASE_URL}${path}`;
}

export const browserSound: SoundPlayer = {
  async play(assetPath) {
    try {
      await new Audio(assetUrl(assetPath)).play();
    } catch {
      // Autoplay policy or a missing decoder: the sound is a nicety, never an error.
    }
  },
};

export const browserOrientation: OrientationLock = {
  // Browsers lock orientation only in full screen; the layout is portrait either way.
  lockPortrait: async () => {},
};

/** True for the web addresses the launcher may open. */
export function isWebUrl(url: string): boolean {
  try {
    const u = new URL(url);
    return u.protocol === "http:" || u.protocol === "https:";
  } catch {
    return false;
  }
}

/** True for an e-mail link ("mailto:", any case), which the launcher hands to the mail app. */
export function isMailUrl(url: string): boolean {
  try {
    return new URL(url).protocol === "mailto:";
  } catch {
    return false;
  }
}

export const browserLauncher: Launcher = {
  async openUrl(url) {
    if (!isWebUrl(url) && !isMailUrl(url)) return false;
    window.open(url, "_blank", "noopener,noreferrer");
    return true;
  },
  openAppSettings: async () => {},
};

export const browserCamera: ImagePicker = {
  pick(source: ImageSource) {
    return new Promise<File | undefined>((resolve) => {
      const input = document.createElement("input");
      input.type = "file";
      input.accept = "image/*";
      if (source === "camera") input.setAttribute("capture", "environment");
      input.style.display = "none";
      const finish = (file: File | undefined) => {
        input.remove();
        resolve(file);
      };
      input.addEventListener("change", () => finish(input.files?.[0]), { once: true });
      input.addEventListener("cancel", () => finish(undefined), { once: true });
      document.body.append(input);
      input.click();
    });
  },
};

export const browserLifecycle: AppLifecycle = {
  isResumed: () => document.visibilityState === "visible",
  onResumedChange(fn): Unsubscribe {
    const listener = () => fn(document.visibilityState === "visible");
    document.addEventListener("visibilitychange", listener);
    return () => document.removeEventListener("visibilitychange", listener);
  },
  // Browsers have no system back action the app should take over.
  onBackButton: (): Unsubscribe => () => {},
  exitApp: () => {},
};
