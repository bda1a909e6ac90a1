/*
 * Drives the facility day hook with a fake loader whose answers the tests release by hand, in
 * whatever order they need. Each load is recorded with its date, facility and hotel, so a test can
 * check what was asked as well as what the hook shows before, between and after answers. The cases
 * cover the facility taken from an answer, changes of day, facility and hotel, failures,
 * overlapping loads, the room search and the reload flag.
 */
import { act, renderHook, waitFor } from "@testing-library/react";
import { dayParam, makeDaysList } from "../data_screen/days";
import { ServerAsyncResult } from "../mixins/serverApi/ServerAsyncResult";
import { AvailablesFacilities } from "../models/availables_facilities";
import { Booking } from "../models/booking";
import { BookingFacility } from "../models/booking_facility";
import { BookingTimeSlot } from "../models/booking_time_slot";
import { Hotels } from "../models/staff_user";
import { useFacilityDay, type FacilityKind } from "./use_facility_day";
import { answerer, rootWrapper, testShared, setUpScreenTests } from "../test/screen_harness";
import { contextX } from "../test/context_x";

vi.mock("../uidisplay/ui_display", () => import("../test/context_x"));

/**
 * Answers built by the day helper offer both, with 41 first, so an answer for 42 differs from the
 * first facility offered.
 */
const offered = [
  new AvailablesFacilities(41, "Sunrise Yoga Deck"),
  new AvailablesFacilities(42, "Pilates"),
];
/**
 * Makes one booking per room name, with ids counted from 1 in each slot; the tests tell slots
 * apart by their rooms.
 */
const slot = (...rooms: string[]) =>
  new BookingTimeSlot(
    "09:00",
    rooms.length,
    rooms.length,
    "underbooked",
    1,
    1,
    rooms.map((r, i) => new Booking(r, "Guest", undefined, "", 1, i + 1, new Date(), "pending")),
  );
/**
 * The totals are fixed, with 3 guests today whatever the slots hold, so they can't be mistaken for
 * something counted from the slots.
 */
const day = (id: number, title: string, ...slots: BookingTimeSlot[]) =>
  new BookingFacility(title, id, offered, 3, 10, 2, 1, 1, slots);
const ok = (m: BookingFacility) => ServerAsyncResult.ok("BookingFacility", m);
/**
 * The default error ends in the general snack bar message; a test passes -11 to reach the
 * deactivated account path.
 */
const failed = (error = 0) =>
  ServerAsyncResult.failed<BookingFacility>("BookingFacility", error, 500);

interface Call {
  date: string;
  facilityId: number;
  hotelId: number;
  /**
   * Settles the promise of this load; until it is called the hook is still loading.
   */
  answer: (r: ServerAsyncResult<BookingFacility>) => void;
}

/**
 * Mounts the hook on a fresh recorder and fresh shared state, so call numbers start at 0 in each
 * test.
 */
function setUp() {
  const calls: Call[] = [];
  const kind: FacilityKind = {
    titleKey: "bookingYoga",
    category: "yoga",
    flag: "bookingYoga",
    // The promise never settles by itself. Its resolver is stored with the arguments, which lets a
    // test hold a load open or answer a later one first.
    load: (_api, date, facilityId, hotelId) =>
      new Promise((answer) => calls.push({ date, facilityId, hotelId, answer })),
  };
  const shared = testShared();
  const hook = renderHook(() => useFacilityDay(kind), { wrapper: rootWrapper(shared) });
  const answer = answerer(calls);
  // Reads the current result on each use, because a value kept from an earlier render would show
  // old state and old callbacks.
  const now = () => hook.result.current;
  // Reduces the recorded loads to pairs of hotel and facility, in the order they were started.
  const asked = () => calls.map((c) => [c.hotelId, c.facilityId]);
  return { calls, shared, hook, answer, now, asked };
}

setUpScreenTests();

