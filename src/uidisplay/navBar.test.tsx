/*
 * Drives NavBar against a real SharedObjects and the shell's database, covering the hotel selector
 * and the bell. signedIn puts a user into the shared state and the database, and has to run before
 * renderBar because the selector reads both when it is set up. Later changes reach the bar either
 * through clicks or through the user's own update methods, whose listeners redraw it. The bell
 * tests read the outcome from the navigator's stack, not from the screen, since no navigator host
 * is rendered.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ServerApi } from "../mixins/serverApi/ServerApi";
import { Companies, Hotels, StaffUser } from "../models/staff_user";
import { navigator } from "../navigation/navigator";
import { RootProvider, SharedObjects } from "../root_context";
import { NavBar } from "./navBar";
import { LODGE, SEASIDE, setUpShell } from "../test/shell_setup";

const shell = setUpShell();

const seaside = SEASIDE;
const lodge = LODGE;

/**
 * Passing undefined for hotels gives a user without companies. An id that matches no hotel is kept
 * as it is, while currentHotel falls back to the first one, so the two can disagree at the start.
 */
function signedIn(hotels: Hotels[] | undefined, currentHotelId: number | undefined) {
  const objects = new SharedObjects(shell.db, () => new ServerApi("http://127.0.0.1:9"));
  const user = objects.staffUser;
  user.update(
    new StaffUser({
      id: 7,
      loginEmail: "dana@hotel.test",
      loginPassWord: "pw",
      authToken: "tok",
      amILoggedin: true,
      companies: hotels && [new Companies(1, "Group", hotels)],
      currentHotelId,
      currentHotel: hotels?.find((h) => h.id === currentHotelId) ?? hotels?.[0],
    }),
  );
  // The selector keeps the record it reads at set-up and writes that one back on a pick, so the
  // record has to be stored before the bar is rendered.
  void shell.db.saveUser(JSON.stringify(user.toJson()));
  return { objects, user };
}

/**
 * Without settings the bar acts as on a home page: the bell is enabled and opens the centre.
 */
function renderBar(
  objects: SharedObjects,
  bar: { canIgoToNotification?: boolean; disableNotificationScreen?: boolean } = {},
) {
  return render(
    <RootProvider db={shell.db} objects={objects}>
      <NavBar
        scaffoldKey={{ openDrawer: () => {} }}
        canIgoToNotification={bar.canIgoToNotification ?? true}
        disableNotificationScreen={bar.disableNotificationScreen ?? false}
      />
    </RootProvider>,
  );
}

/**
 * The empty alternative finds the selector when no hotel is known. The menu button and the bell
 * have labels of their own, so it can't match them.
 */
const selector = () => screen.getByRole("button", { name: /Seaside Resort|Mountain Lodge|^$/ });
const savedRecord = () => JSON.parse(shell.db.getUser() ?? "{}") as Record<string, unknown>;

beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
});

