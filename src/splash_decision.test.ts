// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { ServerApi } from "./mixins/serverApi/ServerApi";
import { Db } from "./models/db";
import { StaffUser } from "./models/staff_user";
import { setPlatform } from "./platform";
import { memoryPlatform } from "./test/memory_platform";
import type { Connectivity } from "./platform/types";
import { canIloggin, SESSION_DEACTIVATED } from "./splash_decision";
import { RecordingServer } from "./test/recording_server";

const online: Connectivity = { check: async () => "wifi" };
const offline: Connectivity = { check: async () => "none" };
const hotel = (id: number, name: string) => ({ id, name, permissions: [{ name: "messages" }] });
const info = (hotels: unknown[]) => ({
  status: 200,
  body: {
    user_info: {
      id: 7,
      first_name: "Dana",
      email: "dana@hotel.test",
      roles: [],
      companies: [{ id: 1, name: "C", hotels }],
      has_dashboard: false,
    },
    notifications: { unread: true },
  },
});
/**
 * Goes through `toJson`, so the record has the shape the app itself writes. `over` is spread last,
 * so an explicit `authToken: undefined` removes the default token.
 */
const saved = (over: ConstructorParameters<typeof StaffUser>[0] = {}) =>
  JSON.stringify(
    new StaffUser({
      id: 7,
      loginEmail: "dana@hotel.test",
      loginPassWord: "pw:1",
      authToken: "saved-token",
      amILoggedin: true,
      currentHotelId: 6,
      ...over,
    }).toJson(),
  );

describe("canIloggin", () => {
  const mem = memoryPlatform();
  let server: RecordingServer;
  let api: ServerApi;
  let db: Db;
  beforeAll(async () => {
    server = await new RecordingServer().start();
    setPlatform(mem.platform);
    db = await Db.create();
  });
  afterAll(() => server.stop());
  beforeEach(() => {
    vi.spyOn(console, "debug").mockImplementation(() => {});
    server.reset();
    // The platform and `db` are shared by all the tests, so the record saved by the previous one
    // has to go.
    mem.prefs.delete("user");
    api = new ServerApi(server.url);
  });

  it.each([
    ["offline, whatever is saved", offline, saved()],
    ["nothing saved", online, undefined],
    ["a record that is not a JSON object", online, "[1,2]"],
    ["a signed-out user", online, saved({ amILoggedin: false })],
    ["a saved user without a token", online, saved({ authToken: undefined })],
  ])("%s: the sign-in screen, and no call", async (_l, conn, record) => {
    if (record !== undefined) mem.prefs.set("user", record);
    expect(await canIloggin(api, db, conn)).toBeUndefined();
    // Each of these cases must be settled before the user info is requested, even where a usable
    // record is saved.
    expect(server.requests).toHaveLength(0);
  });

  it.each([
    ["a token the server now rejects", { status: 401, body: { message: "Unauthenticated." } }],
    ["a user without a hotel", info([])],
  ])("%s: the sign-in screen", async (_l, answer) => {
    await db.saveUser(saved());
    server.reply(answer);
    expect(await canIloggin(api, db, online)).toBeUndefined();
    // Proves that the server was asked with the saved token, so the undefined result comes from
    // its answer and not from an earlier exit.
    expect(server.last?.headers["authorization"]).toBe("Bearer saved-token");
  });

  it("a deactivated account: signed out, not only sent to the sign-in screen", async () => {
    await db.saveUser(saved());
    server.reply({ status: 403, body: { error_code: -11 } });
    // The marker differs from the undefined of the other refusals, which lets the caller sign the
    // account out.
    expect(await canIloggin(api, db, online)).toBe(SESSION_DEACTIVATED);
  });

  // Columns: the saved hotel id, the id expected afterwards and the name of the current hotel. The
  // server offers 5 and 6. Saved 6 matches "Two"; saved 9 matches neither, so the id stays 9 while
  // the current hotel reads as the first, "One"; with none saved, the first hotel's id, 5, is
  // taken.
  it.each([
    ["a saved hotel still offered", 6, 6, "Two"],
    ["a saved hotel no longer offered", 9, 9, "One"],
    ["no saved hotel", undefined, 5, "One"],
  ])("%s: current hotel id %s → %s", async (_l, savedId, id, name) => {
    await db.saveUser(saved({ currentHotelId: savedId }));
    server.reply(info([hotel(5, "One"), hotel(6, "Two")]));
    const fresh = await canIloggin(api, db, online);
    // Narrows the type for the checks below, and fails with a clear message if the marker comes
    // back.
    if (fresh === SESSION_DEACTIVATED) throw new Error("not deactivated");
    // The password and token aren't in the server's answer: they must have been copied from the
    // saved record.
    expect(fresh).toMatchObject({
      currentHotelId: id,
      loginEmail: "dana@hotel.test",
      loginPassWord: "pw:1",
      authToken: "saved-token",
      amILoggedin: true,
      iHaveunreadNotifications: true,
    });
    expect(fresh?.currentHotel?.name).toBe(name);
  });
});
