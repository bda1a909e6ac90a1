import i18next from "i18next";
import { initReactI18next } from "react-i18next";

// English only; a missing key shows the key itself (i18next's default).
export async function initI18n(): Promise<typeof i18next> {
  const res = await fetch("assets/translations/en.json");
  const en = res.ok ? ((await res.json()) as Record<string, string>) : {};
  await i18next.use(initReactI18next).init({
    lng: "en",
    fallbackLng: "en",
    resources: { en: { translation: en } },
    interpolation: { escapeValue: false },
    returnNull: false,
  });
  return i18next;
}
