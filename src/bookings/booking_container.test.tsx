/*
 * Renders booking slots and their header and checks what a user would find by role, label and
 * text. The small builders `booking`, `slot` and `actions` make the input, `show` mounts it inside
 * the root provider with stub services, and `rows` reads back the booking rows. The header's tests
 * need no provider and render it directly.
 */
import { render, screen, within } from "@testing-library/react";
import type { BookingStatus, TimeSlotType } from "../enum/status";
import type { ServerApi } from "../mixins/serverApi/ServerApi";
import { Booking } from "../models/booking";
import { BookingTimeSlot } from "../models/booking_time_slot";
import type { Db } from "../models/db";
import { RootProvider, SharedObjects } from "../root_context";
import { BookingContainer, type SlotActions } from "./booking_container";
import { BookingHeader } from "./booking_header";

// Vitest lifts this call above the imports, so the container already gets the fake. It offers two
// functions; a component calling another one would throw.
vi.mock("../uidisplay/ui_display", () => ({
  useContextX: () => ({ showSnackBar: vi.fn(), deactivatedAccount: vi.fn() }),
}));

/**
 * The id drives the visible texts: 3 gives room 103 and "Guest 3", followed by the fixed count 2.
 */
const booking = (id: number, status: BookingStatus, notes?: string) =>
  new Booking(String(100 + id), `Guest ${id}`, notes, "Lotus Spa", 2, id, new Date(), status);
const slot = (status: TimeSlotType, bookings: Booking[]) =>
  new BookingTimeSlot("11:00", 4, bookings.length, status, 0, 0, bookings);
const actions = (canDecide = true): SlotActions => ({
  category: "spa",
  canDecide,
  decisionIds: () => ({ hotelId: 1, companyId: -1, facilityId: 21 }),
});

function show(s: BookingTimeSlot, a = actions()) {
  // The empty database and the API with nothing but `dispose` suffice as long as rendering calls
  // nothing else on them.
  const shared = new SharedObjects({} as Db, () => ({ dispose: () => {} }) as unknown as ServerApi);
  return render(
    <RootProvider db={{} as Db} objects={shared}>
      <BookingContainer timeSlot={s} actions={a} />
    </RootProvider>,
  );
}
/**
 * The `queryAll` form returns an empty list instead of throwing, which the tests without rows rely
 * on.
 */
const rows = () => screen.queryAllByRole("group");

describe("BookingContainer", () => {
  it("a slot without bookings shows its header alone, whatever its list holds", () => {
    show(slot("noBookings", [booking(1, "pending")]));
    expect(screen.getByText("No Bookings")).toBeInTheDocument();
    expect(rows()).toEqual([]);
  });

  it.each<[TimeSlotType, string]>([
    ["fullBooked", "Fully Booked"],
    ["overbooked", "Overbooked"],
    ["underbooked", "0 attendants or 0 bookings left"],
  ])("a %s slot with no bookings shows its header alone", (status, label) => {
    show(slot(status, []));
    expect(
      screen.getByText(label, { normalizer: (t) => t.replace(/\s+/g, " ").trim() }),
    ).toBeVisible();
    expect(rows()).toEqual([]);
  });

  it("rows follow the slot's order; marks, notes and buttons by status", () => {
    show(
      slot("underbooked", [
        booking(1, "approved", "Window seat"),
        booking(2, "notApproved", ""),
        booking(3, "pending"),
        booking(4, "noStatus", "A note"),
      ]),
    );
    expect(rows().map((r) => r.getAttribute("aria-label"))).toEqual([
      "Room 101 Guest 1",
      "Room 102 Guest 2",
      "Room 103 Guest 3",
      "Room 104 Guest 4",
    ]);
    const [approved, rejected, pending, plain] = rows() as [HTMLElement, ...HTMLElement[]];
    expect(within(approved).getByRole("img", { name: "Approved" })).toBeInTheDocument();
    expect(within(approved).getByRole("button", { name: /notes/ })).toBeInTheDocument();
    expect(within(rejected!).getByRole("img", { name: "Not Approved" })).toBeInTheDocument();
    // Booking 2 has an empty note, which must count as no note.
    expect(
      within(rejected!)
        .getByRole("button", { name: /^Room 102/ })
        .getAttribute("aria-label"),
    ).not.toMatch(/notes/);
    // "Guest 32" is "Guest 3" and the count 2 run together by `textContent`. The decision buttons
    // follow the row's own button.
    expect(
      within(pending!)
        .getAllByRole("button")
        .map((b) => b.textContent),
    ).toEqual(["Room 103Guest 32", "Approved", "Not Approved"]);
    expect(within(plain!).queryByRole("img")).toBeNull();
    // A booking without status gets neither mark nor decisions, so its row button is the single
    // one left.
    expect(within(plain!).getAllByRole("button")).toHaveLength(1);
  });

  it("decisions are disabled while the shown day names no facility", () => {
    show(slot("fullBooked", [booking(3, "pending")]), actions(false));
    expect(screen.getByRole("button", { name: "Approved" })).toBeDisabled();
    expect(screen.getByRole("button", { name: "Not Approved" })).toBeDisabled();
  });
});

describe("BookingHeader", () => {
  // The bar is a rounded-in share of the limit: 14 of 40 is 35%, 45 of 40 would be 112.5% but
  // stops at 100, and a limit of 0 reads 0 instead of a division by zero.
  it.each([
    [14, 40, "14/40", "35"],
    [5, 0, "5/0", "0"],
    [45, 40, "45/40", "100"],
    [0, 0, "0/0", "0"],
  ])("%i guests of %i read %s with the bar at %s%%", (guests, limit, text, pct) => {
    render(
      <BookingHeader
        title=""
        todaysGuests={guests}
        totalLimit={limit}
        guestsPerTimeslot={0}
        todaysReservations={0}
        reservationsPerTimeslot={0}
      />,
    );
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.getByRole("progressbar")).toHaveAttribute("aria-valuenow", pct);
    // Matching on the element's whole `textContent` works even if the text is split over several
    // nodes. Two hits are expected, one for guests and one for reservations per slot.
    expect(screen.getAllByText((_, el) => el?.textContent === "0/slot  ")).toHaveLength(2);
  });
});
