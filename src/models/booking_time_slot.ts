/*
 * Turns one entry of a facility's day into an immutable slot with its start, counters, fill status
 * and bookings. The facility's booking kind is passed through to each booking and isn't kept on
 * the slot. An error from any booking fails the whole slot.
 */
import { readTimeSlotType, type BookingType, type TimeSlotType } from "../enum/status";
import { Booking } from "./booking";
import { asObject, JsonReadError, optInt, reqList, textForm, type JsonObject } from "./json";

/** "HH:mm" of a slot's start: the first five characters of "time" (09:30:00 gives 09:30). */
function slotTime(json: JsonObject): string {
  const v = json["time"];
  // A missing start is allowed and gives an empty text; only one that is present but too short is
  // refused.
  if (v === undefined || v === null) return "";
  const text = textForm(v);
  if (text.length < 5) throw new JsonReadError(`"time": too short: ${JSON.stringify(text)}`);
  return text.slice(0, 5);
}

/** One time slot of a facility's day with its bookings. */
export class BookingTimeSlot {
  constructor(
    readonly time: string,
    readonly guests: number,
    readonly reservations: number,
    readonly status: TimeSlotType,
    readonly attendantsLeft: number,
    readonly bookingsLeft: number,
    readonly bookings: Booking[],
  ) {}

  static fromJson(json: JsonObject, type: BookingType): BookingTimeSlot {
    const status = readTimeSlotType(json["status"]);
    const time = slotTime(json);
    // The list must be there, though it may be empty; the optional counters below fall back to 0.
    const bookings = reqList(json, "bookings").map((el) =>
      Booking.fromJson(asObject(el, "booking"), type),
    );
    return new BookingTimeSlot(
      time,
      optInt(json, "guests") ?? 0,
      optInt(json, "reservations") ?? 0,
      status,
      optInt(json, "attendants_left") ?? 0,
      optInt(json, "bookings_left") ?? 0,
      bookings,
    );
  }
}
