import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { reportUncaughtError } from "./platform/error_reporter";
import { startErrorReporting } from "./platform/sentry";
import { SplashView } from "./splash_view";
import "./styles.css";

async function main() {
  // The handlers are installed at once; the reporter itself loads beside the start-up and
  // sends whatever was raised before it arrived.
  void startErrorReporting().catch((e: unknown) => console.warn("error reporting off", e));
  const el = document.getElementById("root");
  if (!el) throw new Error("root element missing");
  // The splash needs React alone: it is drawn at once, and the shell, the API layer, the
  // translations and the sign-in screen load during its time.
  const root = createRoot(el);
  root.render(<SplashView />);
  const [
    { initI18n },
    { Db },
    { appRoutes },
    { navigator },
    { registerRoutes },
    { setPlatform },
    { loadPlatform },
    { RootProvider },
    { SplashScreen },
    { MyApp },
    { preloadHome },
    { readSavedUser },
  ] = await Promise.all([
    import("./i18n"),
    import("./models/db"),
    import("./app_routes"),
    import("./navigation/navigator"),
    import("./navigation/routes"),
    import("./platform"),
    import("./platform/load"),
    import("./root_context"),
    import("./splash_screen"),
    import("./uidisplay/my_app"),
    import("./home/lazy_home"),
    import("./session/saved_user"),
  ]);
  await initI18n();
  const p = await loadPlatform();
  setPlatform(p);
  void p.orientation.lockPortrait().catch(() => {});
  const db = await Db.create();
  // Home and the first page load while the splash and then the sign-in screen wait.
  preloadHome(readSavedUser(db)?.currentHotel);
  registerRoutes(appRoutes);
  navigator.resetTo(<SplashScreen />, { animated: false });
  root.render(
    <StrictMode>
      <RootProvider db={db}>
        <MyApp />
      </RootProvider>
    </StrictMode>,
  );
}

main().catch((e: unknown) => reportUncaughtError(e));
