/*
 * Renders a single transfer card and follows its notes dialog through opening, closing by the back
 * action and closing by its button, checking the focus and the back handling at each turn.
 */
import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { BookingTransferStatus } from "../../enum/status";
import { BookingTransfers } from "../../models/booking_transfers";
import { navigator } from "../../navigation/navigator";
import { rootWrapper, setUpScreenTests, testShared } from "../../test/screen_harness";
import { BookingTransferContainer } from "./transfer_container";

// Vitest hoists this above the imports, so the card loads the test double in place of the real
// module.
vi.mock("../../uidisplay/ui_display", () => import("../../test/context_x"));

const transfer = (notes: string, status: BookingTransferStatus = "approved") =>
  new BookingTransfers(
    "Faro Airport",
    "Seaside Resort",
    "Minivan",
    "Omar Haddad",
    notes,
    "221",
    3,
    503,
    new Date(2024, 1, 3, 12, 30),
    status,
  );

/**
 * The row ids are undefined because no decision is made here: the default status is approved,
 * which leaves out the decision buttons.
 */
function show(tr: BookingTransfers) {
  render(<BookingTransferContainer transfer={tr} rowIds={() => undefined} />, {
    wrapper: rootWrapper(testShared()),
  });
}

setUpScreenTests();

describe("BookingTransferContainer", () => {
  it("the notes open over the page with the focus in them; back closes them first and the focus returns to their icon", async () => {
    show(transfer("Child seat <b>please</b>"));
    const notes = screen.getByRole("button", { name: "Notes" });
    await userEvent.click(notes);
    const dialog = screen.getByRole("dialog", { name: "comment" });
    // Server text shows as text, never as markup.
    expect(within(dialog).getByText("Child seat <b>please</b>")).toBeInTheDocument();
    expect(dialog.contains(document.activeElement)).toBe(true);

    let handled = false;
    // The result of back is stored outside the callback so it can be checked after act has applied
    // the state change; void keeps the callback from returning a value.
    act(() => void (handled = navigator.back()));
    expect(handled).toBe(true);
    expect(screen.queryByRole("dialog")).toBeNull();
    await waitFor(() => expect(notes).toHaveFocus());
    // Closed, the notes no longer hold the back action.
    expect(navigator.back()).toBe(false);

    // The second round closes with the button instead of back and must end the same way, with the
    // focus on the icon.
    await userEvent.click(notes);
    await userEvent.click(screen.getByRole("button", { name: "Close" }));
    expect(screen.queryByRole("dialog")).toBeNull();
    await waitFor(() => expect(notes).toHaveFocus());
  });
});
