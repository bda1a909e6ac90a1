/*
 * Builds a platform object whose parts all work on variables inside one call of the function,
 * together with controls that let a test play the device. Code under test stores values and
 * registers handlers through `platform`; the test then fires those handlers or reads what was
 * recorded. Each call makes its own state, so two platforms share nothing.
 */
import type { Platform, PushMessage, PushPermission } from "../platform/types";

/** An in-memory platform for unit tests: nothing persists, pushes are driven by the test. */
export function memoryPlatform(opts: { permission?: PushPermission; token?: string } = {}) {
  const prefs = new Map<string, string>();
  const secrets = new Map<string, string>();
  const ports = new Map<string, (m: PushMessage) => void>();
  const onMessage = new Set<(m: PushMessage) => void>();
  const onOpened = new Set<(m: PushMessage) => void>();
  const resumed = new Set<(r: boolean) => void>();
  const back = new Set<() => void>();
  let background: ((m: PushMessage) => Promise<void>) | undefined;
  const played: string[] = [];
  const opened: string[] = [];
  let isResumed = true;
  let exits = 0;
  let connection: "wifi" | "mobile" | "none" = "wifi";
  let token = opts.token ?? "memory-push-token";

  const platform: Platform = {
    preferences: {
      load: async () => {},
      get: (k) => prefs.get(k),
      set: async (k, v) => void prefs.set(k, v),
      remove: async (k) => void prefs.delete(k),
    },
    secureStore: {
      get: async (n) => secrets.get(n),
      set: async (n, v) => void secrets.set(n, v),
      remove: async (n) => void secrets.delete(n),
    },
    connectivity: { check: async () => connection },
    push: {
      initialize: async () => {},
      createChannel: async () => {},
      // Once `deleteToken` has run this gives undefined, and nothing here issues a new token.
      getToken: async () => token || undefined,
      deleteToken: async () => {
        token = "";
      },
      requestPermission: async () => opts.permission ?? "authorized",
      onMessage: (fn) => (onMessage.add(fn), () => onMessage.delete(fn)),
      onMessageOpenedApp: (fn) => (onOpened.add(fn), () => onOpened.delete(fn)),
      // There is one slot, so a later handler replaces the earlier one, unlike the sets above.
      setBackgroundHandler: (fn) => {
        background = fn;
      },
    },
    ports: {
      // The first owner of a name keeps it: a second `register` changes nothing and gives false
      // until `remove` frees the name.
      register: (name, fn) => (ports.has(name) ? false : (ports.set(name, fn), true)),
      remove: (name) => void ports.delete(name),
      // The handler runs before this returns; the result tells whether one was registered.
      send: (name, msg) => {
        const fn = ports.get(name);
        fn?.(msg);
        return fn !== undefined;
      },
    },
    sound: { play: async (a) => void played.push(a) },
    orientation: { lockPortrait: async () => {} },
    launcher: {
      openUrl: async (u) => (opened.push(u), true),
      openAppSettings: async () => {},
    },
    camera: { pick: async () => undefined },
    lifecycle: {
      isResumed: () => isResumed,
      onResumedChange: (fn) => (resumed.add(fn), () => resumed.delete(fn)),
      onBackButton: (fn) => (back.add(fn), () => back.delete(fn)),
      exitApp: () => void exits++,
    },
  };

  return {
    platform,
    prefs,
    secrets,
    played,
    opened,
    setConnection: (c: typeof connection) => (connection = c),
    setResumed: (r: boolean) => {
      // Set before the listeners run, so one that asks `isResumed()` gets the new value. They are
      // called even when the value is unchanged.
      isResumed = r;
      for (const fn of resumed) fn(r);
    },
    // Only the handler added last runs; with none registered nothing happens, and `exits` stays as
    // it was.
    pressBack: () => [...back].at(-1)?.(),
    /** How often the app was left by the back action. */
    exits: () => exits,
    pushInFront: (m: PushMessage) => [...onMessage].forEach((fn) => fn(m)),
    pushOpened: (m: PushMessage) => [...onOpened].forEach((fn) => fn(m)),
    // Hands back the handler's promise so that a test can await its work, or undefined when no
    // handler is set.
    pushInBackground: (m: PushMessage) => background?.(m),
  };
}
