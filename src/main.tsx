import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { initI18n } from "./i18n";
import { Db } from "./models/db";
import { appRoutes } from "./navigation/app_routes";
import { navigator } from "./navigation/navigator";
import { registerRoutes } from "./navigation/routes";
import { setPlatform } from "./platform";
import { reportUncaughtError } from "./platform/errorReporter";
import { startErrorReporting } from "./platform/sentry";
import { loadPlatform } from "./platform/load";
import { RootProvider } from "./root_context";
import { SplashScreen } from "./splash_screen";
import { MyApp } from "./uidisplay/my_app";
import "./styles.css";

async function main() {
  // The handlers are installed at once; the reporter itself loads beside the start-up and
  // sends whatever was raised before it arrived.
  void startErrorReporting().catch((e: unknown) => console.warn("error reporting off", e));
  await initI18n();
  const p = await loadPlatform();
  setPlatform(p);
  void p.orientation.lockPortrait().catch(() => {});
  const db = await Db.create();
  const el = document.getElementById("root");
  if (!el) throw new Error("root element missing");
  registerRoutes(appRoutes);
  navigator.resetTo(<SplashScreen />, { animated: false });
  createRoot(el).render(
    <StrictMode>
      <RootProvider db={db}>
        <MyApp />
      </RootProvider>
    </StrictMode>,
  );
}

main().catch((e: unknown) => reportUncaughtError(e));
