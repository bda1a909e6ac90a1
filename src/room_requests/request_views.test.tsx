/*
 * Renders single housekeeping and maintenance request cards inside a RootProvider and checks what
 * they show, how their dialogs behave and what they send. The two fixture builders give a pending
 * request for room 101 that each test varies through overrides. renderWith mounts the view and
 * hands back the SharedObjects it runs on, so spies placed there after rendering, but before the
 * click, catch the view's calls. Answers come from ok, bad or a promise that the test settles by
 * hand.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import i18next from "i18next";
import { initReactI18next } from "react-i18next";
import { RequestStatus, RoomStatus } from "../enum/status";
import { ServerApi } from "../mixins/serverApi/ServerApi";
import { ServerAsyncResult } from "../mixins/serverApi/ServerAsyncResult";
import type { Db } from "../models/db";
import { HousekeepingNotification } from "../models/housekeeping";
import { MaintenanceNotification } from "../models/maintenance";
import { RootProvider, SharedObjects } from "../root_context";
import { MaintenanceView } from "../maintenance/maintenance_view";
import { snackBarGate } from "../uidisplay/snack_bar_gate";
import { HousekeepingView } from "../housekeeping/housekeeping_view";
import { navigator, NavigatorHost } from "../navigation/navigator";
import { setPlatform } from "../platform";
import { memoryPlatform } from "../test/memory_platform";
import { ROOM_TITLE_GREEN, ROOM_TITLE_RED } from "./room_colors";

// Must finish before the first render, since the tests find elements by translated text. "Room "
// keeps its trailing space because the number follows directly, giving "Room 101". i18next returns
// a key without an entry as it stands.
beforeAll(async () => {
  await i18next.use(initReactI18next).init({
    lng: "en",
    resources: {
      en: {
        translation: {
          room: "Room ",
          somethingWentWrong: "Something went wrong",
          pending: "Pending",
          postponed: "Postponed",
          completed: "Completed",
          dirty: "Dirty",
          clean: "Clean",
          inspected: "Inspected",
        },
      },
    },
  });
});

/**
 * Has getUser and nothing else; the cast hides that from the compiler, so code under test that
 * calls another Db method here throws a TypeError.
 */
const db = { getUser: () => undefined } as unknown as Db;
const ok = () => ServerAsyncResult.ok("bool", true);
const bad = () => ServerAsyncResult.failed<boolean>("bool", 0, 500);
/**
 * Months count from zero, so 4 is May: at(8, 15) is 10 May 2024, 08:15 local time. Being local, it
 * reads "10-May 08:15" in whatever time zone the tests run.
 */
const at = (h: number, mi: number) => new Date(2024, 4, 10, h, mi);

/**
 * The arguments are positional, so a change in the constructor's order must be followed here. 204
 * is the value the tests expect as the second argument of changeRoomstatus.
 */
function housekeeping(over: Partial<HousekeepingNotification> = {}) {
  const r = new HousekeepingNotification(
    31,
    RequestStatus.pending,
    RoomStatus.clean,
    [],
    "Twin",
    "101",
    "",
    204,
    at(8, 15),
    undefined,
    undefined,
    2,
    true,
    false,
    false,
    false,
    false,
  );
  // Writes the overrides onto the built instance, which keeps its class. A key that is present
  // with the value undefined overwrites too, as with the resolution of the "postponement only"
  // case.
  return Object.assign(r, over);
}

/**
 * Carries three different times, 08:15, 12:00 and 13:00, so a card that draws more than the
 * creation time is noticed. 41 is the id expected in the completed call.
 */
function maintenance(over: Partial<MaintenanceNotification> = {}) {
  const r = new MaintenanceNotification(
    RequestStatus.pending,
    "101",
    "Twin",
    undefined,
    "",
    41,
    at(8, 15),
    at(12, 0),
    at(13, 0),
    [],
    false,
  );
  return Object.assign(r, over);
}

/**
 * Takes a function so that a caller can build its view from the shared objects. The objects
 * returned are the very ones given to the provider; a spy on another instance would see nothing.
 * The server address is on the local machine, so a call without a spy stays there.
 */
