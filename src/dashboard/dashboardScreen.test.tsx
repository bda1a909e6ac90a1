/*
 * Renders the dashboard against a scripted server and checks both sides of a load: the request
 * path, with its company and hotel ids, and the counts that reach the arrivals slider. Changes
 * made on the shared staff user after rendering drive the reloads.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import { Companies, Hotels } from "../models/staff_user";
import { expectSent } from "../test/api_harness";
import {
  rootWrapper,
  screenServer,
  setUpRenderedScreens,
  testShared,
} from "../test/screen_harness";
import { contextX } from "../test/context_x";
import { DashboardScreen } from "./dashboardScreen";

// Vitest hoists this call above the imports, so the screen gets context_x in place of ui_display
// and the snack bar can be asserted on.
vi.mock("../uidisplay/ui_display", () => import("../test/context_x"));

const h = screenServer();
setUpRenderedScreens();

const counts = (arrivals: number, inHouse: number) => ({
  body: {
    arrivals: { all: arrivals, in_house: inHouse },
    departures: { all: 4, checked_out: 1 },
    in_house: { rooms: 20, adults: 31, children: 6 },
    expected_occupancy: { rooms: 22, adults: 35, children: 7 },
  },
});

/**
 * The companies are set before the render because the first load already needs one.
 */
function open(companies: Companies[]) {
  const shared = testShared({ api: h.freshApi() });
  shared.staffUser.companies = companies;
  render(<DashboardScreen />, { wrapper: rootWrapper(shared) });
  return shared;
}

/** Waits until the arrivals slider reads "<in house> of <expected>". */
const arrivalsRead = (text: string) =>
  waitFor(() =>
    expect(screen.getByRole("slider", { name: "Arrivals" })).toHaveAttribute(
      "aria-valuetext",
      text,
    ),
  );
const dashboardOf = (company: number, hotel: number) =>
  `/api/v0/web/staff/company/${company}/hotel/${hotel}/dashboard`;

describe("the dashboard", () => {
  it("asks for the first company's current hotel, and again for the hotel switched to", async () => {
    // Replies are used in order: the first gives "3 of 12", the second "5 of 8", so the text shows
    // which load is on screen.
    h.server.reply(counts(12, 3), counts(8, 5));
    const shared = open([new Companies(7, "Marovi", []), new Companies(9, "Other", [])]);
    expectSent(await h.sent(0), "GET", dashboardOf(7, 1), "", undefined);
    await arrivalsRead("3 of 12");

    act(() => shared.staffUser.updateHotel(new Hotels(2, "Mountain Lodge")));
    expectSent(await h.sent(1), "GET", dashboardOf(7, 2), "", undefined);
    await arrivalsRead("5 of 8");
  });

  it("without a company asks nothing and says so; a push once there is one asks for it", async () => {
    h.server.reply(counts(12, 3));
    const shared = open([]);
    // Waiting for the message first gives the zero-request check meaning; before it, the screen
    // might not have tried yet.
    await waitFor(() => expect(contextX.showSnackBar).toHaveBeenCalledWith("somethingWentWrong"));
    expect(h.server.requests).toHaveLength(0);

    // The company must be in place before the push, since the load it triggers carries company 7.
    shared.staffUser.companies = [new Companies(7, "Marovi", [])];
    act(() => shared.staffUser.updateNewNotification());
    expectSent(await h.sent(0), "GET", dashboardOf(7, 1), "", undefined);
    await arrivalsRead("3 of 12");
  });
});
