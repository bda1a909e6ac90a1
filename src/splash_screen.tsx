/*
 * Shows the splash, then decides once where the app goes: a deactivated session is signed out, an
 * unusable one leads to the sign-in screen, and a working one is stored before home opens. A check
 * that throws counts as unusable.
 */
import { createElement, useState } from "react";
import { prefetchFirstPage } from "./data_screen/prefetch";
import { useOnContextReady } from "./mixins/on_context_ready";
import { navigator } from "./navigation/navigator";
import { routes } from "./navigation/routes";
import { platform } from "./platform";
import { useRoot } from "./root_context";
import { saveUser } from "./session/saved_user";
import { signOut } from "./session/sign_out";
import { canIloggin, SESSION_DEACTIVATED } from "./splash_decision";
import { SplashView } from "./splash_view";

/**
 * The wait before the check begins, so the splash stays for this long plus the check and the
 * prefetch.
 */
export const SPLASH_MS = 3000;

export function SplashScreen() {
  const shared = useRoot();
  const [waiting, setWaiting] = useState(false);
  useOnContextReady(() => {
    let cancelled = false;
    const timer = setTimeout(() => {
      void canIloggin(shared.serverApi, shared.db, platform().connectivity)
        .catch(() => undefined)
        .then((fresh) => {
          // Clearing the timer can't stop a check already under way, so an unmounted splash must
          // not navigate or overwrite the shared user.
          if (cancelled) return;
          if (fresh === SESSION_DEACTIVATED) {
            // Signed out as a deactivation does, but silently: the splash shows no message.
            signOut(shared, { toSignIn: true });
            return;
          }
          if (!fresh) {
            navigator.replace(createElement(routes().signIn));
            return;
          }
          // Must precede the prefetch, which is handed this shared user.
          shared.staffUser.update(fresh);
          saveUser(shared.db, fresh);
          // The first page's request leaves before home and the page have mounted.
          void prefetchFirstPage(
            routes().pages,
            shared.serverApi,
            shared.staffUser,
            platform().connectivity,
          ).then(() => {
            if (!cancelled) navigator.replace(createElement(routes().home));
          });
        });
    }, SPLASH_MS);
    setWaiting(true);
    return () => {
      cancelled = true;
      clearTimeout(timer);
    };
  });
  return <SplashView waiting={waiting} />;
}
