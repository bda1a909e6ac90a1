import { LazyHomeScreen } from "./home/lazy_home";
import { LoginScreen } from "./login/login_screen";
import { useOnContextReady } from "./mixins/on_context_ready";
import { navigator } from "./navigation/navigator";
import { platform } from "./platform";
import { useRoot } from "./root_context";
import { canIloggin } from "./splash_decision";
import { saveUser } from "./uidisplay/sign_out";

export const SPLASH_MS = 3000;

export function SplashScreen() {
  const shared = useRoot();
  useOnContextReady(() => {
    let cancelled = false;
    const timer = setTimeout(() => {
      void canIloggin(shared.serverApi, shared.db, platform().connectivity)
        .catch(() => undefined)
        .then((fresh) => {
          if (cancelled) return;
          if (!fresh) {
            navigator.replace(<LoginScreen />);
            return;
          }
          shared.staffUser.update(fresh);
          saveUser(shared.db, fresh);
          navigator.replace(<LazyHomeScreen />);
        });
    }, SPLASH_MS);
    return () => {
      cancelled = true;
      clearTimeout(timer);
    };
  });
  return (
    <main className="splash">
      <h1 className="splash-title">Crewlane by MaroviGuest</h1>
    </main>
  );
}
