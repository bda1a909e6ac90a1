/*
 * Wraps the notification screen so that its module is imported on first render, with a busy
 * placeholder shown meanwhile and the iAmTheOnlyScreen flag passed through.
 */
import { lazy, Suspense } from "react";

const Notification = lazy(() =>
  import("../notification/notificationScreen").then((m) => ({ default: m.NotificationScreen })),
);

/** The notification centre, loaded with its first opening. */
export function LazyNotificationScreen({ iAmTheOnlyScreen }: { iAmTheOnlyScreen: boolean }) {
  return (
    <Suspense fallback={<div className="page-loading" aria-busy />}>
      <Notification iAmTheOnlyScreen={iAmTheOnlyScreen} />
    </Suspense>
  );
}
