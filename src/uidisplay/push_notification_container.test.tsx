/*
 * Checks the push banner through its host component and the shared `pushBanners` object, using
 * fake timers so that the 5 s lifetime can be stepped exactly. The banner is looked up by its
 * status role, the live region that stays in place even when empty.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { Dialog } from "radix-ui";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PUSH_BANNER_MS, PushBannerHost, pushBanners } from "./push_notification_container";

const banner = () => screen.getByRole("status");

describe("the push banner", () => {
  beforeEach(() => vi.useFakeTimers());
  // The banner object outlives each test, so it is emptied here, and its timer cleared, while the
  // fake timers are still installed.
  afterEach(() => {
    act(() => pushBanners.hide());
    vi.useRealTimers();
  });

  it("stays announced over an open modal dialog", () => {
    // An open modal dialog hides outside content from assistive technology, and the role query
    // skips hidden elements, so finding the banner proves it is still exposed.
    render(
      <>
        <PushBannerHost />
        <Dialog.Root open>
          <Dialog.Portal>
            <Dialog.Content aria-describedby={undefined}>
              <Dialog.Title>Postpone the request?</Dialog.Title>
            </Dialog.Content>
          </Dialog.Portal>
        </Dialog.Root>
      </>,
    );
    act(() => pushBanners.show("Room 12 needs towels", "Requested by the guest"));
    expect(banner()).toHaveTextContent("Room 12 needs towels");
    expect(banner()).toHaveTextContent("Requested by the guest");
  });

  it.each([
    ["a missing title", "null", "Late check-out?", "Late check-out?"],
    ["an empty body", "New order", "", "New order"],
  ])("leaves out %s", (_l, title, body, text) => {
    render(<PushBannerHost />);
    act(() => pushBanners.show(title, body));
    expect(banner().textContent).toBe(text);
  });

  it("goes after 5 s, or at once when tapped", () => {
    render(<PushBannerHost />);
    act(() => pushBanners.show("First", "body"));
    // At 4999 ms the banner is still up; the next single millisecond removes it.
    act(() => vi.advanceTimersByTime(PUSH_BANNER_MS - 1));
    expect(banner()).toHaveTextContent("First");
    act(() => vi.advanceTimersByTime(1));
    expect(banner()).toBeEmptyDOMElement();

    act(() => pushBanners.show("Second", "body"));
    fireEvent.pointerDown(screen.getByText("Second"));
    fireEvent.pointerUp(screen.getByText("Second"));
    expect(banner()).toBeEmptyDOMElement();
  });
});
