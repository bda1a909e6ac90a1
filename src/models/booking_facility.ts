import { readBookingType } from "../enum/status";
import { AvailablesFacilities } from "./availables_facilities";
import { BookingTimeSlot } from "./booking_time_slot";
import { asObject, optInt, optString, reqList, reqObject, type JsonObject } from "./json";

/** One day of one facility: its counters and time slots, and the facilities to choose from. */
export class BookingFacility {
  constructor(
    readonly title: string,
    readonly id: number,
    readonly availableFacilities: AvailablesFacilities[],
    readonly todaysGuests: number,
    readonly totalLimit: number,
    readonly guestsPerTimeslot: number,
    readonly todaysReservations: number,
    readonly reservationsPerTimeslot: number,
    readonly timeSlots: BookingTimeSlot[],
  ) {}

  /** What the screens show before the first answer and after a hotel change. */
  static empty(): BookingFacility {
    return new BookingFacility("", -1, [], 0, 0, 0, 0, 0, []);
  }

  static fromJson(json: JsonObject): BookingFacility {
    const available = reqList(json, "available_facilities").map((el) =>
      AvailablesFacilities.fromJson(asObject(el, "available facility")),
    );
    const active = reqObject(json, "active_facility");
    // The kind isn't kept: it only decides whether the bookings carry an approval state.
    const type = readBookingType(active["reservation_type"]);
    const slots = reqList(active, "time_slots").map((el) =>
      BookingTimeSlot.fromJson(asObject(el, "time slot"), type),
    );
    const count = (key: string) => optInt(active, key) ?? 0;
    return new BookingFacility(
      optString(active, "title") ?? "",
      optInt(active, "id") ?? -2,
      available,
      count("todays_guests"),
      count("total_limit"),
      count("guests_per_timeslot"),
      // The server's key ends in a blank.
      count("todays_reservations "),
      count("reservations_per_timeslot"),
      slots,
    );
  }
}
