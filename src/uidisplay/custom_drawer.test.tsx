/*
 * Renders the open drawer for a signed-in user with two hotels and checks what its buttons do to
 * the shared objects, the navigator and the platform. One in-memory platform and one database
 * serve all the tests, while `openDrawer` builds new shared objects and resets the navigator's
 * stack each time. The tests then tap through to a page, to the app's settings or to logout, and
 * read the effects from those objects rather than from the screen.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import i18next from "i18next";
import { isValidElement } from "react";
import { initReactI18next } from "react-i18next";
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { PageName } from "../enum/page_name";
import { ServerApi } from "../mixins/serverApi/ServerApi";
import { Db } from "../models/db";
import { Companies, Hotels, StaffUser } from "../models/staff_user";
import { navigator } from "../navigation/navigator";
import { pageTable } from "../home/pages";
import { registerTestRoutes, StubSignIn } from "../test/test_routes";
import { setPlatform } from "../platform";
import { memoryPlatform } from "../test/memory_platform";
import { RootProvider, SharedObjects } from "../root_context";
import { CustomDrawer } from "./custom_drawer";

const mem = memoryPlatform();
let db: Db;
// Runs once for the file. The translations are awaited too, so they are loaded before the first
// drawer is rendered.
beforeAll(async () => {
  registerTestRoutes(pageTable);
  setPlatform(mem.platform);
  db = await Db.create();
  await i18next.use(initReactI18next).init({
    lng: "en",
    resources: { en: { translation: { housekeepingService: "Housekeeping Service" } } },
  });
});
beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
});

const seaside = new Hotels(
  1,
  "Seaside Resort",
  [PageName.housekeeping, PageName.bookings],
  [PageName.bookingSpa, PageName.bookingRestaurant],
);
const lodge = new Hotels(2, "Mountain Lodge", [PageName.maintenance]);

/**
 * Call it once per test, before any query: it signs the user in, sets up the stack and renders.
 */
function openDrawer() {
  const shared = new SharedObjects(db, () => new ServerApi("http://127.0.0.1:9"));
  const user = new StaffUser({
    loginEmail: "dana@hotel.test",
    loginPassWord: "pw",
    authToken: "tok",
    amILoggedin: true,
    currentHotelId: 1,
    currentHotel: seaside,
    companies: [new Companies(1, "Group", [seaside, lodge])],
  });
  shared.staffUser.update(user);
  // The logout test reads this stored record back, so the user has to be in the database as well
  // as in the shared object.
  void db.saveUser(JSON.stringify(user.toJson()));
  shared.staffUser.updateHotel(lodge);
  // The switch ends on the seaside hotel, whose bookings pages the first test taps through.
  shared.staffUser.updateHotel(seaside);
  navigator.resetTo("home");
  // A second entry above Home gives the drawer's item something to remove.
  void navigator.push("request view");
  // `open` is fixed in the render below, so the drawer stays mounted after asking to close; the
  // tests check the request, not the disappearance.
  const onOpenChange = vi.fn();
  render(
    <RootProvider db={db} objects={shared}>
      <CustomDrawer open onOpenChange={onOpenChange} />
    </RootProvider>,
  );
  return { shared, onOpenChange };
}

describe("the drawer", () => {
  it("an item requests its page, closes the drawer and every view above Home", async () => {
    const { shared, onOpenChange } = openDrawer();
    const heard = vi.fn();
    shared.homePageNotifier.addListener(heard);
    // Both groups start collapsed and their contents are not rendered until opened, so the taps
    // must go from the outer group to the inner one and then to the page.
    await userEvent.click(screen.getByRole("button", { name: "Bookings" }));
    await userEvent.click(screen.getByRole("button", { name: "Wellness" }));
    await userEvent.click(screen.getByRole("button", { name: "Spa" }));
    expect(shared.homePageNotifier.pageName).toBe(PageName.bookingSpa);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(onOpenChange).toHaveBeenCalledWith(false);
    expect(navigator.stack.map((e) => e.view)).toEqual(["home"]);
  });

  it("Settings opens the app's settings and leaves the drawer open", async () => {
    const { onOpenChange } = openDrawer();
    const settings = vi.spyOn(mem.platform.launcher, "openAppSettings");
    await userEvent.click(screen.getByRole("button", { name: "Settings" }));
    expect(settings).toHaveBeenCalledTimes(1);
    expect(onOpenChange).not.toHaveBeenCalled();
  });

  it("Logout signs the record out on the current hotel and leaves only the sign-in screen", async () => {
    const { shared } = openDrawer();
    const deleteToken = vi.spyOn(mem.platform.push, "deleteToken");
    await userEvent.click(screen.getByRole("button", { name: "Logout" }));
    expect(deleteToken).toHaveBeenCalledTimes(1);
    // The stored record loses its token and its signed-in flag but keeps the hotel, the email and
    // the password.
    expect(JSON.parse(db.getUser() ?? "null")).toMatchObject({
      amILoggedin: false,
      currentHotelId: 1,
      loginEmail: "dana@hotel.test",
      loginPassWord: "pw",
      authToken: null,
    });
    expect(shared.serverApi.authorization).toBeUndefined();
    // The shared user keeps its data until the next sign-in replaces it.
    expect(shared.staffUser.amILoggedin).toBe(true);
    // A view can be a plain string such as "home", so isValidElement comes before reading its
    // type. The expected list has one entry, which also proves that nothing is left beneath the
    // sign-in screen.
    expect(
      navigator.stack.map((e) => isValidElement(e.view) && e.view.type === StubSignIn),
    ).toEqual([true]);
  });
});
