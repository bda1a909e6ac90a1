/*
 * Checks the Sentry options, the reporter adapter and the queue of early errors without the real
 * SDK. The first two tests pass in a fake SDK and read its recorded calls. The last one works
 * through module state in error_reporter and sentry: it needs the global handlers not yet
 * installed and no reporter set, so a test that does either must not run before it in this file.
 */
import { describe, expect, it, vi } from "vitest";
import { installErrorReporter, setErrorUserDetails, type ErrorReporter } from "./error_reporter";
import {
  installGlobalErrorHandlers,
  sentryOptions,
  sentryReporter,
  type SentryApi,
} from "./sentry";

function fakeSentry() {
  const api = {
    captureException: vi.fn(),
    setContext: vi.fn(),
    breadcrumbsIntegration: vi.fn(() => ({ name: "Breadcrumbs" })),
  };
  // The intersection keeps the mock fields readable while the object still passes as a SentryApi.
  return api as typeof api & SentryApi;
}

describe("Sentry set-up", () => {
  it("keeps debug and default PII off and drops console and request breadcrumbs", () => {
    const sentry = fakeSentry();
    const options = sentryOptions(
      "https://0123456789abcdef0123456789abcdef@o1.ingest.test/42",
      sentry,
    );
    expect(options).toMatchObject({ debug: false, sendDefaultPii: false });
    const named = (name: string) => ({ name }) as never;
    const integrations = options.integrations as (d: never[]) => { name: string }[];
    const kept = integrations(
      ["InboundFilters", "GlobalHandlers", "BrowserApiErrors", "Breadcrumbs", "Dedupe"].map(named),
    );
    // Three of the five defaults are filtered out. Breadcrumbs comes last because the replacement
    // is appended; the default one would stand before Dedupe.
    expect(kept.map((i) => i.name)).toEqual(["InboundFilters", "Dedupe", "Breadcrumbs"]);
    expect(sentry.breadcrumbsIntegration).toHaveBeenCalledWith({
      console: false,
      fetch: false,
      xhr: false,
    });
  });

  it("sends the handled flag and the sign-in e-mail under User Details", () => {
    const sentry = fakeSentry();
    const reporter = sentryReporter(sentry);
    const err = new Error("boom");
    reporter.captureException(err, false);
    reporter.captureException(err, true);
    expect(sentry.captureException.mock.calls.map((c) => c[1].mechanism.handled)).toEqual([
      false,
      true,
    ]);
    reporter.setUserDetails("demo@crewlane.test");
    // Signing out has to send null, which clears the context in Sentry.
    reporter.setUserDetails(undefined);
    expect(sentry.setContext.mock.calls).toEqual([
      ["User Details", { User: "demo@crewlane.test" }],
      ["User Details", null],
    ]);
  });
});

it("reports uncaught errors and rejections raised before the reporter loads", () => {
  const target = new EventTarget() as Window;
  installGlobalErrorHandlers(target);
  const early = new Error("early");
  target.dispatchEvent(new ErrorEvent("error", { error: early, message: "early" }));
  // The handler reads only the reason, so a plain event carrying that property is enough.
  const rejection = new Event("unhandledrejection") as PromiseRejectionEvent;
  Object.defineProperty(rejection, "reason", { value: "rejected" });
  target.dispatchEvent(rejection);
  setErrorUserDetails("demo@crewlane.test");

  const reporter: ErrorReporter = { captureException: vi.fn(), setUserDetails: vi.fn() };
  installErrorReporter(reporter);
  // The queue is emptied in arrival order, and both entries keep the unhandled flag they were
  // stored with.
  expect(vi.mocked(reporter.captureException).mock.calls).toEqual([
    [early, false],
    ["rejected", false],
  ]);
  expect(reporter.setUserDetails).toHaveBeenCalledWith("demo@crewlane.test");
});
