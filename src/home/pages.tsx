import BuildIcon from "@material-symbols/svg-400/outlined/build.svg?react";
import CalendarCheckIcon from "@material-symbols/svg-400/outlined/calendar_check.svg?react";
import CleaningIcon from "@material-symbols/svg-400/outlined/cleaning_services.svg?react";
import ForumIcon from "@material-symbols/svg-400/outlined/forum.svg?react";
import HomeIcon from "@material-symbols/svg-400/outlined/home.svg?react";
import LayersIcon from "@material-symbols/svg-400/outlined/layers.svg?react";
import StarIcon from "@material-symbols/svg-400/outlined/star.svg?react";
import { PageName } from "../enum/page_name";
import type { PageTable } from "../navigation/page_table";
import { lazyPage } from "./lazy_page";

// Each work area loads with its first visit, so the sign-in path stays small.
const OrdersScreen = lazyPage(
  () => import("../orders/ordersScreen"),
  (m) => m.OrdersScreen,
);
const SunbedOrdersScreen = lazyPage(
  () => import("../orders/sunbedOrders/sunbedOrdersScreen"),
  (m) => m.SunbedOrdersScreen,
);
const MinibarOrdersScreen = lazyPage(
  () => import("../orders/minibarOrdes/minibarOrdersScreen"),
  (m) => m.MinibarOrdersScreen,
);
const RatingsScreen = lazyPage(
  () => import("../ratings/ratingsScreen"),
  (m) => m.RatingsScreen,
);
const DashboardScreen = lazyPage(
  () => import("../dashboard/dashboardScreen"),
  (m) => m.DashboardScreen,
);
const BookingRestaurantScreen = lazyPage(
  () => import("../bookings/restaurants/bookingRestaurantScreen"),
  (m) => m.BookingRestaurantScreen,
);
const BookingSpaScreen = lazyPage(
  () => import("../bookings/spa/bookingSpaScreen"),
  (m) => m.BookingSpaScreen,
);
const BookingFitnessScreen = lazyPage(
  () => import("../bookings/fitness/bookingFitnessScreen"),
  (m) => m.BookingFitnessScreen,
);
const BookingYogaScreen = lazyPage(
  () => import("../bookings/yoga/bookingYogaScreen"),
  (m) => m.BookingYogaScreen,
);
const BookingTransfersScreen = lazyPage(
  () => import("../bookings/transfers/bookingTransfersScreen"),
  (m) => m.BookingTransfersScreen,
);
const MessagesScreen = lazyPage(
  () => import("../messages/messagesScreen"),
  (m) => m.MessagesScreen,
);
const HousekeepingScreen = lazyPage(
  () => import("../housekeeping/housekeepingScreen"),
  (m) => m.HousekeepingScreen,
);
const MaintenanceScreen = lazyPage(
  () => import("../maintenance/maintenanceScreen"),
  (m) => m.MaintenanceScreen,
);

/**
 * The hotel's work areas: which permission shows which screen, and how the drawer names it.
 * A new work area takes its screen above, a row here and its preload in `pageModules`, besides
 * its page name, its permission and its API group (README, "Adding things").
 */
export const pageTable: PageTable = {
  rows: [
    {
      page: PageName.housekeeping,
      list: "pages",
      screen: HousekeepingScreen,
      text: "housekeepingService",
      translated: true,
      icon: CleaningIcon,
    },
    {
      page: PageName.maintenance,
      list: "pages",
      screen: MaintenanceScreen,
      text: "maintenanceService",
      translated: true,
      icon: BuildIcon,
    },
    {
      page: PageName.dashboard,
      list: "pages",
      screen: DashboardScreen,
      text: "Dashboard",
      icon: HomeIcon,
    },
    {
      page: PageName.ratings,
      list: "pages",
      screen: RatingsScreen,
      text: "Ratings",
      icon: StarIcon,
    },
    {
      page: PageName.messages,
      list: "pages",
      screen: MessagesScreen,
      text: "Messages",
      icon: ForumIcon,
    },
    { page: PageName.orders, list: "orderPages", screen: OrdersScreen, text: "Room Service" },
    {
      page: PageName.sunbedOrders,
      list: "orderPages",
      screen: SunbedOrdersScreen,
      text: "Sunbeds Service",
    },
    {
      page: PageName.minibarOrders,
      list: "orderPages",
      screen: MinibarOrdersScreen,
      text: "Minibar",
    },
    {
      page: PageName.bookingRestaurant,
      list: "bookingPages",
      screen: BookingRestaurantScreen,
      text: "Restaurants & Bars",
    },
    {
      page: PageName.bookingTransfers,
      list: "bookingPages",
      screen: BookingTransfersScreen,
      text: "Transfers",
    },
    {
      page: PageName.bookingSpa,
      list: "bookingPages",
      screen: BookingSpaScreen,
      text: "Spa",
      wellness: true,
    },
    {
      page: PageName.bookingFitness,
      list: "bookingPages",
      screen: BookingFitnessScreen,
      text: "Fitness",
      wellness: true,
    },
    {
      page: PageName.bookingYoga,
      list: "bookingPages",
      screen: BookingYogaScreen,
      text: "Yoga",
      wellness: true,
    },
  ],
  groups: [
    { page: PageName.orders, list: "orderPages", title: "Orders", icon: LayersIcon },
    { page: PageName.bookings, list: "bookingPages", title: "Bookings", icon: CalendarCheckIcon },
  ],
  // The lists whose first request leaves as soon as the user's data has come.
  firstPages: {
    [PageName.housekeeping]: () => HousekeepingScreen.preload().then((m) => m.firstPage()),
    [PageName.maintenance]: () => MaintenanceScreen.preload().then((m) => m.firstPage()),
  },
};

// The modules of the screens above, fetched ahead: the splash and the idle sign-in screen are
// time enough to load the first page before it is shown.
const pageModules: Partial<Record<PageName, () => Promise<unknown>>> = {
  [PageName.housekeeping]: HousekeepingScreen.preload,
  [PageName.maintenance]: MaintenanceScreen.preload,
  [PageName.dashboard]: DashboardScreen.preload,
  [PageName.ratings]: RatingsScreen.preload,
  [PageName.messages]: MessagesScreen.preload,
  [PageName.orders]: OrdersScreen.preload,
  [PageName.sunbedOrders]: SunbedOrdersScreen.preload,
  [PageName.minibarOrders]: MinibarOrdersScreen.preload,
  [PageName.bookingRestaurant]: BookingRestaurantScreen.preload,
  [PageName.bookingTransfers]: BookingTransfersScreen.preload,
  [PageName.bookingSpa]: BookingSpaScreen.preload,
  [PageName.bookingFitness]: BookingFitnessScreen.preload,
  [PageName.bookingYoga]: BookingYogaScreen.preload,
};

/** Starts loading a page's screen; if that fails, the screen loads on its visit as before. */
export function preloadPage(page: PageName): void {
  void pageModules[page]?.().catch(() => undefined);
}
