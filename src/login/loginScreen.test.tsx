/*
 * Drives the rendered login screen through its form, with a stubbed server API and an in-memory
 * platform. The database and the platform are shared by the suite, while setUp gives a test its
 * own API stub, shared objects and page stack. The stubbed sign-in stays pending until the test
 * resolves it, so a test can press buttons or unmount the screen in between. A saved user has to
 * be in the database before setUp, because the screen reads it on its first render.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import i18next from "i18next";
import { initReactI18next } from "react-i18next";
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { ServerApi } from "../mixins/serverApi/ServerApi";
import { ServerAsyncResult } from "../mixins/serverApi/ServerAsyncResult";
import { Db } from "../models/db";
import { Companies, Hotels, StaffUser } from "../models/staff_user";
import { navigator } from "../navigation/navigator";
import { registerTestRoutes } from "../test/test_routes";
import { setPlatform } from "../platform";
import { memoryPlatform } from "../test/memory_platform";
import { RootProvider, SharedObjects } from "../root_context";
import { LoginScreen } from "./loginScreen";

/**
 * Kept at module level so that beforeEach can reach the preferences behind the platform.
 */
const mem = memoryPlatform();
let db: Db;
beforeAll(async () => {
  // As at the app's start-up, the platform is set before the database is created.
  registerTestRoutes();
  setPlatform(mem.platform);
  db = await Db.create();
  await i18next.use(initReactI18next).init({
    lng: "en",
    resources: { en: { translation: { login: "Login" } } },
  });
});

/**
 * A Promise runs its executor synchronously, so the real resolve has replaced the empty
 * placeholder before this returns.
 */
function deferred<T>() {
  let resolve: (v: T) => void = () => {};
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

function setUp() {
  const login = deferred<ServerAsyncResult<string>>();
  // The user has one hotel and no current one set; the sign-in test expects hotel 5 to become
  // current.
  const user = new StaffUser({
    amILoggedin: true,
    companies: [new Companies(1, "Group", [new Hotels(5, "Seaside Resort")])],
  });
  const api = {
    user: {
      login: vi.fn(() => login.promise),
      info: vi.fn(async () => ({ data: user })),
    },
    dispose: () => {},
  };
  const shared = new SharedObjects(db, () => api as unknown as ServerApi);
  // The stack starts with one entry whose view is a plain string, which the tests can compare
  // against later.
  navigator.resetTo("splash");
  const view = render(
    <RootProvider db={db} objects={shared}>
      <LoginScreen />
    </RootProvider>,
  );
  return { api, login, shared, view };
}

beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
  // Without this, a user saved by one test would prefill the form of the next.
  mem.prefs.delete("user");
});

describe("LoginScreen", () => {
  it("prefills the last sign-in's e-mail and password, also after a sign-out", async () => {
    await db.saveUser(
      JSON.stringify(
        new StaffUser({
          loginEmail: "dana@hotel.test",
          loginPassWord: "pw",
          amILoggedin: false,
        }).toJson(),
      ),
    );
    setUp();
    expect(screen.getByLabelText("Enter your email")).toHaveValue("dana@hotel.test");
    expect(screen.getByLabelText("Enter your password")).toHaveValue("pw");
  });

  it("ignores presses while a sign-in runs, then saves the user and goes on", async () => {
    const { api, login, shared } = setUp();
    await userEvent.type(screen.getByLabelText("Enter your email"), "dana@hotel.test");
    await userEvent.type(screen.getByLabelText("Enter your password"), "pw");
    await userEvent.click(screen.getByRole("button", { name: "Login" }));
    const busy = screen.getByRole("button", { name: "Signing in" });
    await userEvent.click(busy);
    await userEvent.click(busy);
    expect(api.user.login).toHaveBeenCalledTimes(1);
    // Resolving inside an async act lets the user data call, the save and the navigation finish
    // before the checks below.
    await act(async () => login.resolve(ServerAsyncResult.ok("String", "tok")));
    expect(api.user.info).toHaveBeenCalledWith("tok");
    expect(shared.staffUser).toMatchObject({ loginEmail: "dana@hotel.test", currentHotelId: 5 });
    expect(JSON.parse(db.getUser() ?? "null")).toMatchObject({
      loginEmail: "dana@hotel.test",
      amILoggedin: true,
      currentHotelId: 5,
    });
    // Still one entry, but no longer the splash: the screen was replaced, not covered by a pushed
    // page.
    expect(navigator.stack).toHaveLength(1);
    expect(navigator.stack[0]?.view).not.toBe("splash");
  });

  it("a sign-in sent from the keyboard takes the focus from the field, closing the keyboard", async () => {
    const { api } = setUp();
    await userEvent.type(screen.getByLabelText("Enter your email"), "dana@hotel.test");
    const field = screen.getByLabelText("Enter your password");
    await userEvent.type(field, "pw{Enter}");
    await waitFor(() => expect(api.user.login).toHaveBeenCalledTimes(1));
    expect(field).not.toHaveFocus();
  });

  it("a sign-in that ends after the screen went leaves the page stack alone", async () => {
    const { login, view } = setUp();
    await userEvent.type(screen.getByLabelText("Enter your email"), "dana@hotel.test");
    await userEvent.type(screen.getByLabelText("Enter your password"), "pw");
    await userEvent.click(screen.getByRole("button", { name: "Login" }));
    // Unmounted while the sign-in is pending, so its success arrives with no screen left to act on
    // it.
    view.unmount();
    await act(async () => login.resolve(ServerAsyncResult.ok("String", "tok")));
    expect(navigator.stack.map((e) => e.view)).toEqual(["splash"]);
  });
});
