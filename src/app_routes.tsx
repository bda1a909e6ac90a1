import { LazyHomeScreen } from "./home/lazy_home";
import { LazyNotificationScreen } from "./home/lazy_notification";
import { pageTable } from "./home/pages";
import { LoginScreen } from "./login/loginScreen";
import type { AppRoutes } from "./navigation/routes";

/**
 * The app's screens for the routes. It knows every screen, so it sits above every folder and
 * only the start-up imports it.
 */
export const appRoutes: AppRoutes = {
  signIn: LoginScreen,
  home: LazyHomeScreen,
  notificationCentre: LazyNotificationScreen,
  pages: pageTable,
};
