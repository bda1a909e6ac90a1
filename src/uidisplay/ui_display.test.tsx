import { act, render, screen, within } from "@testing-library/react";
import { Dialog } from "radix-ui";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ContextXHost, showSnackBar } from "./ui_display";
import { snackBarGate } from "./snack_bar_gate";

function Confirmation() {
  return (
    <Dialog.Root open>
      <Dialog.Portal>
        <Dialog.Overlay />
        <Dialog.Content aria-describedby={undefined}>
          <Dialog.Title>Complete the request?</Dialog.Title>
          <button type="button">Cancel</button>
          <button type="button">Confirm</button>
        </Dialog.Content>
      </Dialog.Portal>
    </Dialog.Root>
  );
}

const messageRegion = () => screen.getByRole("region", { name: /^App message/ });

describe("the message host", () => {
  afterEach(async () => {
    // The gate is app-wide: close the message and let it re-arm for the next test.
    act(() => snackBarGate.closed());
    await act(async () => vi.advanceTimersByTimeAsync(1000));
    vi.useRealTimers();
  });

  it("keeps a message shown over an open modal dialog announced, and the focus in the dialog", async () => {
    vi.useFakeTimers();
    render(
      <>
        <main>
          <p>the page below</p>
        </main>
        <ContextXHost />
        <Confirmation />
      </>,
    );
    const dialog = screen.getByRole("dialog", { name: "Complete the request?" });
    // The dialog hides the page from assistive technology, as a modal should.
    expect(screen.queryByText("the page below", { ignore: "[aria-hidden] *" })).toBeNull();

    act(() => showSnackBar("Something went wrong"));
    await act(async () => vi.advanceTimersByTimeAsync(50));

    expect(within(messageRegion()).getByText("Something went wrong")).toBeInTheDocument();
    expect(dialog).toContainElement(document.activeElement as HTMLElement);
  });

  it("shows the message for 5 s and then removes it", async () => {
    vi.useFakeTimers();
    render(<ContextXHost />);
    act(() => showSnackBar("Request Completed"));
    expect(within(messageRegion()).getByText("Request Completed")).toBeInTheDocument();
    await act(async () => vi.advanceTimersByTimeAsync(5000));
    expect(within(messageRegion()).queryByText("Request Completed")).toBeNull();
  });
});
