import { lazy, type ComponentType } from "react";
import { PageName } from "../enum/page_name";
import type { ScreenKind } from "./setup_pages";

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

export const LazyNotificationScreen = lazy(() =>
  import("../notification/notificationScreen").then((m) => ({
    default: m.NotificationScreen,
  })),
);

function NotificationOnly() {
  return <LazyNotificationScreen iAmTheOnlyScreen />;
}

const byKind: Record<ScreenKind, ComponentType | undefined> = {
  [PageName.housekeeping]: HousekeepingScreen,
  [PageName.maintenance]: MaintenanceScreen,
  [PageName.dashboard]: DashboardScreen,
  [PageName.ratings]: RatingsScreen,
  [PageName.orders]: OrdersScreen,
  [PageName.sunbedOrders]: SunbedOrdersScreen,
  [PageName.minibarOrders]: MinibarOrdersScreen,
  [PageName.bookings]: undefined,
  [PageName.bookingSpa]: BookingSpaScreen,
  [PageName.bookingFitness]: BookingFitnessScreen,
  [PageName.bookingYoga]: BookingYogaScreen,
  [PageName.bookingRestaurant]: BookingRestaurantScreen,
  [PageName.bookingTransfers]: BookingTransfersScreen,
  [PageName.messages]: MessagesScreen,
  notificationOnly: NotificationOnly,
};

export function screenFor(kind: ScreenKind): ComponentType | undefined {
  return byKind[kind];
}
