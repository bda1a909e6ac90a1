import type { TimeSlotType } from "../enum/status";
import { isServerId } from "../data_screen/failure";
import type { BookingFacility } from "../models/booking_facility";
import { BookingTimeSlot } from "../models/booking_time_slot";

/** What a facility page asks for: a day of `daysList` and a facility (-1: the server's choice). */
export interface FacilityQuery {
  readonly dayIndex: number;
  readonly facilityId: number;
  /** The name the facility button shows. */
  readonly facilityName: string;
}

export const NO_FACILITY = { facilityId: -1, facilityName: "" } as const;

/**
 * The facility a page shows and acts on after an answer: the one the server answered with,
 * whatever was asked. Without an id of its own the page keeps leaving the choice to the server.
 */
export function facilityOfAnswer(asked: FacilityQuery, day: BookingFacility): FacilityQuery {
  return isServerId(day.id)
    ? { dayIndex: asked.dayIndex, facilityId: day.id, facilityName: day.title }
    : { dayIndex: asked.dayIndex, ...NO_FACILITY };
}

/** Guests booked against the day's limit, between 0 and 1 for the bar; 0 without a limit. */
export function fillRatio(todaysGuests: number, totalLimit: number): number {
  if (totalLimit === 0) return 0;
  return Math.min(1, Math.max(0, todaysGuests / totalLimit));
}

export interface SlotCard {
  readonly color: string;
  /** Whether the card lists the slot's bookings under its header. */
  readonly rows: boolean;
}

// The blue, red and green are only as much darker as the white time on them, and they as text
// on the card, need to be read.
export const slotCards: Record<TimeSlotType, SlotCard> = {
  noBookings: { color: "#616165", rows: false },
  fullBooked: { color: "#1d68cb", rows: true },
  overbooked: { color: "#d21f1f", rows: true },
  underbooked: { color: "#1b7a63", rows: true },
};

/** The label beside a slot's counts; an under-booked slot says what is left, on two lines. */
export function slotLabel(slot: BookingTimeSlot): string {
  switch (slot.status) {
    case "noBookings":
      return "No Bookings";
    case "fullBooked":
      return "Fully Booked";
    case "overbooked":
      return "Overbooked";
    case "underbooked":
      return `${slot.attendantsLeft} attendants \nor ${slot.bookingsLeft} bookings left`;
  }
}

/**
 * The room search: with a text, only the slots holding a booking whose room name contains it
 * (as typed, case and blanks included), each a copy with just those bookings.
 */
export function filterTimeSlots(
  slots: readonly BookingTimeSlot[],
  search: string,
): readonly BookingTimeSlot[] {
  if (search === "") return slots;
  const out: BookingTimeSlot[] = [];
  for (const s of slots) {
    const matching = s.bookings.filter((b) => b.roomName.includes(search));
    if (matching.length === 0) continue;
    out.push(
      new BookingTimeSlot(
        s.time,
        s.guests,
        s.reservations,
        s.status,
        s.attendantsLeft,
        s.bookingsLeft,
        matching,
      ),
    );
  }
  return out;
}