function renderWith(view: (objects: SharedObjects) => React.ReactNode) {
  const objects = new SharedObjects(db, () => new ServerApi("http://127.0.0.1:9"));
  render(
    <RootProvider db={db} objects={objects}>
      {view(objects)}
    </RootProvider>,
  );
  return objects;
}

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
    renderWith(() => (
      <HousekeepingView housekeeping={housekeeping({ resolution, postponedAt })} hotelId={1} />
    ));
    expect(screen.getByText("10-May 08:15")).toHaveClass("rv-created");
    expect(screen.getByText(shown)).toHaveClass(cls);
    // Counts the times drawn: creation plus one other. In the first case both 11:05 and 12:30 are
    // set, so a count of three would mean that the postponement is drawn beside the resolution.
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
    // marks is spread after cleanRoom: false and therefore wins. The fixture has the cleaning mark
    // on, so the empty marks of the first case need this false to mean "every mark off".
    renderWith(() => (
      <HousekeepingView housekeeping={housekeeping({ cleanRoom: false, ...marks })} hotelId={1} />
    ));
    const card = screen.getByRole("article");
    // getAllByRole returns elements in document order and toEqual compares whole arrays, so this
    // pins the order and number of the marks as well as their labels.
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
    // room is the element found before the choice, so the button has to be updated in place; a
    // replaced one would leave this reference with the old name.
    expect(room).toHaveAccessibleName("Room 101, Inspected");
    expect(room).toHaveAttribute("data-room-status", "inspected");
  });

  it("the postponement panel is a dialog named by its title; the system back closes it, not the view", async () => {
    const mem = memoryPlatform();
    setPlatform(mem.platform);
    const user = userEvent.setup();
    // Leaves one entry on the stack, and the push makes it two. The lengths checked after each
    // back press count from here.
    navigator.resetTo(<p>home</p>);
    void navigator.push(<HousekeepingView housekeeping={housekeeping()} hotelId={1} />);
    renderWith(() => <NavigatorHost />);
    await user.click(screen.getByRole("button", { name: "Postponed" }));
    const panel = screen.getByRole("dialog", { name: "Postponed" });
    // Focus may reach the panel a moment after the click, hence the wait. Any focused element
    // inside the panel will do.
    await waitFor(() => expect(panel).toContainElement(document.activeElement as HTMLElement));
    // The first press removes the dialog and leaves both stack entries; the second one, with no
    // dialog open, pops the view and leaves home.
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
    // Replaced with the promise's resolver when changeRoomstatus is called. Until the test calls
    // it, the first step of Apply stays on its way, which is the state that the busy mark and the
    // second click need.
    let answer: (r: ServerAsyncResult<boolean>) => void = () => {};
    const status = vi
      .spyOn(api, "changeRoomstatus")
      .mockImplementation(() => new Promise((r) => (answer = r)));
    const postponed = vi.spyOn(api, "postponded").mockResolvedValue(ok());
    const raised = vi.spyOn(objects.uiNotifier, "updateHousekeeping");

    await user.click(screen.getByRole("button", { name: "Postponed" }));
    fireEvent.change(screen.getByLabelText("Date"), { target: { value: "2030-05-10" } });
    const apply = screen.getByRole("button", { name: "Apply" });
    await user.click(apply);
    // Lands while the status call is still pending, so it must not lead to a second one.
    await user.click(apply);
    expect(apply).toHaveAttribute("aria-busy", "true");
    expect(status).toHaveBeenCalledTimes(1);
    // 3 is the view's hotelId, 204 comes from the fixture, and the status is the unchanged one: it
    // is sent even though no new one was chosen.
    expect(status).toHaveBeenCalledWith(3, 204, RoomStatus.clean);
    await act(async () => answer(ok()));
    // The notifier is raised after the postponement has been answered too, so waiting for it
    // covers the whole sequence before the calls are counted.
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
    const status = vi
      .spyOn(api, "changeRoomstatus")
      .mockResolvedValue(ServerAsyncResult.failed("bool", 0, 500));
    // Spied without a prepared answer, since a refused room status must end the sequence before
    // this call.
    const completed = vi.spyOn(api, "completed");
    const raised = vi.spyOn(objects.uiNotifier, "updateHousekeeping");

    await user.click(screen.getByRole("button", { name: "Completed" }));
    await user.click(screen.getByRole("button", { name: "Confirm" }));
    await waitFor(() => expect(status).toHaveBeenCalledWith(3, 204, RoomStatus.clean));
    expect(completed).not.toHaveBeenCalled();
    expect(raised).not.toHaveBeenCalled();
    // The dialog stays, so the user can try again without opening it anew.
    expect(screen.getByRole("dialog")).toBeInTheDocument();
  });
});

