/*
 * Drives the date-range control as a user would: opens the picker from its box, then either
 * dismisses it or saves a day. Both paths must end with the dialog gone and the focus back on the
 * box; only saving may call `onPick`.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { navigator } from "../../navigation/navigator";
import { DateRangeControl } from "./date_range";

/**
 * Months count from zero, so the range is 1 to 31 May 2024 and the last selectable day is 15 June.
 * The box is found by its full accessible name, which joins "Choose dates" and the text.
 */
function renderControl() {
  const onPick = vi.fn();
  render(
    <DateRangeControl
      text="Date: 01/05/2024 - 31/05/2024"
      range={{ from: new Date(2024, 4, 1), to: new Date(2024, 4, 31) }}
      firstDay={new Date(2022, 0, 1)}
      lastDay={new Date(2024, 5, 15)}
      onPick={onPick}
    />,
  );
  const box = screen.getByRole("button", { name: "Choose dates, Date: 01/05/2024 - 31/05/2024" });
  return { onPick, box };
}

describe("the date-range control", () => {
  // Each row is one way to dismiss, run while the picker is open. The back action bypasses
  // user-event, so it needs its own act.
  it.each<[string, (user: ReturnType<typeof userEvent.setup>) => Promise<void>]>([
    ["the back action", async () => void act(() => navigator.back())],
    ["Escape", (user) => user.keyboard("{Escape}")],
    ["Cancel", (user) => user.click(screen.getByRole("button", { name: "Cancel" }))],
  ])(
    "%s closes the picker, picks nothing and gives the focus back to the box",
    async (_, close) => {
      const user = userEvent.setup();
      const { onPick, box } = renderControl();
      await user.click(box);
      expect(await screen.findByRole("dialog", { name: "Choose dates" })).toBeInTheDocument();
      await close(user);
      expect(screen.queryByRole("dialog")).toBeNull();
      expect(onPick).not.toHaveBeenCalled();
      // The focus goes back once the picker has gone, a moment after it closed.
      await waitFor(() => expect(box).toHaveFocus());
      // Closed, the picker no longer holds the back action.
      expect(navigator.back()).toBe(false);
    },
  );

  it("hands over the picked range, one day as both ends, and gives the focus back", async () => {
    const user = userEvent.setup();
    const { onPick, box } = renderControl();
    await user.click(box);
    // The first tap starts a new range instead of changing 1 to 31 May, leaving 9 May as `from`
    // and no `to`. Save then fills the missing end with `from`, so both ends are 9 May.
    await user.click(await screen.findByRole("button", { name: /May 9th, 2024/ }));
    await user.click(screen.getByRole("button", { name: "Save" }));
    expect(onPick).toHaveBeenCalledWith({ from: new Date(2024, 4, 9), to: new Date(2024, 4, 9) });
    expect(screen.queryByRole("dialog")).toBeNull();
    await waitFor(() => expect(box).toHaveFocus());
  });
});
