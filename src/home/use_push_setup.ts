import { useOnContextReady } from "../mixins/on_context_ready";
import { platform } from "../platform";
import { useRoot } from "../root_context";
import { openNotificationCentre } from "../uidisplay/navBar";
import { showPushNotification } from "../uidisplay/push_notification_container";
import { firebaseSetup, type PushDeps } from "./push_handling";

/** Receives pushes while home is shown; the device token goes to the server as it mounts. */
export function usePushSetup(): void {
  const shared = useRoot();
  useOnContextReady(() => {
    let disposed = false;
    const deps: PushDeps = {
      platform: platform(),
      user: shared.staffUser,
      ui: shared.uiNotifier,
      isShown: () => !disposed,
      showBanner: showPushNotification,
      openNotificationCentre,
    };
    let stopPush: (() => void) | undefined;
    firebaseSetup({ ...deps, serverApi: shared.serverApi, isDisposed: () => disposed }).then(
      (stop) => {
        if (disposed) stop();
        else stopPush = stop;
      },
      (e: unknown) => {
        // Not awaited by anyone: it surfaces as an uncaught error.
        setTimeout(() => {
          throw e;
        });
      },
    );
    return () => {
      disposed = true;
      stopPush?.();
    };
  });
}
