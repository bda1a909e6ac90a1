/*
 * Checks how permission names become page lists, how a user is read from the server answer and
 * from a saved record, and when StaffUser calls its listeners. The two helpers below build small
 * JSON inputs and run them through real parsing, so the readers under test receive what parseJson
 * produces and not hand-made objects. The saved-record tests pin both the key order of toJson and
 * the fields that do not survive a round trip. The listener tests count calls, so a setter that
 * starts or stops notifying makes them fail.
 */
import { describe, expect, it } from "vitest";
import { asObject, parseJson } from "./json";
import { Hotels, StaffUser } from "./staff_user";

/**
 * Wraps each permission name as an object with a name key, the shape Hotels.fromJson expects, so a
 * test can list plain strings.
 */
const hotel = (permissions: string[], hasDashboard = false) =>
  Hotels.fromJson(
    hasDashboard,
    asObject(
      parseJson(
        JSON.stringify({ id: 3, name: "H", permissions: permissions.map((name) => ({ name })) }),
      ),
    ),
  );

/**
 * The info keys are spread after the empty roles and companies, so a test can replace either one.
 * Passing rest replaces the whole default, notifications included.
 */
const userJson = (info: object, rest: object = { notifications: { unread: false } }) =>
  asObject(
    parseJson(JSON.stringify({ user_info: { roles: [], companies: [], ...info }, ...rest })),
  );

describe("pages from permissions", () => {
  it.each([
    [
      "the worked example",
      [
        "messages",
        "roomRequests-housekeeping",
        "sunbedOrders",
        "booking",
        "orders",
        "facility-wellness",
      ],
      true,
      {
        pages: ["dashboard", "messages", "housekeeping", "orders", "bookings"],
        orderPages: ["sunbedOrders", "orders"],
        bookingPages: ["bookingSpa", "bookingFitness", "bookingYoga"],
      },
    ],
    [
      "transfers without booking",
      ["facility-transfers"],
      false,
      { pages: [], orderPages: [], bookingPages: ["bookingTransfers"] },
    ],
    [
      "a permission twice, orders once",
      ["ratings", "ratings", "minibarOrders", "orders"],
      false,
      {
        pages: ["ratings", "ratings", "orders"],
        orderPages: ["minibarOrders", "orders"],
        bookingPages: [],
      },
    ],
    [
      "unknown and differently cased names",
      ["Messages", "whatever"],
      false,
      { pages: [], orderPages: [], bookingPages: [] },
    ],
  ])("%s", (_n, perms, dash, expected) => {
    // In the worked example, hasDashboard puts dashboard first; sunbedOrders then adds orders to
    // pages, so the later orders permission adds to orderPages alone and orders still comes before
    // nothing else but bookings.
    const h = hotel(perms, dash);
    expect({ pages: h.pages, orderPages: h.orderPages, bookingPages: h.bookingPages }).toEqual(
      expected,
    );
  });

  it("a permission without a name is ignored; a non-object fails the read", () => {
    // An empty object yields an undefined name, which matches no case and adds no page. The bare
    // string further down is rejected earlier, because each list element must itself be an object.
    const ok = Hotels.fromJson(
      false,
      asObject(parseJson('{"id":1,"name":"x","permissions":[{}]}')),
    );
    expect(ok.pages).toEqual([]);
    expect(() =>
      Hotels.fromJson(false, asObject(parseJson('{"id":1,"permissions":["messages"]}'))),
    ).toThrow();
  });
});

