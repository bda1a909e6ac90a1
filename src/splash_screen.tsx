import { useTranslation } from "react-i18next";

export function SplashScreen() {
  const { t } = useTranslation();
  return (
    <main className="splash">
      <h1>{t("appTitle")}</h1>
    </main>
  );
}
