/*
 * Connects the app's push interface to the Firebase messaging plugin. Plugin notifications pass
 * through fromNotification and toPushMessage before a callback sees them. A received message then
 * goes to the foreground callback or to the background handler, depending on the lifecycle and on
 * whether such a handler is set. The browser variant initialises the Firebase app first, then uses
 * the same class without a lifecycle.
 */
import { Capacitor } from "@capacitor/core";
import { FirebaseMessaging, type Notification } from "@capacitor-firebase/messaging";
import { LocalNotifications } from "@capacitor/local-notifications";
import { settings } from "../../settings";
import { toPushMessage } from "../push_message";
import type { AppLifecycle, PushMessage, PushPermission, PushService, Unsubscribe } from "../types";

/**
 * createChannel looks this up by id alone, so changing another field here has no effect on a
 * device that already has the id.
 */
const CHANNEL = {
  id: "maroviStaff",
  name: "Notifications",
  sound: "sound_notification.wav",
  importance: 5,
  visibility: 1,
  lights: true,
  vibration: true,
} as const;

function fromNotification(n: Notification): PushMessage {
  // One of the two is enough: a title alone gives a notification part. Without this check
  // toPushMessage would add an empty notification object to data-only messages.
  const hasPart = n.title !== undefined || n.body !== undefined;
  const raw = hasPart
    ? { notification: { title: n.title, body: n.body }, data: n.data }
    : { data: n.data };
  return toPushMessage(raw) ?? { data: {} };
}

/** A listener of the plugin, removable before its registration has completed. */
function pluginListener(add: () => Promise<{ remove: () => Promise<void> }>): Unsubscribe {
  const handle = add();
  // Removal waits for the registration to finish, so an event can still arrive between this call
  // and the actual removal.
  return () => void handle.then((h) => h.remove());
}

/**
 * Push through the push project's SDK. A message that arrives while the app isn't in front
 * goes to the background handler (the system tray shows its notification part).
 */
export class FirebasePush implements PushService {
  private background: ((m: PushMessage) => Promise<void>) | undefined;

  constructor(
    private readonly lifecycle: AppLifecycle | undefined,
    private readonly vapidKey?: string,
  ) {}

  async initialize(): Promise<void> {}

  async createChannel(): Promise<void> {
    if (Capacitor.getPlatform() !== "android") return;
    const { channels } = await LocalNotifications.listChannels();
    if (channels.some((c) => c.id === CHANNEL.id)) return;
    await LocalNotifications.createChannel({ ...CHANNEL });
  }

  async getToken(): Promise<string | undefined> {
    const { token } = await FirebaseMessaging.getToken(
      this.vapidKey ? { vapidKey: this.vapidKey } : {},
    );
    return token || undefined;
  }

  deleteToken(): Promise<void> {
    return FirebaseMessaging.deleteToken();
  }

  async requestPermission(): Promise<PushPermission> {
    const { receive } = await FirebaseMessaging.requestPermissions();
    if (receive === "granted") return "authorized";
    if (receive === "denied") return "denied";
    // Prompt states end up here; "provisional" is never returned by this class.
    return "notDetermined";
  }

  onMessage(fn: (msg: PushMessage) => void): Unsubscribe {
    return pluginListener(() =>
      FirebaseMessaging.addListener("notificationReceived", ({ notification }) => {
        const msg = fromNotification(notification);
        const inFront = this.lifecycle?.isResumed() ?? true;
        // When the app is away and a background handler is set, that handler's own listener takes
        // the message; passing it on here too would handle it twice.
        if (inFront || !this.background) fn(msg);
      }),
    );
  }

  onMessageOpenedApp(fn: (msg: PushMessage) => void): Unsubscribe {
    return pluginListener(() =>
      FirebaseMessaging.addListener("notificationActionPerformed", ({ notification }) =>
        fn(fromNotification(notification)),
      ),
    );
  }

  setBackgroundHandler(fn: (msg: PushMessage) => Promise<void>): void {
    const first = this.background === undefined;
    this.background = fn;
    if (!first) return;
    // Registered on the first call only. The listener reads the field at each event, so a later
    // call swaps the handler without adding a second listener.
    void FirebaseMessaging.addListener("notificationReceived", ({ notification }) => {
      if (this.lifecycle?.isResumed() ?? true) return;
      void this.background?.(fromNotification(notification));
    });
  }
}

/** The same SDK in a browser with a configured project (needs the project's service worker). */
export async function webFirebasePush(): Promise<PushService> {
  const { initializeApp, getApps } = await import("firebase/app");
  const f = settings.firebase;
  if (getApps().length === 0) {
    initializeApp({
      apiKey: f.apiKey,
      projectId: f.projectId,
      appId: f.appId,
      messagingSenderId: f.messagingSenderId,
    });
  }
  // With no lifecycle the app counts as in front, so messages go to onMessage and the background
  // handler never runs.
  return new FirebasePush(undefined, f.vapidKey);
}