describe("StaffUser.fromJson", () => {
  it("without a hotel gets the placeholder and hotel id 0", () => {
    // The company exists but its hotel list is empty, so there is no first hotel. The two ids then
    // differ on purpose of the assertion: 0 for currentHotelId, -1 inside the placeholder.
    const u = StaffUser.fromJson(userJson({ companies: [{ id: 1, name: "G", hotels: [] }] }));
    expect(u.currentHotelId).toBe(0);
    expect(u.currentHotel?.id).toBe(-1);
    expect(u.amILoggedin).toBe(true);
  });

  // Each row spoils one thing and keeps the rest readable, so the throw can be tied to that one
  // part.
  it.each([
    ["no user_info", { notifications: {} }],
    ["no notifications", { user_info: { roles: [], companies: [] } }],
    [
      "an id that is a text",
      { user_info: { id: "7", roles: [], companies: [] }, notifications: {} },
    ],
    ["roles not a list", { user_info: { roles: {}, companies: [] }, notifications: {} }],
  ])("fails on %s", (_n, json) => {
    expect(() => StaffUser.fromJson(asObject(parseJson(JSON.stringify(json))))).toThrow();
  });
});

describe("the saved record", () => {
  it("round-trips through toJson and fromSavedJson with its keys in order", () => {
    const u = new StaffUser({
      id: 7,
      firstname: "Dana",
      lastname: "Reyes",
      email: "d@x",
      loginEmail: "d@x",
      loginPassWord: "pw",
      authToken: "tok",
      amILoggedin: true,
      currentHotelId: 2,
      iHaveunreadNotifications: true,
      roles: ["r"],
      showAllNotifications: false,
    });
    const json = u.toJson();
    // Array equality is sensitive to order, so moving a key in toJson fails here even when the
    // values are unchanged.
    expect(Object.keys(json)).toEqual([
      "authToken",
      "id",
      "email",
      "amILoggedin",
      "firstname",
      "lastname",
      "companies",
      "currentHotelId",
      "roles",
      "unreadNotifications",
      "loginEmail",
      "loginPassWord",
      "showAllNotifications",
    ]);
    const back = StaffUser.fromSavedJson(asObject(parseJson(JSON.stringify(json))));
    // Two values change on the way: roles was ["r"] and the unread flag was true, yet they come
    // back as an empty list and false.
    expect(back).toMatchObject({
      id: 7,
      firstname: "Dana",
      lastname: "Reyes",
      email: "d@x",
      loginEmail: "d@x",
      loginPassWord: "pw",
      authToken: "tok",
      amILoggedin: true,
      currentHotelId: 2,
      showAllNotifications: false,
      iHaveunreadNotifications: false,
      roles: [],
      companies: [],
    });
    expect(back.currentHotel).toBeUndefined();
  });

  it("fails without showAllNotifications or with a mistyped key", () => {
    // The id is valid here, so the failure comes from the missing showAllNotifications.
    expect(() => StaffUser.fromSavedJson(asObject(parseJson('{"id":1}')))).toThrow();
    expect(() =>
      StaffUser.fromSavedJson(asObject(parseJson('{"id":"1","showAllNotifications":true}'))),
    ).toThrow();
  });
});

describe("notifications of StaffUser", () => {
  it("update notifies once and keeps showAllNotifications; silent setters stay silent", () => {
    const shared = new StaffUser({ showAllNotifications: false });
    const calls: string[] = [];
    shared.addListener(() => calls.push("a"));
    shared.addListener(() => calls.push("b"));
    shared.update(new StaffUser({ authToken: "t", showAllNotifications: true }));
    expect(calls).toEqual(["a", "b"]);
    expect(shared.showAllNotifications).toBe(false);
    expect(shared.headers).toEqual({ Authorization: "Bearer t" });

    shared.setNewNotification();
    shared.updateShowAllNotifications(true);
    expect(calls).toHaveLength(2);
    shared.updateNewNotification();
    shared.updateHotel(new Hotels(5, "x"));
    // Two calls from update, then two listeners times two notifying methods, makes six.
    expect(calls).toHaveLength(6);
  });

  it("debug text leaves out the token and the password", () => {
    const u = new StaffUser({
      authToken: "tok-xyz",
      loginPassWord: "pw-xyz",
      loginEmail: "e@x",
      id: 1,
    });
    // This positive check shows that the text is really filled in, so the negative one below
    // cannot pass on an empty string.
    expect(u.toString()).toContain("loginEmail: e@x");
    expect(u.toString()).not.toMatch(/tok-xyz|pw-xyz/);
  });
});
