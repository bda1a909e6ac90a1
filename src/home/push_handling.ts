/*
 * Turns push messages into changes on the home screen: a new-notification mark, a banner, a sound
 * and a refresh flag for the matching work area. firebaseSetup wires three routes to
 * handleNotification: pushes received in front, pushes opened from the tray, and background pushes
 * relayed over a named port. The background handler is given no screen objects, so it can only
 * look up the platform and pass the message on to that port.
 */
import type { ServerApi } from "../mixins/serverApi/ServerApi";
import type { StaffUser } from "../models/staff_user";
import type { UiNotifier } from "../models/ui_notifier";
import { platform } from "../platform";
import type { Platform, PushMessage, Unsubscribe } from "../platform/types";
import { debugLog } from "../uidisplay/debug_log";

/**
 * The background handler sends to this name and firebaseSetup listens on it, so both must use the
 * same one.
 */
export const PORT_NAME = "fcm_sendport";
export const NOTIFICATION_SOUND = "assets/sounds/sound_notification.wav";

const banner = (label: string) => `=-=-=-=-=-=-=-=-=-= ${label} =-=-=-=-=-=-=-=-=-=`;

/** The refresh a push's data type raises. */
export function raiseForPushType(ui: UiNotifier, type: string): void {
  // Types are matched exactly. An unlisted one such as "order_created" still gets its mark and
  // sound from the caller but raises no refresh.
  switch (type) {
    case "room_status_changed":
    case "housekeeping_request_changed":
      ui.updateHousekeeping();
      break;
    case "maintenance_request_changed":
      ui.updateMaintenance();
      break;
    case "message":
    case "clientReadChat":
      ui.updateMessages();
      break;
    default:
      break;
  }
}

export interface PushDeps {
  platform: Platform;
  user: StaffUser;
  ui: UiNotifier;
  /** The home screen is still shown. */
  isShown: () => boolean;
  /**
   * Gets the text "null" for a title or body the notification lacks.
   */
  showBanner: (title: string, body: string) => void;
  openNotificationCentre: () => void;
}

/** One push, in front, from the port or opened from the tray. */
export async function handleNotification(
  deps: PushDeps,
  message: PushMessage,
  { didIopenedFromNotification = false }: { didIopenedFromNotification?: boolean } = {},
): Promise<void> {
  const type = message.data["type"];
  debugLog(banner("Push Notification"), String(type ?? "null"), JSON.stringify(message.data));
  // Checked before any state is touched, so a push that arrives after the screen has gone is only
  // logged.
  if (!deps.isShown()) return;
  deps.user.updateNewNotification();
  if (message.notification) {
    deps.showBanner(
      String(message.notification.title ?? "null"),
      String(message.notification.body ?? "null"),
    );
  }
  if (deps.platform.lifecycle.isResumed()) {
    // Not awaited, and a failed playback is swallowed, so the steps below don't depend on the
    // sound.
    void deps.platform.sound.play(NOTIFICATION_SOUND).catch(() => {});
  }
  if (type !== undefined) raiseForPushType(deps.ui, String(type));
  if (didIopenedFromNotification) deps.openNotificationCentre();
}

/** Runs apart from the screens: hands a background push to the home screen by the port. */
export async function _firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  const p = platform();
  await p.push.initialize();
  debugLog(
    banner("Background Push"),
    `Handling a background message: ${JSON.stringify(message.data)}`,
  );
  p.ports.send(PORT_NAME, message);
}

/**
 * Push set-up of a home screen: registers the device token with the server and, when the
 * permission is granted, receives pushes. The returned function ends the reception again.
 */
export async function firebaseSetup(
  deps: PushDeps & { serverApi: ServerApi; isDisposed: () => boolean },
): Promise<Unsubscribe> {
  const { push, ports } = deps.platform;
  const subs: Unsubscribe[] = [];
  const stop = () => {
    // splice empties the list as it is read, so a second stop() finds nothing left to end.
    for (const s of subs.splice(0)) s();
  };
  await push.initialize();
  void push.createChannel().catch(() => {});
  const token = (await push.getToken()) ?? "";
  // Sent whatever the permission answer turns out to be, and not awaited, so a slow server doesn't
  // delay the question.
  void deps.serverApi.user.sendFCMToken(token);
  const permission = await push.requestPermission();
  // The screen may have gone while the question was open. Nothing is subscribed yet, so this stop
  // has an empty list.
  if (deps.isDisposed()) return stop;
  if (permission !== "authorized") {
    debugLog("User declined or has not accepted permission");
    return stop;
  }
  debugLog("User granted permission");
  const onPort = (m: PushMessage) => void handleNotification(deps, m);
  // A refused registration means the name is still held, for example by an earlier home screen.
  // The old entry is removed so that this screen's listener takes over.
  if (!ports.register(PORT_NAME, onPort)) {
    ports.remove(PORT_NAME);
    ports.register(PORT_NAME, onPort);
  }
  subs.push(() => ports.remove(PORT_NAME));
  // stop() doesn't undo this; once the port is removed, the handler's messages find no listener.
  push.setBackgroundHandler(_firebaseMessagingBackgroundHandler);
  subs.push(
    push.onMessageOpenedApp((m) => {
      debugLog("A push was opened from the tray");
      void handleNotification(deps, m, { didIopenedFromNotification: true });
    }),
  );
  subs.push(push.onMessage((m) => void handleNotification(deps, m)));
  return stop;
}
