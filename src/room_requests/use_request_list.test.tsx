/*
 * Checks the state behind the request lists in two ways. The first group runs the hook alone:
 * setUp records each load with its day, hotel and skip and leaves it unanswered, so the tests
 * choose when, and in which order, answers arrive. The second group renders the real housekeeping
 * and maintenance screens against a recording server and compares the list's own first request
 * with the one sent ahead. Messages and sign-outs are observed through contextX, which takes the
 * place of the display module.
 */
import { act, render, renderHook, screen, waitFor } from "@testing-library/react";
import i18next from "i18next";
import type { ComponentType } from "react";
import { prefetchFirstPage } from "../data_screen/prefetch";
import { PageName } from "../enum/page_name";
import { pageTable } from "../home/pages";
import { HousekeepingScreen } from "../housekeeping/housekeepingScreen";
import { MaintenanceScreen } from "../maintenance/maintenanceScreen";
import type { ServerApi } from "../mixins/serverApi/ServerApi";
import { ServerAsyncResult } from "../mixins/serverApi/ServerAsyncResult";
import { Housekeeping, HousekeepingNotification } from "../models/housekeeping";
import { formatDay } from "../models/server_date";
import { Hotels } from "../models/staff_user";
import { platform as currentPlatform, setPlatform } from "../platform";
import { memoryPlatform } from "../test/memory_platform";
import type { Recorded } from "../test/recording_server";
import { useRequestList, type RequestListConfig } from "./use_request_list";
import {
  answerer,
  rootWrapper,
  screenServer,
  setUpRenderedScreens,
  testShared,
} from "../test/screen_harness";
import { contextX } from "../test/context_x";

// Hoisted above the imports by Vitest, so the screens and the hook get the replacement as well.
vi.mock("../uidisplay/ui_display", () => import("../test/context_x"));

const now = new Date();
/**
 * Pending and dated now, so it passes the chips as they start out and belongs to today. Without a
 * roomName the id serves as the name.
 */
const request = (id: number, roomName = String(id)) =>
  new HousekeepingNotification(
    id,
    "pending",
    "dirty",
    [],
    "Double",
    roomName,
    "Occupied",
    id,
    now,
    undefined,
    undefined,
    1,
    false,
    false,
    false,
    false,
    false,
  );
const page = (...ids: number[]) =>
  new Housekeeping(
    ids.map((i) => request(i)),
    [],
    [],
  );
const ok = (m: Housekeeping) => ServerAsyncResult.ok("Housekeeping", m);
/**
 * The status stays 500; the error number decides the outcome, with -11 meaning a deactivated
 * account.
 */
const failed = (error: number) =>
  ServerAsyncResult.failed<Housekeeping>("Housekeeping", error, 500);

/**
 * One load as the hook asked for it. answer resolves its promise; until then that load counts as
 * on its way.
 */
interface Call {
  day: string;
  hotelId: number;
  skip: number;
  answer: (r: ServerAsyncResult<Housekeeping>) => void;
}

/**
 * Guarded by default, which is the housekeeping behaviour; guarded: false gives that of
 * maintenance.
 */
function setUp(opts: { guarded?: boolean } = {}) {
  const calls: Call[] = [];
  const config: RequestListConfig<Housekeeping, HousekeepingNotification> = {
    flag: "housekeeping",
    // Never settles by itself. The position in calls is the order of sending, and answer(1, ...)
    // in the tests settles the second call.
    load: (_api: ServerApi, day, hotelId, skip) =>
      new Promise((answer) => calls.push({ day, hotelId, skip, answer })),
    requestsOf: (m) => m.housekeepingRequests,
    recurringChip: true,
    guardedByLoading: opts.guarded ?? true,
  };
  const shared = testShared();
  const hook = renderHook(() => useRequestList(config), { wrapper: rootWrapper(shared) });
  const answer = answerer(calls);
  // Reads the filtered list, so it tells what would be on screen. Tests that need the unfiltered
  // day look at loaded instead.
  const ids = () => hook.result.current.filtered.map((r) => r.id);
  return { calls, shared, hook, answer, ids };
}

const today = formatDay(now);

beforeAll(async () => {
  // With no translations each key comes back as itself, which is why messages are expected as
  // "somethingWentWrong" and the like.
  await i18next.init({ lng: "en", resources: {} });
});
let platform: ReturnType<typeof memoryPlatform>;
// A new platform for each test keeps a cut connection from reaching the next one, and clearing the
// mocks restarts the counts of messages and sign-outs.
beforeEach(() => {
  platform = memoryPlatform();
  setPlatform(platform.platform);
  vi.clearAllMocks();
});

