/*
 * Signals through shared boolean flags that a list needs refreshing. A notification carries no
 * hint of which flag caused it, so a listener checks its own flag and clears it once handled; a
 * flag nobody clears is seen again at the next notification, whatever raised that one. The two
 * functions at the end reach the same methods by flag name, which ties method names to the strings
 * in uiFlags.
 */
import { ChangeNotifier } from "../notifiers/change_notifier";

/** Refresh flags, one per list: `update*` raises and notifies, `set*` clears silently. */
export class UiNotifier extends ChangeNotifier {
  /**
   * A new flag needs a field here, an update and a set method, and an entry in uiFlags at the same
   * position, since the tests compare that order with the fields.
   */
  housekeeping = false;
  maintenance = false;
  messages = false;
  sunbedOrders = false;
  minibarOrders = false;
  orders = false;
  bookingTransfers = false;
  bookingSpa = false;
  bookingRestaurant = false;
  bookingFitness = false;
  bookingYoga = false;

  updateHousekeeping(): void {
    // Set before notifying, because listeners run synchronously and read the flag in their
    // callback. Raising an already raised flag still notifies.
    this.housekeeping = true;
    this.notifyListeners();
  }
  setHousekeeping(): void {
    // No notification here, so a listener can clear its flag from inside its own callback without
    // starting a new round.
    this.housekeeping = false;
  }

  updateMaintenance(): void {
    this.maintenance = true;
    this.notifyListeners();
  }
  setMaintenance(): void {
    this.maintenance = false;
  }

  updateMessages(): void {
    this.messages = true;
    this.notifyListeners();
  }
  setMessages(): void {
    this.messages = false;
  }

  updateSunbedOrders(): void {
    this.sunbedOrders = true;
    this.notifyListeners();
  }
  setSunbedOrders(): void {
    this.sunbedOrders = false;
  }

  updateMinibarOrders(): void {
    this.minibarOrders = true;
    this.notifyListeners();
  }
  setMinibarOrders(): void {
    this.minibarOrders = false;
  }

  updateOrders(): void {
    this.orders = true;
    this.notifyListeners();
  }
  setOrders(): void {
    this.orders = false;
  }

  updateBookingTransfers(): void {
    this.bookingTransfers = true;
    this.notifyListeners();
  }
  setBookingTransfers(): void {
    this.bookingTransfers = false;
  }

  updateBookingSpa(): void {
    this.bookingSpa = true;
    this.notifyListeners();
  }
  setBookingSpa(): void {
    this.bookingSpa = false;
  }

  updateBookingRestaurant(): void {
    this.bookingRestaurant = true;
    this.notifyListeners();
  }
  setBookingRestaurant(): void {
    this.bookingRestaurant = false;
  }

  updateBookingFitness(): void {
    this.bookingFitness = true;
    this.notifyListeners();
  }
  setBookingFitness(): void {
    this.bookingFitness = false;
  }

  updateBookingYoga(): void {
    this.bookingYoga = true;
    this.notifyListeners();
  }
  setBookingYoga(): void {
    this.bookingYoga = false;
  }
}

/** The names of the eleven flags, in declaration order. */
export const uiFlags = [
  "housekeeping",
  "maintenance",
  "messages",
  "sunbedOrders",
  "minibarOrders",
  "orders",
  "bookingTransfers",
  "bookingSpa",
  "bookingRestaurant",
  "bookingFitness",
  "bookingYoga",
] as const;
export type UiFlag = (typeof uiFlags)[number];

/**
 * Upper-cases just the first letter, as in bookingSpa to BookingSpa, which gives updateBookingSpa
 * and setBookingSpa.
 */
const cap = (f: UiFlag) => f.charAt(0).toUpperCase() + f.slice(1);

/** Raises a flag by name (`update` + flag). */
export function raiseFlag(n: UiNotifier, flag: UiFlag): void {
  // The cast hides the built name from the compiler, so a flag without its method fails at run
  // time, when it is called.
  const fn = n[`update${cap(flag)}` as keyof UiNotifier];
  (fn as () => void).call(n);
}

/** Clears a flag by name, silently (`set` + flag). */
export function clearFlag(n: UiNotifier, flag: UiFlag): void {
  const fn = n[`set${cap(flag)}` as keyof UiNotifier];
  // Taking the method out of the object loses its receiver, so call passes n back in as this.
  (fn as () => void).call(n);
}
