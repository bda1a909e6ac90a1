/*
 * Checks how a push is handled and how its reception is set up, against an in-memory platform that
 * records sounds and can deliver pushes by hand. The handler cases pass a message in directly and
 * look at its effects: the user's mark, the flags of the work areas, the banner, the sound and the
 * notification centre. The set-up cases first run `firebaseSetup`, then send pushes through the
 * platform, so they also cover permission, the named port and the stop function.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { StaffUser } from "../models/staff_user";
import { uiFlags, UiNotifier } from "../models/ui_notifier";
import { ServerApi } from "../mixins/serverApi/ServerApi";
import { memoryPlatform } from "../test/memory_platform";
import { setPlatform } from "../platform";
import type { PushPermission } from "../platform/types";
import { firebaseSetup, handleNotification, NOTIFICATION_SOUND, PORT_NAME } from "./push_handling";

/**
 * Builds fresh objects for each case, so no mark, flag or recorded sound carries over from one to
 * the next.
 */
function setup(permission: PushPermission = "authorized") {
  const mem = memoryPlatform({ permission });
  setPlatform(mem.platform);
  const user = new StaffUser();
  const ui = new UiNotifier();
  const showBanner = vi.fn();
  const openNotificationCentre = vi.fn();
  let shown = true;
  const deps = {
    platform: mem.platform,
    user,
    ui,
    // Reads the variable at each call, so `hide()` also takes effect for dependencies already
    // handed over or spread into another object.
    isShown: () => shown,
    showBanner,
    openNotificationCentre,
  };
  const serverApi = new ServerApi("http://127.0.0.1:9");
  // Resolves at once without a request, so the address above is not contacted for the token.
  const sendFCMToken = vi.spyOn(serverApi.user, "sendFCMToken").mockResolvedValue();
  return {
    mem,
    user,
    ui,
    deps,
    showBanner,
    openNotificationCentre,
    serverApi,
    sendFCMToken,
    hide: () => (shown = false),
  };
}

/**
 * Lists the names of all raised flags, so a comparison also fails on a flag raised besides the
 * expected one.
 */
const raised = (ui: UiNotifier) => uiFlags.filter((f) => ui[f]);

describe("handleNotification", () => {
  beforeEach(() => vi.spyOn(console, "debug").mockImplementation(() => {}));

  it.each([
    ["room_status_changed", ["housekeeping"]],
    ["housekeeping_request_changed", ["housekeeping"]],
    ["maintenance_request_changed", ["maintenance"]],
    ["message", ["messages"]],
    ["clientReadChat", ["messages"]],
    ["order_created", []],
    [undefined, []],
  ])("type %s raises %j", async (type, flags) => {
    const s = setup();
    // Without a type the key is left out altogether, as in a push that carries no type.
    await handleNotification(s.deps, { data: type === undefined ? {} : { type } });
    expect(raised(s.ui)).toEqual(flags);
  });

  it("marks a new notification, shows the banner and plays the sound while in front", async () => {
    const s = setup();
    const seen: boolean[] = [];
    // Notes the mark at the moment listeners are told. `[true]` thus proves two things: they were
    // told once, and the mark was already set by then.
    s.user.addListener(() => seen.push(s.user.newNotification));
    await handleNotification(s.deps, { notification: { title: "T", body: "B" }, data: {} });
    expect(seen).toEqual([true]);
    expect(s.showBanner).toHaveBeenCalledWith("T", "B");
    expect(s.mem.played).toEqual([NOTIFICATION_SOUND]);
    expect(s.openNotificationCentre).not.toHaveBeenCalled();
  });

  it("a missing title reaches the banner as the text 'null', which it leaves out", async () => {
    const s = setup();
    await handleNotification(s.deps, { notification: { body: "B" }, data: {} });
    expect(s.showBanner).toHaveBeenCalledWith("null", "B");
  });

  it("a data-only push: no banner, the mark, flag and sound still follow", async () => {
    const s = setup();
    await handleNotification(s.deps, { data: { type: "message" } });
    expect(s.showBanner).not.toHaveBeenCalled();
    expect(s.user.newNotification).toBe(true);
    expect(s.ui.messages).toBe(true);
    expect(s.mem.played).toHaveLength(1);
  });

  it("no sound while the app is not in front", async () => {
    const s = setup();
    // Only the sound depends on the app being in front; the banner is still asked for.
    s.mem.setResumed(false);
    await handleNotification(s.deps, { notification: { title: "T" }, data: {} });
    expect(s.mem.played).toEqual([]);
    expect(s.showBanner).toHaveBeenCalled();
  });

  it("a push opened from the tray opens the notification centre", async () => {
    const s = setup();
    // The option decides this, not the message: the same call without it leaves the centre closed,
    // as the case in front shows.
    await handleNotification(s.deps, { data: {} }, { didIopenedFromNotification: true });
    expect(s.openNotificationCentre).toHaveBeenCalledTimes(1);
  });

  it("a home screen no longer shown does nothing", async () => {
    const s = setup();
    s.hide();
    await handleNotification(
      s.deps,
      { notification: { title: "T" }, data: { type: "message" } },
      { didIopenedFromNotification: true },
    );
    // All five effects are compared at once, in this order: mark, flags, sounds, banner calls,
    // openings of the centre.
    expect([
      s.user.newNotification,
      raised(s.ui),
      s.mem.played,
      s.showBanner.mock.calls,
      s.openNotificationCentre.mock.calls,
    ]).toEqual([false, [], [], [], []]);
  });
});

