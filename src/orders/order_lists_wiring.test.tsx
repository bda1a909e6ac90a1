/*
 * Runs the three order screens against a recording server and checks which requests their controls
 * and reload triggers cause. Each test queues its answers first, opens a screen, then acts on it;
 * answers are used in order, so the order number on a card tells which request brought it. The
 * minibar and sunbed lists send their chips to the server, so they alone are tested for staying
 * silent when every chip is off. The skip sent by each kind of reload is checked for all three.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ComponentType } from "react";
import { raiseFlag, type UiFlag } from "../models/ui_notifier";
import type { Recorded } from "../test/recording_server";
import {
  pullDown,
  rootWrapper,
  screenServer,
  setUpRenderedScreens,
  testShared,
} from "../test/screen_harness";
import { contextX } from "../test/context_x";
import { MinibarOrdersScreen } from "./minibarOrdes/minibarOrdersScreen";
import { OrdersScreen } from "./ordersScreen";
import { SunbedOrdersScreen } from "./sunbedOrders/sunbedOrdersScreen";

vi.mock("../uidisplay/ui_display", () => import("../test/context_x"));

const h = screenServer();
setUpRenderedScreens();

/** A page of incoming orders, one per id. */
const page = (...ids: number[]) => ({
  body: {
    orders: ids.map((id) => ({
      order_id: id,
      status: "incoming",
      room: String(200 + id),
      client_name: "Ana Silva",
      delivery_date: "2027-01-02 12:30:00",
      room_includes: [],
      categories: [],
    })),
  },
});

const params = (r: Recorded) => new URLSearchParams(r.rawQuery);
/** The status entries of a request, in their order. */
const statuses = (r: Recorded) =>
  [...params(r)].filter(([k]) => k.startsWith("status")).map(([, v]) => v);
/**
 * `queryAllByRole` gives an empty array when nothing matches, where `getAllByRole` would throw, so
 * an emptied list can be asserted.
 */
const shownOrders = () => screen.queryAllByRole("article").map((a) => a.getAttribute("aria-label"));

interface ListScreen {
  Screen: ComponentType;
  title: string;
  path: string;
  flag: UiFlag;
}

const roomService: ListScreen = {
  Screen: OrdersScreen,
  title: "Room Service",
  path: "/api/v0/app/staff/hotel/1/orders",
  flag: "orders",
};
const minibar: ListScreen = {
  Screen: MinibarOrdersScreen,
  title: "Minibar Service",
  path: "/api/v0/app/staff/hotel/1/minibar-orders",
  flag: "minibarOrders",
};
const sunbed: ListScreen = {
  Screen: SunbedOrdersScreen,
  title: "Sunbeds Service",
  path: "/api/v0/app/staff/hotel/1/sunbed-orders",
  flag: "sunbedOrders",
};

/**
 * Returns the shared state the screen was rendered with, so a test can raise flags and pushes on
 * the same objects the screen listens to.
 */
function open({ Screen }: ListScreen) {
  const shared = testShared({ api: h.freshApi() });
  render(<Screen />, { wrapper: rootWrapper(shared) });
  return shared;
}

describe.each([
  ["minibar", minibar],
  ["sunbed", sunbed],
])("the %s list with every status chip off", (_n, list) => {
  it("is emptied and asks the server nothing, whatever reloads it", async () => {
    const user = userEvent.setup();
    // One answer each for set-up, for incoming turned off, and for canceled turned on. The steps
    // in between must not use any up.
    h.server.reply(page(5), page(5), page(8));
    const shared = open(list);
    await screen.findByRole("article", { name: "Order 5" });
    await user.click(screen.getByRole("button", { name: "incoming" }));
    // Order 5 is in both of the first two answers, so its card alone would not prove the reload;
    // the request count does.
    await waitFor(() => expect(h.server.requests).toHaveLength(2));
    await screen.findByRole("article", { name: "Order 5" });

    await user.click(screen.getByRole("button", { name: "preparing" }));
    // Checked without waiting: the cards must go with the tap itself, as no answer will come to
    // replace them.
    expect(shownOrders()).toEqual([]);
    // A push and the list's own refresh flag reload it too: still nothing is sent.
    act(() => shared.staffUser.updateNewNotification());
    act(() => raiseFlag(shared.uiNotifier, list.flag));
    // The flag falling back to false shows that the screen has handled it, so the empty list
    // checked next is not just a reload still to come.
    await waitFor(() => expect(shared.uiNotifier[list.flag]).toBe(false));
    expect(shownOrders()).toEqual([]);

    // The next request is that of the next chip turned on: none came in between.
    await user.click(screen.getByRole("button", { name: "canceled" }));
    // Order 8 is the third answer. An extra request earlier would have taken it.
    await screen.findByRole("article", { name: "Order 8" });
    expect(h.server.requests.map(statuses)).toEqual([
      ["incoming", "preparing"],
      ["preparing"],
      ["canceled"],
    ]);
    expect(h.server.requests.map((r) => r.path)).toEqual(Array(3).fill(list.path));
    expect(contextX.showSnackBar).not.toHaveBeenCalled();
  });
});

describe.each([
  ["room-service", roomService],
  ["minibar", minibar],
  ["sunbed", sunbed],
])("the %s list", (_n, list) => {
  it("reloads with skip -1 for its refresh flag, and with 0 at set-up, a pull or a push", async () => {
    h.server.reply(page(5), page(6), page(7), page(8));
    const shared = open(list);
    await screen.findByRole("article", { name: "Order 5" });

    act(() => raiseFlag(shared.uiNotifier, list.flag));
    // The flag's answer replaces the list.
    await screen.findByRole("article", { name: "Order 6" });
    // Order 5 must be gone: the answer to skip -1 replaces the loaded orders and is not added to
    // them.
    expect(shownOrders()).toEqual(["Order 6"]);
    expect(shared.uiNotifier[list.flag]).toBe(false);

    pullDown(screen.getByRole("list", { name: list.title }));
    await screen.findByRole("article", { name: "Order 7" });
    act(() => shared.staffUser.updateNewNotification());
    await screen.findByRole("article", { name: "Order 8" });

    // In order: set-up 0, refresh flag -1, pull 0, push 0. Each step above waits for its own card,
    // so the requests cannot overlap or swap places.
    expect(h.server.requests.map((r) => [r.path, params(r).get("skip")])).toEqual(
      ["0", "-1", "0", "0"].map((skip) => [list.path, skip]),
    );
  });
});
