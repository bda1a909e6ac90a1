/*
 * Checks when a press reaches `onPress`: for the button, across its busy, blocking and in-flight
 * states, and for the row, by key. The handlers are mocks whose promises the test settles itself
 * or leaves open, which keeps a request in flight without timers.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { BusyButton } from "./busy_button";
import { PressableRow } from "./pressable_row";

describe("BusyButton", () => {
  it("sends once for two taps that land before the next drawing, again once the first settles", async () => {
    // Replaced by the promise's own resolver as soon as `onPress` is called.
    let settle = () => {};
    const onPress = vi.fn(() => new Promise<void>((r) => (settle = r)));
    render(
      <BusyButton busy={false} onPress={onPress}>
        Send
      </BusyButton>,
    );
    const send = screen.getByRole("button", { name: "Send" });
    fireEvent.click(send);
    // `busy` is still false here, so only the button's own in-flight flag can stop this second
    // click.
    fireEvent.click(send);
    expect(onPress).toHaveBeenCalledTimes(1);
    settle();
    // The flag is cleared in a `finally` callback, which runs as a microtask after `settle()`;
    // clicking without yielding first would still be ignored.
    await Promise.resolve();
    await Promise.resolve();
    fireEvent.click(send);
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it("while busy says so, in words where a spinner takes the label's place, and sends nothing", async () => {
    const onPress = vi.fn();
    render(
      <BusyButton busy busyLabel="Signing in" onPress={onPress}>
        Login
      </BusyButton>,
    );
    const button = screen.getByRole("button", { name: "Signing in" });
    expect(button).toHaveAttribute("aria-busy", "true");
    // The button is not disabled, so the click does reach its handler, and `busy` is what holds it
    // back.
    await userEvent.click(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  it("not blocking: says it is busy and still passes every press, an unsettled one too", () => {
    // This promise never settles, so with blocking on, the second click would be dropped.
    const onPress = vi.fn(() => new Promise<void>(() => {}));
    render(
      <BusyButton busy blocking={false} className="decision" onPress={onPress}>
        Approved
      </BusyButton>,
    );
    const button = screen.getByRole("button", { name: "Approved" });
    expect(button).toHaveAttribute("aria-busy", "true");
    expect(button).toHaveClass("decision", "busy");
    fireEvent.click(button);
    fireEvent.click(button);
    expect(onPress).toHaveBeenCalledTimes(2);
  });
});

describe("PressableRow", () => {
  it.each([
    ["Enter", 1],
    [" ", 1],
    ["a", 0],
  ])("the key %j presses it %i time(s)", (key, calls) => {
    const onPress = vi.fn();
    render(<PressableRow onPress={onPress} aria-label="Room 101" />);
    // Only a keydown is sent, with no click after it, so a counted press comes from the row's key
    // handling.
    fireEvent.keyDown(screen.getByRole("button", { name: "Room 101" }), { key });
    expect(onPress).toHaveBeenCalledTimes(calls);
  });
});