describe("MaintenanceView", () => {
  it.each([
    [RequestStatus.pending, "var(--accent)", "Pending"],
    [RequestStatus.postponed, ROOM_TITLE_RED, "Postponed"],
    [RequestStatus.completed, ROOM_TITLE_GREEN, "Completed"],
  ])(
    "a %s request's room heading, its status in words, and only its creation time",
    (status, color, words) => {
      renderWith(() => <MaintenanceView maintenance={maintenance({ status })} hotelId={1} />);
      // The text sits in an inner element; its parent carries the background and the status words.
      const heading = screen.getByText("Room 101").parentElement!;
      // A style may read back in another notation than it was written in, for example #cd4848 as
      // rgb(205, 72, 72). Passing the expected colour through an element of its own gives both
      // sides the same form.
      const drawn = document.createElement("i");
      drawn.style.background = color;
      expect(heading.style.background).toBe(drawn.style.background);
      expect(heading).toHaveTextContent(`Room 101, ${words}`);
      expect(document.querySelectorAll("time")).toHaveLength(1);
    },
  );

  it.each([
    ["success raises the flag, reports and closes the dialog", ok, "Request Completed", true],
    ["a failure shows the message and keeps the dialog", bad, "Something went wrong", false],
  ])("Fixed on a completed request: %s", async (_name, answer, text, done) => {
    const user = userEvent.setup();
    // Kept in a variable because the request itself is an argument of the completed call checked
    // below.
    const request = maintenance({ status: RequestStatus.completed });
    const objects = renderWith(() => <MaintenanceView maintenance={request} hotelId={2} />);
    const completed = vi
      .spyOn(objects.serverApi.maintenance, "completed")
      .mockResolvedValue(answer());
    const raised = vi.spyOn(objects.uiNotifier, "updateMaintenance");
    // The spy watches the real method without replacing it, and the message doubles as the sign
    // that the action has ended, in success and in failure.
    const shown = vi.spyOn(snackBarGate, "show");

    await user.click(screen.getByRole("button", { name: "Fixed" }));
    const dialog = screen.getByRole("dialog", { name: "Are you sure you have fix the issue?" });
    await user.click(within(dialog).getByRole("button", { name: "Confirm" }));
    await waitFor(() => expect(shown).toHaveBeenCalledWith(text));
    expect(completed).toHaveBeenCalledWith(2, request, 41);
    expect(raised).toHaveBeenCalledTimes(done ? 1 : 0);
    // True when the dialog's absence matches done: gone after success, still there after a
    // failure.
    expect(screen.queryByRole("dialog") === null).toBe(done);
  });

  it("a request without a photo fetches nothing and leaves the empty box", () => {
    // Placed before the render, so that a fetch started on mount would be counted.
    const fetched = vi.spyOn(globalThis, "fetch");
    renderWith(() => <MaintenanceView maintenance={maintenance()} hotelId={1} />);
    expect(screen.getByTestId("no-photo")).toBeInTheDocument();
    expect(fetched).not.toHaveBeenCalled();
  });

  it("a photo that can't be loaded leaves the empty box", async () => {
    // fetch resolves for a 404 as well, so this covers an answer with an error status, not a
    // rejected promise.
    vi.spyOn(globalThis, "fetch").mockResolvedValue(new Response("gone", { status: 404 }));
    renderWith(() => (
      <MaintenanceView
        maintenance={maintenance({ image: "http://127.0.0.1:9/photos/41.jpg" })}
        hotelId={1}
      />
    ));
    // Checked straight after the render, while the photo is still being asked for: the empty box
    // stands for a final state and appears once the answer is in.
    expect(screen.queryByTestId("no-photo")).toBeNull();
    expect(await screen.findByTestId("no-photo")).toBeInTheDocument();
    expect(screen.queryByRole("img", { name: "requestPhoto" })).toBeNull();
  });
});
