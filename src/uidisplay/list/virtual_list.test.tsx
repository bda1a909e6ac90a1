/*
 * Renders a 1000-row list with faked timers and reads its DOM before and after the first frame.
 * Each test calls renderList, looks at the rows placed from start values, then runs frameDrawn so
 * that the virtualizer attaches to the scroller.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { VirtualList } from "./virtual_list";

const items = Array.from({ length: 1000 }, (_, i) => `Request ${i + 1}`);

function renderList() {
  render(
    <VirtualList
      items={items}
      itemKey={(r) => r}
      renderItem={(r) => <button type="button">{r}</button>}
      estimateSize={100}
      label="Requests"
      onRefresh={() => {}}
    />,
  );
  // jsdom lays nothing out: the list is as tall as the window.
  const scroller = screen.getByRole("list", { name: "Requests" });
  // This must come before frameDrawn, when the virtualizer first gets the scroller and can read
  // its size.
  Object.defineProperty(scroller, "clientHeight", { get: () => window.innerHeight });
  Object.defineProperty(scroller, "clientWidth", { get: () => window.innerWidth });
}

const rows = () => screen.getAllByRole("listitem");
const described = () =>
  rows().map((r) => [
    r.textContent,
    r.getAttribute("aria-posinset"),
    r.getAttribute("aria-setsize"),
    r.style.position,
  ]);
/** The frame is drawn, and the task queued from it has run. */
const frameDrawn = () => act(() => vi.advanceTimersByTime(20));

beforeEach(() => {
  // Just these three are replaced, so nothing scheduled through them runs until a test advances
  // the clock.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame"] });
});
afterEach(() => {
  vi.useRealTimers();
});

describe("a long list's first screenful", () => {
  it("stands in the flow until the frame is drawn, with the rows and places the virtualizer gives", () => {
    renderList();
    // Rows in view plus the overscan of 2 below; none lie above at offset 0. A 768 px window gives
    // ceil(7.68) + 2 = 10.
    const screenful = Math.ceil(window.innerHeight / 100) + 2;
    const first = described();
    expect(first).toHaveLength(screenful);
    first.forEach(([text, at, of, position], i) => {
      expect([text, at, of, position]).toEqual([
        `Request ${i + 1}`,
        String(i + 1),
        "1000",
        "relative",
      ]);
    });
    const before = rows();

    frameDrawn();
    // The same elements, now placed by the virtualizer.
    expect(rows().slice(0, screenful)).toEqual(before);
    // Position is left out because the takeover changes it, as the next check shows.
    expect(
      described()
        .slice(0, screenful)
        .map(([t, at, of]) => [t, at, of]),
    ).toEqual(first.map(([t, at, of]) => [t, at, of]));
    expect(rows().every((r) => r.style.position === "")).toBe(true);
  });

  it("keeps the focus where it was as the virtualizer takes over", () => {
    renderList();
    const third = screen.getByRole("button", { name: "Request 3" });
    third.focus();
    frameDrawn();
    // Had the row been remounted, its button would have left the document and lost the focus.
    expect(document.activeElement).toBe(third);
    expect(third.isConnected).toBe(true);
  });
});
