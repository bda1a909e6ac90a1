import i18next from "i18next";
import { Suspense } from "react";
import { BackBar } from "../uidisplay/navBar";
import { lazyPage } from "./lazy_page";

const Notification = lazyPage(
  () => import("../notification/notificationScreen"),
  (m) => m.NotificationScreen,
  // Pushed above another screen, the centre's own bar is in the code that failed.
  ({ iAmTheOnlyScreen }, failure) =>
    iAmTheOnlyScreen ? (
      failure
    ) : (
      <div className="page-frame">
        <BackBar title={i18next.t("notifications")} />
        {failure}
      </div>
    ),
);

/** The notification centre, loaded with its first opening. */
export function LazyNotificationScreen({ iAmTheOnlyScreen }: { iAmTheOnlyScreen: boolean }) {
  return (
    <Suspense fallback={<div className="page-loading" aria-busy />}>
      <Notification iAmTheOnlyScreen={iAmTheOnlyScreen} />
    </Suspense>
  );
}
