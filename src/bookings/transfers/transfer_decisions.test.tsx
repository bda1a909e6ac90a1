/*
 * Runs the whole transfers page against a test server and checks where a decision is sent and what
 * follows it. Each test opens the page on hotel 1 with one pending transfer, then changes the
 * current hotel behind the page's back and presses a decision button. The requests are told apart
 * by their order: 0 is the first load, 1 the decision and 2 the reload.
 */
import { render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { expectSent } from "../../test/api_harness";
import {
  rootWrapper,
  screenServer,
  setUpRenderedScreens,
  testShared,
} from "../../test/screen_harness";
import { contextX } from "../../test/context_x";
import { BookingTransfersScreen } from "./bookingTransfersScreen";

vi.mock("../../uidisplay/ui_display", () => import("../../test/context_x"));

const h = screenServer();
setUpRenderedScreens();

const day = {
  body: {
    transfers: [
      {
        id: 31,
        status: "pending",
        room_name: "204",
        client_name: "Ana Silva",
        datetime: "2027-01-02 10:30:00",
        from: "Airport",
        to: "Hotel",
        vehicle: "Van",
        passengers: 3,
      },
    ],
  },
};

/**
 * The reply is queued before rendering because the page loads as soon as it mounts. The first
 * request is returned so that a later reload can be compared with it.
 */
async function openOnHotel1() {
  h.server.reply(day);
  const shared = testShared({ api: h.freshApi() });
  render(<BookingTransfersScreen />, { wrapper: rootWrapper(shared) });
  const card = await screen.findByRole("group", { name: "Transfer of Ana Silva, room 204" });
  return { shared, card, firstLoad: await h.sent(0) };
}

describe("a transfer decision", () => {
  // Pairs each button's label with the status text expected in the request body.
  it.each([
    ["Approved", "approved"],
    ["Not Approved", "not_approved"],
  ])(
    "%s goes to the hotel the list was loaded for, then the day reloads",
    async (button, status) => {
      const user = userEvent.setup();
      const { shared, card, firstLoad } = await openOnHotel1();
      // The current hotel moved on, and the list has not heard of it yet.
      shared.staffUser.currentHotelId = 2;
      // Replies are queued in the order they are used: an empty body for the decision, then the
      // day for the reload.
      h.server.reply({ body: {} }, day);
      await user.click(within(card).getByRole("button", { name: button }));

      // The path must name hotel 1 although the current hotel is already 2.
      expectSent(await h.sent(1), "PATCH", "/api/v0/app/staff/hotel/1/transfers/31/status", "", {
        status,
      });
      // An equal query string shows that the reload asks for the same day as the first load.
      const reload = await h.sent(2);
      expect([reload.method, reload.rawQuery]).toEqual(["GET", firstLoad.rawQuery]);
      await waitFor(() => expect(shared.uiNotifier.bookingTransfers).toBe(false));
    },
  );

  it("without a current hotel sends nothing and says so; with one again it is sent", async () => {
    const user = userEvent.setup();
    const { shared, card } = await openOnHotel1();
    shared.staffUser.currentHotelId = undefined;
    await user.click(within(card).getByRole("button", { name: "Approved" }));
    await waitFor(() => expect(contextX.showSnackBar).toHaveBeenCalledWith("somethingWentWrong"));
    // The one request is the first load, so the refused decision never reached the server.
    expect(h.server.requests).toHaveLength(1);

    // The card found at the start is used again: the refusal left it in place with its buttons
    // working.
    shared.staffUser.currentHotelId = 1;
    await user.click(within(card).getByRole("button", { name: "Approved" }));
    const decision = await h.sent(1);
    expect([decision.method, decision.path]).toEqual([
      "PATCH",
      "/api/v0/app/staff/hotel/1/transfers/31/status",
    ]);
  });
});
