/*
 * Checks how the user record is kept across app starts, split between ordinary preferences and the
 * secure store. The memory platform stands for the device and outlives each opened store, so a
 * test can save, open again and compare. Besides the normal round trip, the cases cover
 * overlapping saves, records still holding their secrets in clear, and a secure store that fails.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { memoryPlatform } from "../test/memory_platform";
import { StaffUser } from "./staff_user";

type Mem = ReturnType<typeof memoryPlatform>;

// Each test opens the store as a fresh start of the app would: new modules, same device.
async function openDb(mem: Mem) {
  // Db keeps one instance per loaded module, so without the reset a second open would return the
  // old object with its memory. The platform has to be set on the freshly imported module before
  // create runs.
  vi.resetModules();
  const { setPlatform } = await import("../platform");
  setPlatform(mem.platform);
  const { Db } = await import("./db");
  return Db.create();
}

/**
 * A signed-in user with both secrets set; tests override just the fields they are about.
 */
const user = (over: Partial<ConstructorParameters<typeof StaffUser>[0]> = {}) =>
  new StaffUser({
    id: 7,
    email: "demo@crewlane.test",
    firstname: "Dana",
    lastname: "Moss",
    loginEmail: "demo@crewlane.test",
    loginPassWord: "demo1234",
    authToken: "tok-abc",
    amILoggedin: true,
    currentHotelId: 2,
    ...over,
  });
const text = (u: StaffUser) => JSON.stringify(u.toJson());

/**
 * The names under which the two secrets are expected in the secure store.
 */
const PASSWORD_ENTRY = "user.loginPassWord";
const TOKEN_ENTRY = "user.authToken";

let mem: Mem;
beforeEach(() => {
  mem = memoryPlatform();
});

describe("Db", () => {
  it("has no user on the first start, and create returns one instance", async () => {
    const db = await openDb(mem);
    expect(db.getUser()).toBeUndefined();
    const { Db } = await import("./db");
    expect(await Db.create()).toBe(db);
    // Two overlapping calls must also end up with the same store, not just calls made one after
    // the other.
    expect(await Promise.all([Db.create(), Db.create()])).toEqual([db, db]);
  });

  it("gives the full record back at once, in its key order, and keeps the secrets out of the text", async () => {
    const db = await openDb(mem);
    const saved = text(user());
    const pending = db.saveUser(saved);
    // Read before the save is awaited: the new record must be visible in memory immediately,
    // secrets included.
    expect(db.getUser()).toBe(saved);
    await pending;

    const stored = mem.prefs.get("user")!;
    expect(stored).not.toContain("demo1234");
    expect(stored).not.toContain("tok-abc");
    // The keys themselves must be gone, not merely emptied.
    expect(Object.keys(JSON.parse(stored) as object)).not.toContain("authToken");
    expect(Object.keys(JSON.parse(stored) as object)).not.toContain("loginPassWord");
    expect(mem.secrets.get(PASSWORD_ENTRY)).toBe("demo1234");
    expect(mem.secrets.get(TOKEN_ENTRY)).toBe("tok-abc");
  });

  it("reads the record with its secrets at the next start", async () => {
    await (await openDb(mem)).saveUser(text(user()));
    const again = await openDb(mem);
    expect(again.getUser()).toBe(text(user()));
  });

  it("keeps numbers exactly as written", async () => {
    const db = await openDb(mem);
    // Parsing and writing the record again would turn 2.0 into 2, so this shows that the original
    // number text is preserved.
    const saved = text(user()).replace('"currentHotelId":2', '"currentHotelId":2.0');
    await db.saveUser(saved);
    expect(mem.prefs.get("user")).toContain('"currentHotelId":2.0');
    expect(db.getUser()).toBe(saved);
  });

  it("deletes the token's entry when a record without a token is saved (sign-out)", async () => {
    const db = await openDb(mem);
    await db.saveUser(text(user()));
    await db.saveUser(text(user({ authToken: undefined, amILoggedin: false })));
    // Only the token goes at sign-out; the password's entry stays, and the missing token reads
    // back as null.
    expect(mem.secrets.has(TOKEN_ENTRY)).toBe(false);
    expect(mem.secrets.get(PASSWORD_ENTRY)).toBe("demo1234");
    const back = JSON.parse((await openDb(mem)).getUser()!) as Record<string, unknown>;
    expect(back).toMatchObject({ authToken: null, loginPassWord: "demo1234", amILoggedin: false });
  });

  it("leaves the second of two saves in a row, in memory and on the device", async () => {
    const db = await openDb(mem);
    const hotelChange = text(user({ currentHotelId: 3 }));
    const signOut = text(user({ currentHotelId: 3, authToken: undefined, amILoggedin: false }));
    // Neither save is awaited before the other starts. If the first one's token were written after
    // the second one's delete, the signed-out user would have a token again at the next start.
    const a = db.saveUser(hotelChange);
    const b = db.saveUser(signOut);
    expect(db.getUser()).toBe(signOut);
    await Promise.all([a, b]);
    expect(mem.secrets.has(TOKEN_ENTRY)).toBe(false);
    expect((await openDb(mem)).getUser()).toBe(signOut);
  });

  it("rejects a save that is not a JSON object, keeping the previous record", async () => {
    const db = await openDb(mem);
    await db.saveUser(text(user()));
    // Valid JSON of the wrong kind and text that isn't JSON are both refused, and neither may
    // replace the record in memory.
    await expect(db.saveUser("[1,2]")).rejects.toThrow();
    await expect(db.saveUser("not json")).rejects.toThrow();
    expect(db.getUser()).toBe(text(user()));
  });

  it("returns an unreadable stored text unchanged, for the readers to treat as none", async () => {
    mem.prefs.set("user", "{broken");
    expect((await openDb(mem)).getUser()).toBe("{broken");
  });
});

