/*
 * Checks how home's pages follow the user's current hotel, through a small component that lists
 * the screens the hook returns. Each case starts with a signed-in user in the shared objects,
 * changes the hotel on that user and reads the list again. The request to go back to the page
 * shown is spied on, and fake timers step through its delay.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { PageName } from "../enum/page_name";
import { ServerApi } from "../mixins/serverApi/ServerApi";
import { Companies, Hotels, StaffUser } from "../models/staff_user";
import type { PageTable } from "../navigation/page_table";
import { RootProvider, SharedObjects } from "../root_context";
import { setUpShell } from "../test/shell_setup";
import { JUMP_BACK_MS, useHotelPages } from "./use_hotel_pages";

const shell = setUpShell();

/**
 * The rows need a component, but the list draws just the names of the screens.
 */
const Blank = () => null;
const table: PageTable = {
  rows: [
    { page: PageName.housekeeping, list: "pages", screen: Blank, text: "Housekeeping" },
    { page: PageName.maintenance, list: "pages", screen: Blank, text: "Maintenance" },
  ],
  groups: [],
};
/**
 * Going from the first hotel to the second drops housekeeping and moves maintenance from position
 * 1 to 0. The third has no pages at all.
 */
const seaside = new Hotels(1, "Seaside Resort", [PageName.housekeeping, PageName.maintenance]);
const lodge = new Hotels(2, "Mountain Lodge", [PageName.maintenance]);
const empty = new Hotels(3, "City Inn", []);

function Pages() {
  const { setup, noPages } = useHotelPages(table);
  return (
    <ul aria-label="pages" data-no-pages={noPages}>
      {setup.screens.map((s) => (
        <li key={s}>{s}</li>
      ))}
    </ul>
  );
}

function renderPages(current: Hotels) {
  const objects = new SharedObjects(shell.db, () => new ServerApi("http://127.0.0.1:9"));
  objects.staffUser.update(
    new StaffUser({
      loginEmail: "dana@hotel.test",
      authToken: "tok",
      amILoggedin: true,
      companies: [new Companies(1, "Group", [seaside, lodge, empty])],
      currentHotelId: current.id,
      currentHotel: current,
    }),
  );
  // Spied on before the first drawing, because the first set-up asks for a jump as well.
  const jumpBack = vi.spyOn(objects.homePageNotifier, "goToCurrentPAge");
  const view = render(
    <RootProvider db={shell.db} objects={objects}>
      <Pages />
    </RootProvider>,
  );
  return { user: objects.staffUser, jumpBack, view };
}

const shown = () => screen.getAllByRole("listitem").map((li) => li.textContent);

// Runs after a failed case too, so fake timers can't leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe("home's pages per hotel", () => {
  it("are rebuilt for a new hotel before the user's later listeners run", () => {
    const { user } = renderPages(seaside);
    expect(shown()).toEqual([PageName.housekeeping, PageName.maintenance]);
    let seenByLater: (string | null)[] = [];
    // Added after the hook's own listener, so it runs later and reads what is on the page at that
    // moment. Inside `act` an ordinary state update is drawn only when the callback ends; the new
    // pages must therefore have been drawn at once for this to see them.
    user.addListener(() => (seenByLater = shown()));
    act(() => user.updateHotel(lodge));
    // A page the new hotel lacks is gone already: it can't load for that hotel.
    expect(seenByLater).toEqual([PageName.maintenance]);
  });

  it("go back to the page shown, 100 ms after each set-up, and only after a real change", () => {
    vi.useFakeTimers();
    const { user, jumpBack } = renderPages(seaside);
    // One millisecond short of the delay, then the last one: nothing at 99 ms, the jump at 100 ms.
    act(() => vi.advanceTimersByTime(JUMP_BACK_MS - 1));
    expect(jumpBack).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(jumpBack).toHaveBeenCalledTimes(1);

    act(() => user.updateHotel(lodge));
    // The same hotel again (any other notification of the user) builds nothing anew.
    act(() => user.updateNewNotification());
    act(() => vi.advanceTimersByTime(JUMP_BACK_MS));
    // One jump for the first set-up and one for the new hotel. A third would mean that the
    // notification with an unchanged hotel had started another.
    expect(jumpBack).toHaveBeenCalledTimes(2);
  });

  it("ask for no jump back once home has gone", () => {
    vi.useFakeTimers();
    const { user, jumpBack, view } = renderPages(seaside);
    act(() => user.updateHotel(lodge));
    view.unmount();
    // No time has passed before the unmount, so the jump of the first set-up and that of the new
    // hotel must both be dropped.
    act(() => vi.advanceTimersByTime(JUMP_BACK_MS));
    expect(jumpBack).not.toHaveBeenCalled();
  });

  it("keep saying there are none once a hotel had none", () => {
    const { user } = renderPages(empty);
    const list = screen.getByRole("list", { name: "pages" });
    expect(shown()).toEqual(["notificationOnly"]);
    expect(list).toHaveAttribute("data-no-pages", "true");
    act(() => user.updateHotel(seaside));
    expect(shown()).toEqual([PageName.housekeeping, PageName.maintenance]);
    // The screens are those of the new hotel, yet the flag stays: it remembers that a hotel
    // without pages was shown while this home was mounted.
    expect(list).toHaveAttribute("data-no-pages", "true");
  });
});
