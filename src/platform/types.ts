// Capabilities of the device, each behind a small interface. One implementation runs on
// devices (Capacitor plugins), one in the browser and in tests; the shell picks them once at
// start-up (src/platform/index.ts) and screens only see these interfaces.

export type Unsubscribe = () => void;

/** Persistent key-value store of texts, read into memory at start so reads are synchronous. */
export interface Preferences {
  /** Loads every stored value into memory; called once before use. */
  load(): Promise<void>;
  get(key: string): string | undefined;
  /** Updates memory at once; the returned promise is the write to the device's storage. */
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** The platform's store for secrets (Keychain/Keystore; encrypted IndexedDB in the browser). */
export interface SecureStore {
  get(name: string): Promise<string | undefined>;
  set(name: string, value: string): Promise<void>;
  remove(name: string): Promise<void>;
}

export type ConnectionType = "wifi" | "mobile" | "none";

export interface Connectivity {
  check(): Promise<ConnectionType>;
}

/** A push message as far as the app reads it. */
export interface PushMessage {
  notification?: { title?: string; body?: string };
  data: Record<string, string>;
}

export type PushPermission = "authorized" | "denied" | "notDetermined" | "provisional";

export interface PushService {
  initialize(): Promise<void>;
  /** Creates the Android notification channel if it is missing; no-op elsewhere. */
  createChannel(): Promise<void>;
  /** The device token, or undefined when the service gives none. */
  getToken(): Promise<string | undefined>;
  deleteToken(): Promise<void>;
  requestPermission(): Promise<PushPermission>;
  /** Pushes received while the app is in front. */
  onMessage(fn: (msg: PushMessage) => void): Unsubscribe;
  /** Pushes the user opened from the system tray while the app ran. */
  onMessageOpenedApp(fn: (msg: PushMessage) => void): Unsubscribe;
  /** Handler for pushes that arrive while the app is not in front; runs apart from the UI. */
  setBackgroundHandler(fn: (msg: PushMessage) => Promise<void>): void;
}

/** Named message ports between the background push handler and the running app. */
export interface PortRegistry {
  /** Registers a receiver under a name; false when the name is taken. */
  register(name: string, onMessage: (msg: PushMessage) => void): boolean;
  remove(name: string): void;
  /** Sends to the receiver registered under the name; false when there is none. */
  send(name: string, msg: PushMessage): boolean;
}

export interface SoundPlayer {
  /** Plays an asset of the app once (e.g. "assets/sounds/sound_notification.wav"). */
  play(assetPath: string): Promise<void>;
}

export interface OrientationLock {
  lockPortrait(): Promise<void>;
}

export interface Launcher {
  /** Opens a web address or an e-mail link in an external application; false when it could not. */
  openUrl(url: string): Promise<boolean>;
  /** Opens the operating system's settings page of the app. */
  openAppSettings(): Promise<void>;
}

export type ImageSource = "camera" | "gallery";

export interface ImagePicker {
  /** A photo from the camera or the gallery, or undefined when the user cancelled. */
  pick(source: ImageSource): Promise<File | undefined>;
}

export interface AppLifecycle {
  /** The app is in front (visible). */
  isResumed(): boolean;
  onResumedChange(fn: (resumed: boolean) => void): Unsubscribe;
  /** The system back action (Android back button). */
  onBackButton(fn: () => void): Unsubscribe;
  /** Leaves the app, as the back action does on the first page. */
  exitApp(): void;
}

export interface Platform {
  preferences: Preferences;
  secureStore: SecureStore;
  connectivity: Connectivity;
  push: PushService;
  ports: PortRegistry;
  sound: SoundPlayer;
  orientation: OrientationLock;
  launcher: Launcher;
  camera: ImagePicker;
  lifecycle: AppLifecycle;
}