describe("useFacilityDay", () => {
  it("before the first answer: today, no facility, the empty day, no decisions", async () => {
    const { calls, now } = setUp();
    await waitFor(() => expect(calls).toHaveLength(1));
    expect(calls[0]).toMatchObject({ facilityId: -1, hotelId: 1 });
    // The day list starts two days before today, so index 2 is today.
    expect(calls[0]!.date).toBe(dayParam(makeDaysList(new Date(), 7)[2]!));
    expect(now().strip).toMatchObject({ canGoBack: true, canGoForward: true });
    expect(now().facilityName).toBe("");
    expect(now().facility).toMatchObject({ title: "", id: -1, todaysGuests: 0, totalLimit: 0 });
    expect(now().canDecide).toBe(false);
    expect(now().decisionIds()).toBeUndefined();
  });

  it("shows and acts on the facility the server answered with, not the first one offered", async () => {
    const { answer, now, asked, hook } = setUp();
    await answer(0, ok(day(42, "Pilates", slot("101"))));
    expect(now().facilityName).toBe("Pilates");
    expect(now().facility.title).toBe("Pilates");
    expect(now().decisionIds()).toEqual({ hotelId: 1, companyId: -1, facilityId: 42 });
    // The load started here is never answered, so whatever refresh returns is discarded instead of
    // awaited. The second pair below shows that the page now asks for 42 by id.
    await act(async () => void hook.result.current.refresh());
    expect(asked()).toEqual([
      [1, -1],
      [1, 42],
    ]);
  });

  it("an answer without a facility keeps asking the server's choice, and refuses decisions", async () => {
    const { answer, now, asked, hook } = setUp();
    // An id of -2 counts as no facility, and the next request sends -1 again, not the -2 from the
    // answer.
    await answer(0, ok(new BookingFacility("", -2, [], 0, 0, 0, 0, 0, [])));
    expect(now().canDecide).toBe(false);
    expect(now().decisionIds()).toBeUndefined();
    await act(async () => void hook.result.current.refresh());
    expect(asked()).toEqual([
      [1, -1],
      [1, -1],
    ]);
  });

  it("a push keeps the facility; a hotel switch empties the day at once and asks afresh", async () => {
    const { answer, now, asked, shared } = setUp();
    await answer(0, ok(day(41, "Sunrise Yoga Deck", slot("101"))));
    act(() => now().chooseFacility(offered[1]!));
    await answer(1, ok(day(42, "Pilates", slot("202"))));

    // Stands for a push: it starts a load for the same hotel, which has to ask for 42 again.
    act(() => shared.staffUser.updateNewNotification());
    await answer(2, ok(day(42, "Pilates", slot("202"))));
    expect(now().facilityName).toBe("Pilates");

    act(() => shared.staffUser.updateHotel(new Hotels(2, "Mountain Lodge")));
    // These checks run before the new hotel has answered, so the old day must be gone by the
    // switch alone.
    expect(now().slots).toEqual([]);
    expect(now().facility.id).toBe(-1);
    expect(now().facilityName).toBe("");
    expect(now().decisionIds()).toBeUndefined();
    await answer(3, ok(day(61, "Alpine Spa", slot("7"))));
    expect(now().decisionIds()).toEqual({ hotelId: 2, companyId: -1, facilityId: 61 });
    // The last load goes back to -1 because the chosen 42 belongs to hotel 1; hotel 2 picks its
    // own facility, 61.
    expect(asked()).toEqual([
      [1, -1],
      [1, 42],
      [1, 42],
      [2, -1],
    ]);
  });

  it("a facility or day change empties the day at once; a failed one stays picked and a pull asks for it", async () => {
    const { answer, now, calls } = setUp();
    await answer(0, ok(day(41, "Sunrise Yoga Deck", slot("101"))));
    act(() => now().chooseFacility(offered[1]!));
    // Nothing of the facility left behind is shown or can be decided on while the new one loads.
    expect(now().facilityName).toBe("Pilates");
    expect(now().slots).toEqual([]);
    expect(now().facility.title).toBe("");
    expect(now().canDecide).toBe(false);
    expect(now().decisionIds()).toBeUndefined();
    await answer(1, failed());
    expect(contextX.showSnackBar).toHaveBeenCalledWith("somethingWentWrong");
    // The failure doesn't bring back facility 41: the picked name stays and the list stays empty.
    expect(now().facilityName).toBe("Pilates");
    expect(now().slots).toEqual([]);

    const today = now().strip.label;
    // The arrow works here because the failed load has ended; during a load it would be ignored.
    act(() => now().moveDay(1));
    expect(now().strip.label).not.toBe(today);
    // This error opens the deactivated account notice instead of another snack bar, and the picked
    // day must survive it as well.
    await answer(2, failed(-11));
    expect(contextX.deactivatedAccount).toHaveBeenCalledTimes(1);
    const picked = now().strip.label;
    expect(picked).not.toBe(today);

    await act(async () => void now().refresh());
    // The pull repeats the request that failed, with the same facility and the same date.
    expect(calls[3]).toMatchObject({ facilityId: 42, date: calls[2]!.date });
    // Without this check the comparison above would also pass if the day had never moved.
    expect(calls[2]!.date).not.toBe(calls[0]!.date);
    await answer(3, ok(day(42, "Pilates", slot("202"))));
    expect(now().strip.label).toBe(picked);
    expect(now().decisionIds()?.facilityId).toBe(42);
  });

  it("the menu keeps the facilities last offered in the hotel while a change loads or after it failed", async () => {
    const { answer, now, shared, calls } = setUp();
    expect(now().menu).toEqual([]);
    await answer(0, ok(day(41, "Sunrise Yoga Deck", slot("101"))));
    act(() => now().chooseFacility(offered[1]!));
    // Checked while the load for 42 is still open, when the day itself is already empty.
    expect(now().menu).toEqual(offered);
    await answer(1, failed());
    // Another facility can still be picked.
    act(() => now().chooseFacility(offered[0]!));
    await answer(2, failed());
    // The third load asks for 41, so a pick made from the kept menu does reach the loader.
    expect(calls[2]!.facilityId).toBe(41);
    expect(now().menu).toEqual(offered);

    // Another hotel's menu offers nothing of this one.
    act(() => shared.staffUser.updateHotel(new Hotels(2, "Mountain Lodge")));
    // The menu empties at the switch, before hotel 2 has answered, and is filled again by that
    // answer.
    expect(now().menu).toEqual([]);
    const alpine = [new AvailablesFacilities(61, "Alpine Spa")];
    await answer(3, ok(new BookingFacility("Alpine Spa", 61, alpine, 0, 0, 0, 0, 0, [])));
    expect(now().menu).toEqual(alpine);
  });

  it("only the latest answer is applied when loads overlap", async () => {
    const { answer, now, calls } = setUp();
    await answer(0, ok(day(41, "Sunrise Yoga Deck", slot("101"))));
    // Two picks in separate steps start loads 1 and 2, with both left open.
    act(() => now().chooseFacility(offered[1]!));
    act(() => now().chooseFacility(offered[0]!));
    await waitFor(() => expect(calls).toHaveLength(3));
    // The newer load is answered first and the older one after it. The late answer with room 202
    // must change neither the name, the slots nor the decision ids.
    await answer(2, ok(day(41, "Sunrise Yoga Deck", slot("303"))));
    await answer(1, ok(day(42, "Pilates", slot("202"))));
    expect(now().facilityName).toBe("Sunrise Yoga Deck");
    expect(now().slots.flatMap((s) => s.bookings.map((b) => b.roomName))).toEqual(["303"]);
    expect(now().decisionIds()?.facilityId).toBe(41);
  });

  it("the arrows wait for a load and stop at both ends; the menu and the pull don't wait", async () => {
    const { answer, now, calls } = setUp();
    await waitFor(() => expect(calls).toHaveLength(1));
    // The first load is still open, so this move is dropped. The three recorded calls are the
    // first load, the pick and the pull, all with the same date.
    act(() => now().moveDay(1));
    act(() => now().chooseFacility(offered[0]!));
    await act(async () => void now().refresh());
    await waitFor(() => expect(calls).toHaveLength(3));
    expect(calls.map((c) => c.date)).toEqual(Array(3).fill(calls[0]!.date));
    // Every open load is answered, since the arrows stay blocked while one is running.
    for (let n = 0; n < 3; n++) await answer(n, ok(day(41, "Sunrise Yoga Deck")));

    const step = async (delta: -1 | 1) => {
      // Taken before the move, this is the index of the load the move is about to start.
      const n = calls.length;
      act(() => now().moveDay(delta));
      await answer(n, ok(day(41, "Sunrise Yoga Deck")));
    };
    // Two steps back lead from index 2 to index 0, the first day.
    await step(-1);
    await step(-1);
    expect(now().strip.canGoBack).toBe(false);
    const before = calls.length;
    // A move past the first day starts no load, so the nine steps that follow account for all the
    // new calls and lead from index 0 to 9.
    act(() => now().moveDay(-1));
    for (let n = 0; n < 9; n++) await step(1);
    expect(calls.length).toBe(before + 9);
    expect(now().strip.canGoForward).toBe(false);
    // Index 9 is the last of the ten days, a week after today.
    expect(calls.at(-1)!.date).toBe(dayParam(makeDaysList(new Date(), 7)[9]!));
  });

  it("the search narrows the shown slots and stands through a hotel switch", async () => {
    const { answer, now, shared } = setUp();
    await answer(0, ok(day(41, "Sunrise Yoga Deck", slot("12", "21"), slot("5"))));
    act(() => now().setSearch("1"));
    // Both 12 and 21 contain a 1, so the first slot keeps its two bookings, while the slot with
    // room 5 disappears.
    expect(now().slots.map((s) => s.bookings.map((b) => b.roomName))).toEqual([["12", "21"]]);
    act(() => now().setSearch("12"));
    expect(now().slots.map((s) => s.bookings.map((b) => b.roomName))).toEqual([["12"]]);
    // The header keeps the whole day's totals.
    expect(now().facility.todaysGuests).toBe(3);

    act(() => shared.staffUser.updateHotel(new Hotels(2, "Mountain Lodge")));
    await answer(1, ok(day(61, "Alpine Spa", slot("112", "7"))));
    expect(now().search).toBe("12");
    // The kept text filters the new hotel's answer too: 112 contains 12 and stays, 7 goes.
    expect(now().slots.map((s) => s.bookings.map((b) => b.roomName))).toEqual([["112"]]);
  });

  it("reloads on its own flag only, clearing it", async () => {
    const { answer, shared, calls } = setUp();
    await answer(0, ok(day(41, "Sunrise Yoga Deck")));
    act(() => shared.uiNotifier.updateBookingSpa());
    // The spa flag stays raised because this page listens for yoga; the yoga flag below is cleared
    // as soon as it is taken up.
    expect(shared.uiNotifier.bookingSpa).toBe(true);
    act(() => shared.uiNotifier.updateBookingYoga());
    expect(shared.uiNotifier.bookingYoga).toBe(false);
    await waitFor(() => expect(calls).toHaveLength(2));
    // The reload keeps the facility of the last answer instead of returning to -1.
    expect(calls[1]!.facilityId).toBe(41);
  });
});
