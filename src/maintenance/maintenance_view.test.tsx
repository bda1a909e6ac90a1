/*
 * Renders the maintenance request screen against a stubbed server and checks its heading, the
 * Fixed action and the photo box. Each test builds its request with the shared fixture, changing
 * only the fields it is about, and puts its spies in place before the step they watch. The Fixed
 * test follows one tap from the confirm dialog to the server call, the message, the notifier and
 * the closing of the dialog.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { RequestStatus } from "../enum/status";
import { MaintenanceView } from "./maintenance_view";
import { snackBarGate } from "../uidisplay/snack_bar_gate";
import { ROOM_TITLE_GREEN, ROOM_TITLE_RED } from "../room_requests/room_colors";
import { bad, maintenance, ok, renderWith, setUpRequestViews } from "../test/request_view_setup";

setUpRequestViews();

describe("MaintenanceView", () => {
  it.each([
    [RequestStatus.pending, "var(--accent)", "Pending"],
    [RequestStatus.postponed, ROOM_TITLE_RED, "Postponed"],
    [RequestStatus.completed, ROOM_TITLE_GREEN, "Completed"],
  ])(
    "a %s request's room heading, its status in words, and only its creation time",
    (status, color, words) => {
      renderWith(() => <MaintenanceView maintenance={maintenance({ status })} hotelId={1} />);
      const heading = screen.getByText("Room 101").parentElement!;
      // The expected colour goes through an element's own style too, so both sides are compared in
      // the form the DOM gives back, which can differ from the text of the constant.
      const drawn = document.createElement("i");
      drawn.style.background = color;
      expect(heading.style.background).toBe(drawn.style.background);
      // The status word sits in a visually hidden span, so this checks what a screen reader gets:
      // for the pending row, "Room 101, Pending".
      expect(heading).toHaveTextContent(`Room 101, ${words}`);
      expect(document.querySelectorAll("time")).toHaveLength(1);
    },
  );

  it.each([
    ["success raises the flag, reports and closes the dialog", ok, "Request Completed", true],
    ["a failure shows the message and keeps the dialog", bad, "Something went wrong", false],
  ])("Fixed on a completed request: %s", async (_name, answer, text, done) => {
    const user = userEvent.setup();
    const request = maintenance({ status: RequestStatus.completed });
    const objects = renderWith(() => <MaintenanceView maintenance={request} hotelId={2} />);
    // The row's factory is called here, so each run gets its own answer.
    const completed = vi
      .spyOn(objects.serverApi.maintenance, "completed")
      .mockResolvedValue(answer());
    const raised = vi.spyOn(objects.uiNotifier, "updateMaintenance");
    const shown = vi.spyOn(snackBarGate, "show");

    await user.click(screen.getByRole("button", { name: "Fixed" }));
    const dialog = screen.getByRole("dialog", { name: "Are you sure you have fix the issue?" });
    await user.click(within(dialog).getByRole("button", { name: "Confirm" }));
    // The server answer arrives asynchronously. Waiting for the message first lets the checks
    // below look at the settled screen.
    await waitFor(() => expect(shown).toHaveBeenCalledWith(text));
    // 2 is the hotel given to the view and 41 the id of the fixture's request.
    expect(completed).toHaveBeenCalledWith(2, request, 41);
    expect(raised).toHaveBeenCalledTimes(done ? 1 : 0);
    // The query gives null once the dialog is gone, so one line covers both rows: closed on
    // success, still open on failure.
    expect(screen.queryByRole("dialog") === null).toBe(done);
  });

  it("a request without a photo fetches nothing and leaves the empty box", () => {
    // The spy has to be set before rendering, or a fetch made on mount would be missed.
    const fetched = vi.spyOn(globalThis, "fetch");
    renderWith(() => <MaintenanceView maintenance={maintenance()} hotelId={1} />);
    expect(screen.getByTestId("no-photo")).toBeInTheDocument();
    expect(fetched).not.toHaveBeenCalled();
  });

  it("a photo that can't be loaded leaves the empty box", async () => {
    vi.spyOn(globalThis, "fetch").mockResolvedValue(new Response("gone", { status: 404 }));
    renderWith(() => (
      <MaintenanceView
        maintenance={maintenance({ image: "http://127.0.0.1:9/photos/41.jpg" })}
        hotelId={1}
      />
    ));
    // The box must be absent while the photo is still loading, so this runs before anything is
    // awaited; the next line then waits for the failure to bring it in.
    expect(screen.queryByTestId("no-photo")).toBeNull();
    expect(await screen.findByTestId("no-photo")).toBeInTheDocument();
    expect(screen.queryByRole("img", { name: "requestPhoto" })).toBeNull();
  });
});
