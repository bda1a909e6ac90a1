import { Capacitor } from "@capacitor/core";
import type { BrowserOptions, breadcrumbsIntegration } from "@sentry/react";
import { settings } from "../settings";
import { installErrorReporter, reportUncaughtError, type ErrorReporter } from "./error_reporter";

/** The part of the Sentry SDK the reporter uses. */
export interface SentryApi {
  captureException(error: unknown, hint: { mechanism: { handled: boolean; type: string } }): void;
  setContext(name: string, context: { [key: string]: unknown } | null): void;
  breadcrumbsIntegration(options: {
    console: boolean;
    fetch: boolean;
    xhr: boolean;
  }): ReturnType<typeof breadcrumbsIntegration>;
}

// Ours report uncaught errors (and keep the early ones); the SDK's own would report them twice.
const REPLACED = new Set(["GlobalHandlers", "BrowserApiErrors", "Breadcrumbs"]);

export function sentryOptions(dsn: string, sentry: SentryApi): BrowserOptions {
  return {
    dsn,
    debug: false,
    sendDefaultPii: false,
    integrations: (defaults) => [
      ...defaults.filter((i) => !REPLACED.has(i.name)),
      // Console lines and request addresses carry guest data (answers, search terms).
      sentry.breadcrumbsIntegration({ console: false, fetch: false, xhr: false }),
    ],
  };
}

export function sentryReporter(sentry: SentryApi): ErrorReporter {
  return {
    captureException: (error, handled) =>
      sentry.captureException(error, {
        mechanism: { handled, type: handled ? "generic" : "onerror" },
      }),
    setUserDetails: (email) =>
      sentry.setContext("User Details", email === undefined ? null : { User: email }),
  };
}

let handlersInstalled = false;

/** Uncaught errors and unhandled rejections go to the reporter (kept until it has loaded). */
export function installGlobalErrorHandlers(target: Window = window): void {
  if (handlersInstalled) return;
  handlersInstalled = true;
  target.addEventListener("error", (e: ErrorEvent) => reportUncaughtError(e.error ?? e.message));
  target.addEventListener("unhandledrejection", (e: PromiseRejectionEvent) =>
    reportUncaughtError(e.reason),
  );
}

/**
 * Starts error reporting: the global handlers at once, the SDK loaded lazily so it stays out
 * of the first screen's script. Off when no address is configured.
 */
export async function startErrorReporting(): Promise<void> {
  installGlobalErrorHandlers();
  const dsn = settings.sentryDsn;
  if (!dsn) return;
  const Sentry = await import("@sentry/react");
  const options = sentryOptions(dsn, Sentry);
  if (Capacitor.isNativePlatform()) {
    const SentryCapacitor = await import("@sentry/capacitor");
    SentryCapacitor.init(options, Sentry.init);
  } else {
    Sentry.init(options);
  }
  installErrorReporter(sentryReporter(Sentry));
}
