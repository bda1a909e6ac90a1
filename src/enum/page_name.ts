/** Work areas and sub-areas that the home pager can show. */
export const PageName = {
  housekeeping: "housekeeping",
  maintenance: "maintenance",
  dashboard: "dashboard",
  ratings: "ratings",
  orders: "orders",
  sunbedOrders: "sunbedOrders",
  minibarOrders: "minibarOrders",
  bookings: "bookings",
  bookingSpa: "bookingSpa",
  bookingFitness: "bookingFitness",
  bookingYoga: "bookingYoga",
  bookingRestaurant: "bookingRestaurant",
  bookingTransfers: "bookingTransfers",
  messages: "messages",
} as const;
/**
 * The union of the object's values, so an entry added above widens it by itself; without the `as
 * const` there, it would collapse to plain `string`.
 */
export type PageName = (typeof PageName)[keyof typeof PageName];
