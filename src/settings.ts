// Build-time settings; see .env.example.
const trimSlash = (s: string) => s.replace(/\/+$/, "");

/**
 * Read once, when the module loads. `||` makes an empty variable count as unset, giving the
 * default or undefined. Trailing slashes are cut from the server URL: "host//" becomes "host".
 */
export const settings = {
  serverUrl: trimSlash(import.meta.env.VITE_SERVER_URL || "http://127.0.0.1:8787"),
  sentryDsn: import.meta.env.VITE_SENTRY_DSN || undefined,
  termsUrl: import.meta.env.VITE_TERMS_URL || "https://maroviguest.example/terms",
  firebase: {
    apiKey: import.meta.env.VITE_FIREBASE_API_KEY || undefined,
    projectId: import.meta.env.VITE_FIREBASE_PROJECT_ID || undefined,
    appId: import.meta.env.VITE_FIREBASE_APP_ID || undefined,
    messagingSenderId: import.meta.env.VITE_FIREBASE_MESSAGING_SENDER_ID || undefined,
    vapidKey: import.meta.env.VITE_FIREBASE_VAPID_KEY || undefined,
  },
} as const;
