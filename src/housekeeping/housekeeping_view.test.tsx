/*
 * Tests the housekeeping request view through what a user sees or hears read out, and through the
 * calls it makes to the server. The first tests check the times, the service marks and the room
 * button; the later ones open the postponement and completion dialogs. Server methods are spied
 * on, so a test decides when and how a call ends and can check which calls follow it. The shared
 * set-up supplies the default request, for room 101 with status clean.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { RoomStatus } from "../enum/status";
import { ServerAsyncResult } from "../mixins/serverApi/ServerAsyncResult";
import { HousekeepingView } from "./housekeeping_view";
import { navigator, NavigatorHost } from "../navigation/navigator";
import { setPlatform } from "../platform";
import { memoryPlatform } from "../test/memory_platform";
import { at, housekeeping, ok, renderWith, setUpRequestViews } from "../test/request_view_setup";

setUpRequestViews();

describe("HousekeepingView", () => {
  it.each([
    [
      "resolution and postponement: the resolution only",
      at(11, 5),
      at(12, 30),
      "10-May 11:05",
      "rv-resolved",
    ],
    ["postponement only", undefined, at(12, 30), "10-May 12:30", "rv-postponed"],
  ])("%s", (_name, resolution, postponedAt, shown, cls) => {
    // The first row has both times set and expects the resolution at 11:05, not the postponement
    // at 12:30; the second has no resolution and falls back to the postponement.
    renderWith(() => (
      <HousekeepingView housekeeping={housekeeping({ resolution, postponedAt })} hotelId={1} />
    ));
    expect(screen.getByText("10-May 08:15")).toHaveClass("rv-created");
    expect(screen.getByText(shown)).toHaveClass(cls);
    // The creation time plus one later time. A third element would mean that both later times were
    // drawn.
    expect(document.querySelectorAll("time")).toHaveLength(2);
  });

  it.each([
    [
      "every mark off",
      {},
      ["Cleaning not requested", "Do not disturb: off", "Turn-down not requested", "Not recurring"],
    ],
    [
      "every mark on",
      { cleanRoom: true, doNotDisturb: true, turnDown: true, recurring: true },
      ["Cleaning requested", "Do not disturb: on", "Turn-down requested", "Recurring request"],
    ],
  ])("service marks say what they show: %s", (_name, marks, names) => {
    // `marks` is spread last, so the empty first row leaves cleaning off and the second row's
    // `true` replaces the `false`.
    renderWith(() => (
      <HousekeepingView housekeeping={housekeeping({ cleanRoom: false, ...marks })} hotelId={1} />
    ));
    // Looks inside the card only, so images elsewhere in the view don't count. The comparison also
    // fixes the order in which the marks are drawn.
    const card = screen.getByRole("article");
    expect(
      within(card)
        .getAllByRole("img")
        .map((i) => i.getAttribute("aria-label")),
    ).toEqual(names);
  });

  it("the room button says the room status it shows, also after a new choice", async () => {
    const user = userEvent.setup();
    renderWith(() => <HousekeepingView housekeeping={housekeeping()} hotelId={1} />);
    const room = screen.getByRole("button", { name: "Room 101, Clean" });
    await user.click(room);
    await user.click(await screen.findByRole("menuitemradio", { name: "Inspected" }));
    // `room` was found under its old name. Checking the same element shows that the button was
    // updated in place.
    expect(room).toHaveAccessibleName("Room 101, Inspected");
    expect(room).toHaveAttribute("data-room-status", "inspected");
  });

  it("the postponement panel is a dialog named by its title; the system back closes it, not the view", async () => {
    const mem = memoryPlatform();
    setPlatform(mem.platform);
    const user = userEvent.setup();
    // Home lies under the view, so the stack holds two entries. The first back press must leave it
    // at two and close only the dialog; the second takes it down to one.
    navigator.resetTo(<p>home</p>);
    void navigator.push(<HousekeepingView housekeeping={housekeeping()} hotelId={1} />);
    renderWith(() => <NavigatorHost />);
    await user.click(screen.getByRole("button", { name: "Postponed" }));
    const panel = screen.getByRole("dialog", { name: "Postponed" });
    // Focus may arrive a little after the dialog appears, so the test waits for it before pressing
    // back.
    await waitFor(() => expect(panel).toContainElement(document.activeElement as HTMLElement));
    act(() => mem.pressBack());
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(navigator.stack).toHaveLength(2);
    act(() => mem.pressBack());
    expect(navigator.stack).toHaveLength(1);
  });

  it("Apply: the room status goes first to the list's hotel; while on its way Apply says so and sends once", async () => {
    const user = userEvent.setup();
    const objects = renderWith(() => (
      <HousekeepingView housekeeping={housekeeping()} hotelId={3} />
    ));
    const api = objects.serverApi.housekeeping;
    // Filled in by the mock below with the promise's `resolve`. Until the test calls it, the room
    // status request stays under way, which is the state the second click needs.
    let answer: (r: ServerAsyncResult<boolean>) => void = () => {};
    const status = vi
      .spyOn(api, "changeRoomstatus")
      .mockImplementation(() => new Promise((r) => (answer = r)));
    const postponed = vi.spyOn(api, "postponded").mockResolvedValue(ok());
    const raised = vi.spyOn(objects.uiNotifier, "updateHousekeeping");

    await user.click(screen.getByRole("button", { name: "Postponed" }));
    // Sets the whole date in one change event instead of typing it piece by piece.
    fireEvent.change(screen.getByLabelText("Date"), { target: { value: "2030-05-10" } });
    const apply = screen.getByRole("button", { name: "Apply" });
    await user.click(apply);
    await user.click(apply);
    expect(apply).toHaveAttribute("aria-busy", "true");
    expect(status).toHaveBeenCalledTimes(1);
    // Hotel 3 from the props, then the room's id, then the status. Nobody picked a new one, so the
    // request's own `clean` is sent.
    expect(status).toHaveBeenCalledWith(3, 204, RoomStatus.clean);
    await act(async () => answer(ok()));
    // The flag is raised after the postponement call, so waiting for it means that both calls have
    // been made.
    await waitFor(() => expect(raised).toHaveBeenCalledTimes(1));
    expect(postponed).toHaveBeenCalledTimes(1);
    expect(postponed.mock.calls[0]![0]).toBe(3);
  });

  it("a failed room status sends no completion and keeps the dialog open", async () => {
    const user = userEvent.setup();
    const objects = renderWith(() => (
      <HousekeepingView housekeeping={housekeeping()} hotelId={3} />
    ));
    const api = objects.serverApi.housekeeping;
    // The failure comes as a resolved result, not as a rejected promise, so the sequence has to
    // look at the result to know that it must stop.
    const status = vi
      .spyOn(api, "changeRoomstatus")
      .mockResolvedValue(ServerAsyncResult.failed("bool", 0, 500));
    const completed = vi.spyOn(api, "completed");
    const raised = vi.spyOn(objects.uiNotifier, "updateHousekeeping");

    await user.click(screen.getByRole("button", { name: "Completed" }));
    await user.click(screen.getByRole("button", { name: "Confirm" }));
    // Waits for the first call before checking that the second is absent; otherwise the checks
    // could pass simply because nothing had run yet.
    await waitFor(() => expect(status).toHaveBeenCalledWith(3, 204, RoomStatus.clean));
    expect(completed).not.toHaveBeenCalled();
    expect(raised).not.toHaveBeenCalled();
    expect(screen.getByRole("dialog")).toBeInTheDocument();
  });
});
