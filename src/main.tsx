import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { initI18n } from "./i18n";
import { RootProvider } from "./root_context";
import { SplashScreen } from "./splash_screen";
import "./styles.css";

async function start() {
  await initI18n();
  const el = document.getElementById("root");
  if (!el) throw new Error("root element missing");
  createRoot(el).render(
    <StrictMode>
      <RootProvider>
        <SplashScreen />
      </RootProvider>
    </StrictMode>,
  );
}

void start();
