import BuildIcon from "@material-symbols/svg-400/outlined/build.svg?react";
import CalendarCheckIcon from "@material-symbols/svg-400/outlined/calendar_check.svg?react";
import CleaningIcon from "@material-symbols/svg-400/outlined/cleaning_services.svg?react";
import ForumIcon from "@material-symbols/svg-400/outlined/forum.svg?react";
import HomeIcon from "@material-symbols/svg-400/outlined/home.svg?react";
import LayersIcon from "@material-symbols/svg-400/outlined/layers.svg?react";
import StarIcon from "@material-symbols/svg-400/outlined/star.svg?react";
import { lazy } from "react";
import { PageName } from "../enum/page_name";
import type { PageTable } from "../navigation/page_table";

// Each work area loads with its first visit, so the sign-in path stays small.
const OrdersScreen = lazy(() =>
  import("../orders/ordersScreen").then((m) => ({ default: m.OrdersScreen })),
);
const SunbedOrdersScreen = lazy(() =>
  import("../orders/sunbedOrders/sunbedOrdersScreen").then((m) => ({
    default: m.SunbedOrdersScreen,
  })),
);
const MinibarOrdersScreen = lazy(() =>
  import("../orders/minibarOrdes/minibarOrdersScreen").then((m) => ({
    default: m.MinibarOrdersScreen,
  })),
);
const RatingsScreen = lazy(() =>
  import("../ratings/ratingsScreen").then((m) => ({ default: m.RatingsScreen })),
);
const DashboardScreen = lazy(() =>
  import("../dashboard/dashboardScreen").then((m) => ({ default: m.DashboardScreen })),
);
const BookingRestaurantScreen = lazy(() =>
  import("../bookings/restaurants/bookingRestaurantScreen").then((m) => ({
    default: m.BookingRestaurantScreen,
  })),
);
const BookingSpaScreen = lazy(() =>
  import("../bookings/spa/bookingSpaScreen").then((m) => ({ default: m.BookingSpaScreen })),
);
const BookingFitnessScreen = lazy(() =>
  import("../bookings/fitness/bookingFitnessScreen").then((m) => ({
    default: m.BookingFitnessScreen,
  })),
);
const BookingYogaScreen = lazy(() =>
  import("../bookings/yoga/bookingYogaScreen").then((m) => ({ default: m.BookingYogaScreen })),
);
const BookingTransfersScreen = lazy(() =>
  import("../bookings/transfers/bookingTransfersScreen").then((m) => ({
    default: m.BookingTransfersScreen,
  })),
);
const MessagesScreen = lazy(() =>
  import("../messages/messagesScreen").then((m) => ({ default: m.MessagesScreen })),
);
const HousekeepingScreen = lazy(() =>
  import("../housekeeping/housekeepingScreen").then((m) => ({ default: m.HousekeepingScreen })),
);
const MaintenanceScreen = lazy(() =>
  import("../maintenance/maintenanceScreen").then((m) => ({ default: m.MaintenanceScreen })),
);

/**
 * The hotel's work areas: which permission shows which screen, and how the drawer names it.
 * A new work area is one row here.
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
};

// The modules of the screens above, fetched ahead: the splash and the idle sign-in screen are
// time enough to load the first page before it is shown.
const pageModules: Partial<Record<PageName, () => Promise<unknown>>> = {
  [PageName.housekeeping]: () => import("../housekeeping/housekeepingScreen"),
  [PageName.maintenance]: () => import("../maintenance/maintenanceScreen"),
  [PageName.dashboard]: () => import("../dashboard/dashboardScreen"),
  [PageName.ratings]: () => import("../ratings/ratingsScreen"),
  [PageName.messages]: () => import("../messages/messagesScreen"),
  [PageName.orders]: () => import("../orders/ordersScreen"),
  [PageName.sunbedOrders]: () => import("../orders/sunbedOrders/sunbedOrdersScreen"),
  [PageName.minibarOrders]: () => import("../orders/minibarOrdes/minibarOrdersScreen"),
  [PageName.bookingRestaurant]: () => import("../bookings/restaurants/bookingRestaurantScreen"),
  [PageName.bookingTransfers]: () => import("../bookings/transfers/bookingTransfersScreen"),
  [PageName.bookingSpa]: () => import("../bookings/spa/bookingSpaScreen"),
  [PageName.bookingFitness]: () => import("../bookings/fitness/bookingFitnessScreen"),
  [PageName.bookingYoga]: () => import("../bookings/yoga/bookingYogaScreen"),
};

/** Starts loading a page's screen; if that fails, the screen loads on its visit as before. */
export function preloadPage(page: PageName): void {
  void pageModules[page]?.().catch(() => undefined);
}