describe("the hotel selector", () => {
  it("with one hotel shows its name without an arrow, and doesn't open", async () => {
    const { objects } = signedIn([seaside], 1);
    renderBar(objects);
    expect(selector()).toHaveTextContent("Seaside Resort");
    expect(selector()).toBeDisabled();
    await userEvent.click(selector());
    expect(screen.queryByRole("menuitem")).toBeNull();
  });

  // Id 9 matches neither hotel 1 nor hotel 2, so set-up calls updateHotel with the first. The
  // listener is added before rendering to catch that call, and the count of one shows that the
  // correction doesn't repeat.
  it("makes the first hotel current when the current id isn't among the first company's", () => {
    const { objects, user } = signedIn([seaside, lodge], 9);
    const heard = vi.fn();
    user.addListener(heard);
    renderBar(objects);
    expect(selector()).toHaveTextContent("Seaside Resort");
    expect(user.currentHotelId).toBe(1);
    expect(user.currentHotel).toBe(seaside);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  // With no first hotel the selector falls back to Hotels.placeholder(), which is where the id -1
  // and the empty pages come from.
  it("without a company shows an empty name and sets the empty hotel", () => {
    const { objects, user } = signedIn(undefined, undefined);
    renderBar(objects);
    expect(selector()).toHaveTextContent(/^$/);
    expect(user.currentHotelId).toBe(-1);
    expect(user.currentHotel?.pages).toEqual([]);
  });

  it("a pick makes the hotel current and rewrites the saved record with only its id changed", async () => {
    const { objects, user } = signedIn([seaside, lodge], 1);
    // Taken before rendering, so that whatever the bar writes shows up as a difference.
    const before = savedRecord();
    renderBar(objects);
    await userEvent.click(selector());
    await userEvent.click(screen.getByRole("menuitem", { name: "Mountain Lodge" }));
    expect(user.currentHotel).toBe(lodge);
    expect(selector()).toHaveTextContent("Mountain Lodge");
    expect(screen.queryByRole("menuitem")).toBeNull();
    // The record as read at set-up (its unread flag reads back false), with the new hotel id.
    expect(savedRecord()).toEqual({ ...before, unreadNotifications: false, currentHotelId: 2 });
  });

  // The layer gets two kinds of click: a bare click event with no pointer press before it, as when
  // the opening tap is released there, and then a full tap by userEvent. Only the second may close
  // the list.
  it("a tap outside the open list closes it without a pick; the tap that opened it doesn't", async () => {
    const { objects, user } = signedIn([seaside, lodge], 1);
    renderBar(objects);
    await userEvent.click(selector());
    const layer = document.querySelector(".hotel-list-layer");
    expect(layer).not.toBeNull();
    // The opening tap ends over the layer: the list stays open.
    layer!.dispatchEvent(new MouseEvent("click", { bubbles: true }));
    expect(screen.getByRole("menuitem", { name: "Mountain Lodge" })).toBeInTheDocument();
    await userEvent.click(layer!);
    expect(screen.queryByRole("menuitem")).toBeNull();
    expect(user.currentHotel).toBe(seaside);
  });

  it("follows a hotel changed elsewhere", () => {
    const { objects, user } = signedIn([seaside, lodge], 1);
    renderBar(objects);
    // Hotel 2 differs from the last id the selector's listener saw, so it looks the name up again.
    // The act call lets that state change render before the check.
    act(() => user.updateHotel(lodge));
    expect(selector()).toHaveTextContent("Mountain Lodge");
  });
});

describe("the top bar", () => {
  it("shows the unread dot while the user has unread notifications, and the bell's name says so", () => {
    const { objects, user } = signedIn([seaside], 1);
    const { container } = renderBar(objects);
    // Both lookups are functions because the name and the dot change with each update; the pattern
    // matches the bell with or without its unread suffix.
    const bell = () => screen.getByRole("button", { name: /^notifications/ });
    const dot = () => container.querySelector(".bell-dot");
    expect(bell()).toHaveAccessibleName("notifications");
    expect(dot()).toBeNull();
    act(() => user.updateUnreadNotifications(true));
    expect(bell()).toHaveAccessibleName("notifications, unread");
    expect(dot()).toBeInTheDocument();
    act(() => user.updateUnreadNotifications(false));
    expect(bell()).toHaveAccessibleName("notifications");
    expect(dot()).toBeNull();
  });

  // Each case starts from the stack first, view. A disabled bell leaves it, an enabled one pushes
  // a third entry, and with canIgoToNotification false the bell pops view.
  it.each([
    ["a disabled bell does nothing", { disableNotificationScreen: true }, ["first", "view"]],
    [
      "the home bell opens the centre above",
      { canIgoToNotification: true },
      ["first", "view", "centre"],
    ],
    ["the centre's own bell closes it", { canIgoToNotification: false }, ["first"]],
  ])("%s", async (_l, bar, stack) => {
    const { objects } = signedIn([seaside], 1);
    navigator.resetTo("first");
    void navigator.push("view");
    renderBar(objects, bar);
    await userEvent.click(screen.getByRole("button", { name: "notifications" }));
    // The test's own entries are plain strings, while the bell pushes an element, so any entry
    // that isn't a string counts as the centre.
    expect(navigator.stack.map((e) => (typeof e.view === "string" ? e.view : "centre"))).toEqual(
      stack,
    );
  });
});