describe("useRequestList", () => {
  it("loads today's first page, then reloads only when the hotel id changes", async () => {
    const { calls, shared, answer, ids } = setUp();
    await answer(0, ok(page(1, 2)));
    expect(calls[0]).toMatchObject({ day: today, hotelId: 1, skip: 0 });
    expect(ids()).toEqual([1, 2]);

    // The first notification after set-up reloads once (its hotel id was never seen).
    act(() => shared.staffUser.updateUnreadNotifications(true));
    await answer(1, ok(page(1, 2)));
    // A further notification for the same hotel must not load: the three calls expected below are
    // the mount, the first notification and the hotel switch.
    act(() => shared.staffUser.updateUnreadNotifications(false));
    act(() => shared.staffUser.updateHotel(new Hotels(2, "Mountain Lodge")));
    await answer(2, ok(page(7)));
    expect(calls.map((c) => [c.hotelId, c.skip])).toEqual([
      [1, 0],
      [1, 0],
      [2, 0],
    ]);
    expect(ids()).toEqual([7]);
    expect(calls).toHaveLength(3);
  });

  it("the refresh flag is cleared and reloads with skip -1, replacing the list", async () => {
    const { calls, shared, answer, ids } = setUp();
    await answer(0, ok(page(1, 2)));
    // The other list's flag, which this list must ignore.
    act(() => shared.uiNotifier.updateMaintenance());
    expect(calls).toHaveLength(1);
    act(() => shared.uiNotifier.updateHousekeeping());
    expect(shared.uiNotifier.housekeeping).toBe(false);
    await answer(1, ok(page(3)));
    // The -1 is the hook's flagSkip. Though it isn't 0, the answer replaces the list: [3], not [1,
    // 2, 3].
    expect(calls[1]!.skip).toBe(-1);
    expect(ids()).toEqual([3]);
  });

  it.each([
    ["a deactivated account signs out", -11, "deactivated"],
    ["any other failure shows the message", 0, "message"],
  ])("%s and keeps the list", async (_name, error, outcome) => {
    const { hook, answer, ids } = setUp();
    await answer(0, ok(page(1)));
    // void drops what refresh returns, so act can end while the reload is still waiting for the
    // answer given on the next line.
    await act(async () => void hook.result.current.refresh());
    await answer(1, failed(error));
    expect(ids()).toEqual([1]);
    expect(hook.result.current.loaded?.model.housekeepingRequests.map((r) => r.id)).toEqual([1]);
    if (outcome === "deactivated") {
      expect(contextX.deactivatedAccount).toHaveBeenCalledTimes(1);
      expect(contextX.showSnackBar).not.toHaveBeenCalled();
    } else {
      expect(contextX.deactivatedAccount).not.toHaveBeenCalled();
      expect(contextX.showSnackBar).toHaveBeenCalledWith("somethingWentWrong");
    }
  });

  it("a day change empties the list at once; a failed one stays picked and a pull asks for it", async () => {
    const { calls, hook, answer, ids } = setUp();
    await answer(0, ok(page(1, 2)));
    // The list starts on the last of its days, index 2, which is today; one step back gives 1.
    act(() => hook.result.current.moveDay(-1));
    // No card of the day just left is shown while yesterday's list is on its way.
    expect(hook.result.current.dayIndex).toBe(1);
    expect(ids()).toEqual([]);
    await answer(1, failed(0));
    expect(hook.result.current.dayIndex).toBe(1);
    expect(ids()).toEqual([]);
    // Makes the filter run again, which must not bring back cards of the day that was left.
    act(() => hook.result.current.toggleChip("showCompleted"));
    expect(ids()).toEqual([]);
    await act(async () => void hook.result.current.refresh());
    // The pull asks for the picked day, the one whose load failed, and not for today.
    expect(calls[2]?.day).toBe(calls[1]?.day);
    expect(calls[1]?.day).not.toBe(today);
    await answer(2, ok(page(3)));
    expect(hook.result.current.loaded?.model.housekeepingRequests.map((r) => r.id)).toEqual([3]);
  });

  it("a hotel switch empties the list at once; the new day model is the new hotel's", async () => {
    const { hook, shared, answer, ids } = setUp();
    await answer(0, ok(page(1, 2)));
    expect(hook.result.current.loaded?.hotelId).toBe(1);
    // The old hotel's cards and day model go before the new hotel has answered, so nothing can be
    // done to a request under the wrong hotel.
    act(() => shared.staffUser.updateHotel(new Hotels(2, "Mountain Lodge")));
    expect(ids()).toEqual([]);
    expect(hook.result.current.loaded).toBeUndefined();
    await answer(1, failed(0));
    expect(ids()).toEqual([]);
    // A failure doesn't restore the previous hotel's model either.
    expect(hook.result.current.loaded).toBeUndefined();
  });

  it("without a network shows the message and asks nothing", async () => {
    // Has to come before setUp, because the first load starts when the hook mounts.
    platform.setConnection("none");
    const { calls, hook } = setUp();
    await waitFor(() => expect(hook.result.current.isLoading).toBe(false));
    expect(contextX.showSnackBar).toHaveBeenCalledWith("checkInternetConnection");
    expect(calls).toHaveLength(0);
  });

  // The last column is the number of loads in all: 1 is the first page alone, 3 adds one for the
  // arrow and one for the pull.
  it.each([
    ["housekeeping ignores the arrows and the pull", true, 1],
    ["maintenance loads at every use", false, 3],
  ])("while a first page is on its way, %s", async (_name, guarded, expected) => {
    const { calls, hook } = setUp({ guarded });
    await waitFor(() => expect(calls).toHaveLength(1));
    act(() => hook.result.current.moveDay(-1));
    await act(async () => void hook.result.current.refresh());
    await waitFor(() => expect(calls).toHaveLength(expected));
    // Under the guard the arrow has no effect at all: the day stays at index 2 and doesn't move
    // without a load.
    expect(hook.result.current.dayIndex).toBe(guarded ? 2 : 1);
  });

  it("appends a further page only to the list it was asked for", async () => {
    const { calls, hook, answer, ids } = setUp();
    await answer(0, ok(page(1, 2)));
    act(() => hook.result.current.loadMore());
    await waitFor(() => expect(calls).toHaveLength(2));
    // skip is the number of requests already held: 2 after the first page, then 3 once the next
    // one has been added.
    expect(calls[1]!.skip).toBe(2);
    await answer(1, ok(page(3)));
    expect(ids()).toEqual([1, 2, 3]);

    // A page on its way while the day changes is not added to the other day's list.
    act(() => hook.result.current.loadMore());
    await waitFor(() => expect(calls).toHaveLength(3));
    act(() => hook.result.current.moveDay(-1));
    // Answered out of order on purpose: the new day's page first, then the late page of the day
    // before. The result must be [10], not [10, 4].
    await answer(3, ok(page(10)));
    await answer(2, ok(page(4)));
    expect(hook.result.current.loaded?.model.housekeepingRequests.map((r) => r.id)).toEqual([10]);
    expect(calls.map((c) => c.skip)).toEqual([0, 2, 3, 0]);
  });
});