describe("firebaseSetup", () => {
  beforeEach(() => vi.spyOn(console, "debug").mockImplementation(() => {}));

  it("granted: sends the token and receives in front, opened and background pushes", async () => {
    const s = setup();
    const stop = await firebaseSetup({
      ...s.deps,
      serverApi: s.serverApi,
      isDisposed: () => false,
    });
    expect(s.sendFCMToken).toHaveBeenCalledWith("memory-push-token");
    // The flag is checked right after the push without waiting, so the handler has to raise it
    // before anything it awaits.
    s.mem.pushInFront({ data: { type: "maintenance_request_changed" } });
    expect(s.ui.maintenance).toBe(true);
    s.mem.pushOpened({ data: {} });
    expect(s.openNotificationCentre).toHaveBeenCalledTimes(1);
    // Unlike the two pushes before, this one is awaited before its flag is checked.
    await s.mem.pushInBackground({ data: { type: "message" } });
    expect(s.ui.messages).toBe(true);
    stop();
    // Lowers the flag, which is still up from the first push. Otherwise the check below couldn't
    // tell whether the push after `stop()` was received.
    s.ui.setMaintenance();
    s.mem.pushInFront({ data: { type: "maintenance_request_changed" } });
    expect(s.ui.maintenance).toBe(false);
    // False means that nobody receives under this name any more, so stopping has given the port up
    // too.
    expect(s.mem.platform.ports.send(PORT_NAME, { data: {} })).toBe(false);
  });

  it("denied: the token is still sent, but no push reaches the handler", async () => {
    const s = setup("denied");
    await firebaseSetup({ ...s.deps, serverApi: s.serverApi, isDisposed: () => false });
    expect(s.sendFCMToken).toHaveBeenCalledTimes(1);
    // Carries both a title and a type, so a push that did get through would set the mark and raise
    // a flag.
    s.mem.pushInFront({ notification: { title: "T" }, data: { type: "message" } });
    expect([s.ui.messages, s.user.newNotification]).toEqual([false, false]);
  });

  it("a later set-up takes over the port name", async () => {
    const s = setup();
    // Takes the name first with a receiver that does nothing, as an earlier home screen might have
    // left it. If it kept the name, the push below would end there and raise no flag.
    s.mem.platform.ports.register(PORT_NAME, () => {});
    await firebaseSetup({ ...s.deps, serverApi: s.serverApi, isDisposed: () => false });
    s.mem.platform.ports.send(PORT_NAME, { data: { type: "room_status_changed" } });
    expect(s.ui.housekeeping).toBe(true);
  });

  it("a home screen gone before the permission answer sets up no reception", async () => {
    const s = setup();
    // The screen counts as gone from the start, so the set-up finds this out once its waiting is
    // over and must not begin to receive.
    await firebaseSetup({ ...s.deps, serverApi: s.serverApi, isDisposed: () => true });
    s.mem.pushInFront({ data: { type: "message" } });
    expect(s.ui.messages).toBe(false);
  });
});