describe("Db with a record saved in clear by an earlier version", () => {
  // The complete record as one plain text, with the password and token still inside.
  const legacy = text(user());

  it("moves the secrets into the secure store before the record is read", async () => {
    mem.prefs.set("user", legacy);
    // Opening the store is enough to move the secrets; no save is needed.
    const db = await openDb(mem);
    expect(mem.prefs.get("user")).not.toMatch(/demo1234|tok-abc|authToken|loginPassWord/);
    expect(mem.secrets.get(PASSWORD_ENTRY)).toBe("demo1234");
    expect(mem.secrets.get(TOKEN_ENTRY)).toBe("tok-abc");
    expect(db.getUser()).toBe(legacy);
  });

  it("clears an old token's entry when the clear record holds none", async () => {
    // A leftover entry must not be joined to a record that has no token, or the user would get the
    // older token back.
    mem.secrets.set(TOKEN_ENTRY, "older");
    mem.prefs.set("user", text(user({ authToken: undefined })));
    const db = await openDb(mem);
    expect(mem.secrets.has(TOKEN_ENTRY)).toBe(false);
    expect(JSON.parse(db.getUser()!)).toMatchObject({ authToken: null });
  });

  it("drops the secrets when the secure store can't be written", async () => {
    mem.prefs.set("user", legacy);
    // Moving the secrets fails here, yet they must still leave the plain text. The price is that
    // both read back as null, while the rest of the record, such as id 7, survives.
    mem.platform.secureStore.set = () => Promise.reject(new Error("keystore locked"));
    const db = await openDb(mem);
    expect(mem.prefs.get("user")).not.toMatch(/demo1234|tok-abc/);
    const back = JSON.parse(db.getUser()!) as Record<string, unknown>;
    expect(back).toMatchObject({ authToken: null, loginPassWord: null, id: 7 });
  });
});

it("reads the record without its secrets when the secure store can't be read", async () => {
  await (await openDb(mem)).saveUser(text(user()));
  // Replaced only after the save, so the secrets were stored properly and just reading them back
  // fails. The same mem is opened again, and the record must still load with null in their place.
  mem.platform.secureStore.get = () => Promise.reject(new Error("keystore reset"));
  const db = await openDb(mem);
  const back = JSON.parse(db.getUser()!) as Record<string, unknown>;
  expect(back).toMatchObject({ authToken: null, loginPassWord: null, id: 7, currentHotelId: 2 });
});
