/*
 * Renders the hook and its indicator around an empty list and pulls it down while earlier
 * refreshes are still unsettled. The tests hold each refresh's promise and end it by its place in
 * the call order, so they decide which pull finishes first and read the spinner in between.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import { useRef } from "react";
import { pullDown, setUpRenderedScreens } from "../../test/screen_harness";
import { PullIndicator, usePullToRefresh } from "./pull_to_refresh";

setUpRenderedScreens();

function Pulled(props: { onRefresh: () => Promise<void>; overlapping: boolean }) {
  const scroller = useRef<HTMLDivElement>(null);
  const pull = usePullToRefresh(scroller, props.onRefresh, { overlapping: props.overlapping });
  return (
    <>
      <PullIndicator indicatorRef={pull.indicatorRef} refreshing={pull.refreshing} />
      <div ref={scroller} role="list" {...pull.scrollerProps()} />
    </>
  );
}

/** Refreshes that end when the test says. */
function refreshes() {
  // Resolvers are kept in call order, so `end(0)` settles the first refresh; `act` lets the state
  // change that follows reach the page.
  const ends: (() => void)[] = [];
  const onRefresh = vi.fn(() => new Promise<void>((r) => ends.push(r)));
  const end = (n: number) => act(async () => ends[n]!());
  return { onRefresh, end };
}

/**
 * The indicator is `aria-hidden` while nothing refreshes, so the query has to include hidden
 * elements.
 */
const spinning = () =>
  screen.getByRole("progressbar", { hidden: true }).getAttribute("aria-busy") === "true";

describe("a pull while its refresh is on its way", () => {
  it.each([
    ["is not taken", false, 1],
    ["refreshes again where pulls overlap", true, 2],
  ])("%s", async (_name, overlapping, expected) => {
    const { onRefresh, end } = refreshes();
    render(<Pulled onRefresh={onRefresh} overlapping={overlapping} />);
    const list = screen.getByRole("list");
    pullDown(list);
    await waitFor(() => expect(onRefresh).toHaveBeenCalledTimes(1));
    pullDown(list);
    // The hook calls `onRefresh` in a microtask after the release; this lets a second call happen
    // before the count is checked.
    await act(async () => {});
    expect(onRefresh).toHaveBeenCalledTimes(expected);
    // Newest first: with two refreshes `end(1)` stops the spinner, and `end(0)` then finds nothing
    // waiting for it.
    for (let i = expected - 1; i >= 0; i--) await end(i);
    expect(spinning()).toBe(false);
  });

  it("keeps the spinner until the newest pull's refresh has ended, in whatever order", async () => {
    const { onRefresh, end } = refreshes();
    render(<Pulled onRefresh={onRefresh} overlapping />);
    const list = screen.getByRole("list");
    pullDown(list);
    await waitFor(() => expect(onRefresh).toHaveBeenCalledTimes(1));
    pullDown(list);
    await waitFor(() => expect(onRefresh).toHaveBeenCalledTimes(2));
    // The older one's end changes nothing: its answer isn't the one the list keeps.
    await end(0);
    expect(spinning()).toBe(true);
    await end(1);
    expect(spinning()).toBe(false);

    pullDown(list);
    await waitFor(() => expect(onRefresh).toHaveBeenCalledTimes(3));
    pullDown(list);
    await waitFor(() => expect(onRefresh).toHaveBeenCalledTimes(4));
    await end(3);
    expect(spinning()).toBe(false);
    // Pull 4 has already reset the awaited number to 0, so pull 3 ending late matches nothing and
    // leaves the spinner off.
    await end(2);
    expect(spinning()).toBe(false);
  });
});