describe.each<[string, PageName, ComponentType, string]>([
  ["housekeeping", PageName.housekeeping, HousekeepingScreen, "housekeeping_requests"],
  ["maintenance", PageName.maintenance, MaintenanceScreen, "maintenance_requests"],
])("the %s list's first page sent ahead", (_n, page, Screen, rows) => {
  const h = screenServer();
  setUpRenderedScreens();
  // An empty day that fits either screen, since the key of the request rows comes from the table
  // above.
  const day = { body: { [rows]: [], rooms: [], items: [] } };
  // Keeps what identifies a request. The query is compared raw, so the order and encoding of its
  // parameters must agree too.
  const request = (r: Recorded) => ({ method: r.method, path: r.path, query: r.rawQuery });
  /** The add button waits for the list's day: enabled, the list has taken an answer. */
  const dayTaken = () =>
    waitFor(() => expect(screen.getByRole("button", { name: "Add request" })).toBeEnabled());

  /** Signed in on hotel 1, whose first page is the list's; one per mount, as a mount owns it. */
  const signedIn = () => {
    const shared = testShared({ api: h.freshApi() });
    shared.staffUser.currentHotel = new Hotels(1, "Seaside Resort", [page]);
    return shared;
  };

  it("is the request the list sends itself, and the list takes its answer instead", async () => {
    // A third answer for a list that would ask again, so that the count below says so.
    h.server.reply(day, day, day);
    const own = render(<Screen />, { wrapper: rootWrapper(signedIn()) });
    await dayTaken();
    // Unmounted before the request is sent ahead, so this list can't take that answer or add
    // requests of its own.
    own.unmount();

    // The same shared objects serve the prefetch and the second render. With another set the list
    // would not find the answer sent ahead and would ask itself.
    const shared = signedIn();
    await prefetchFirstPage(
      pageTable,
      shared.serverApi,
      shared.staffUser,
      currentPlatform().connectivity,
    );
    await h.sent(1);
    // In order of arrival: the first mount's request, then the prefetched one.
    const [itsOwn, sentAhead] = h.server.requests.map(request);
    expect(sentAhead).toEqual(itsOwn);
    render(<Screen />, { wrapper: rootWrapper(shared) });
    await dayTaken();
    // Still two after the second list has its day, so it was filled from the answer sent ahead.
    expect(h.server.requests).toHaveLength(2);
  });
});
