/*
 * Checks what a page made by `lazyPage` shows when its code can't be fetched, and what makes it
 * ask again. A fake module counts its fetches, so a case can check both what is drawn and how
 * often the code was asked for. The failure message is found by its alert role, and its text is
 * compared with the translation keys.
 */
import { act, render, screen } from "@testing-library/react";
import { Component, Suspense, type ReactNode } from "react";
import { describe, expect, it, vi } from "vitest";
import { setPlatform } from "../platform";
import { memoryPlatform } from "../test/memory_platform";
import { setUpScreenTests } from "../test/screen_harness";
import { lazyPage } from "./lazy_page";

setUpScreenTests();

/** A module whose fetch fails until `works()` is called; each fetch is counted. */
function flakyModule() {
  // Read at each fetch, not when the module is made: `works()` changes the next fetch, while a
  // promise already rejected stays so.
  let ok = false;
  const load = vi.fn(() =>
    ok
      ? Promise.resolve({ Screen: () => <p>the screen</p> })
      : Promise.reject(new TypeError("Importing a module script failed.")),
  );
  return { load, works: () => (ok = true) };
}

function show(node: ReactNode) {
  return render(<Suspense fallback={<p>loading</p>}>{node}</Suspense>);
}

/**
 * Waits for the message, since it is drawn only after a promise has been rejected.
 */
const message = () => screen.findByRole("alert");

describe("a lazily loaded page", () => {
  it("whose code fails shows the message in its place, without asking again at once", async () => {
    const mod = flakyModule();
    const Page = lazyPage(mod.load, (m) => m.Screen);
    show(
      <>
        <Page />
        <p>the rest</p>
      </>,
    );
    expect(await message()).toHaveTextContent("somethingWentWrong");
    expect(screen.getByText("the rest")).toBeInTheDocument();
    // Leaves 20 ms of real time, in which a retry started by the failure's own drawing would show
    // as a second fetch.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(mod.load).toHaveBeenCalledTimes(1);
  });

  it("offline, asks for nothing and says so", async () => {
    const net = memoryPlatform();
    net.setConnection("none");
    setPlatform(net.platform);
    const mod = flakyModule();
    const Page = lazyPage(mod.load, (m) => m.Screen);
    show(<Page />);
    expect(await message()).toHaveTextContent("checkInternetConnection");
    // The count is 0, not 1: offline, the failure comes before the import is tried.
    expect(mod.load).not.toHaveBeenCalled();
  });

  it.each<[string, (r: ReturnType<typeof render>, node: ReactNode) => void]>([
    [
      "at the next visit",
      (r, node) => {
        // Drawing nothing in between unmounts the page, and its clean-up prepares a new lazy
        // because the code never came. Drawing the same page again without this step would keep
        // the failed one mounted.
        r.rerender(<Suspense fallback={null}>{null}</Suspense>);
        r.rerender(<Suspense fallback={null}>{node}</Suspense>);
      },
    ],
    [
      "when the connection returns",
      () => {
        // Here the page stays mounted; the failure message itself listens for this event and asks
        // for the retry.
        window.dispatchEvent(new Event("online"));
      },
    ],
  ])("is fetched again %s, and then shows", async (_n, retry) => {
    const mod = flakyModule();
    const Page = lazyPage(mod.load, (m) => m.Screen);
    const r = show(<Page />);
    await message();
    mod.works();
    retry(r, <Page />);
    expect(await screen.findByText("the screen")).toBeInTheDocument();
    expect(screen.queryByRole("alert")).toBeNull();
    // One failed fetch and one good one. A third would mean that the page, drawn anew after
    // suspending, had started a fetch of its own instead of sharing the current one.
    expect(mod.load).toHaveBeenCalledTimes(2);
  });

  it("leaves any other error to the boundaries above", async () => {
    class Above extends Component<{ children: ReactNode }, { error?: unknown }> {
      override state: { error?: unknown } = {};
      static getDerivedStateFromError(error: unknown) {
        return { error };
      }
      override render() {
        return this.state.error ? <p>caught above</p> : this.props.children;
      }
    }
    // The module loads, but its screen throws while drawing. That is no `ChunkLoadError`, so the
    // page's own boundary throws it on to the one above.
    const broken = () => {
      throw new Error("a fault in the screen");
    };
    const Page = lazyPage(
      () => Promise.resolve({ Screen: broken }),
      (m) => m.Screen,
    );
    // React logs errors that a boundary catches; this keeps the expected one out of the test
    // output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    show(
      <Above>
        <Page />
      </Above>,
    );
    expect(await screen.findByText("caught above")).toBeInTheDocument();
    expect(screen.queryByRole("alert")).toBeNull();
  });
});
