import { LazyHomeScreen } from "../home/lazy_home";
import { LazyNotificationScreen } from "../home/lazy_notification";
import { pageTable } from "../home/pages";
import { LoginScreen } from "../login/login_screen";
import type { AppRoutes } from "./routes";

/** The app's screens for the routes; only the composition root imports this. */
export const appRoutes: AppRoutes = {
  signIn: LoginScreen,
  home: LazyHomeScreen,
  notificationCentre: LazyNotificationScreen,
  pages: pageTable,
};
