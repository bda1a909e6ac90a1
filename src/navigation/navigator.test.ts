/*
 * Covers the view stack of Navigator on its own first, then together with NavigatorHost, which
 * draws the stack and reacts to the system back button. Pushed views, registered dialogs and the
 * in-memory platform let each test count what closed and what stayed. Rendered cases install the
 * platform before rendering the host.
 */
import { act, render } from "@testing-library/react";
import { createElement } from "react";
import { describe, expect, it, vi } from "vitest";
import { setPlatform } from "../platform";
import { memoryPlatform } from "../platform/memory";
import { Navigator, NavigatorHost, routeWithOutAnimation } from "./navigator";

describe("Navigator", () => {
  it("a push resolves with the pop's result; the page below stays on the stack", async () => {
    const nav = new Navigator();
    nav.resetTo("home");
    // The promise stays pending while the view is open, so it is kept and awaited after the pop.
    const done = nav.push<string>("view");
    expect(nav.stack.map((e) => e.view)).toEqual(["home", "view"]);
    nav.pop("saved");
    await expect(done).resolves.toBe("saved");
    expect(nav.stack.map((e) => e.view)).toEqual(["home"]);
  });

  it("never pops the last page", () => {
    const nav = new Navigator();
    nav.resetTo("home");
    nav.pop();
    expect(nav.stack).toHaveLength(1);
  });

  it("popToFirst closes every view above the first and every open dialog", async () => {
    const nav = new Navigator();
    nav.resetTo("home");
    const a = nav.push("a");
    const b = nav.push(routeWithOutAnimation("b"));
    const close = vi.fn();
    nav.registerDialog(close);
    nav.popToFirst();
    // Both pushes must settle although no result was passed; a promise left open would make this
    // test time out.
    await Promise.all([a, b]);
    expect(nav.stack.map((e) => e.view)).toEqual(["home"]);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it("resetTo leaves only the new view; replace swaps the top one", () => {
    const nav = new Navigator();
    nav.resetTo("splash");
    // With one view on the stack, replace leaves one view, so login takes the place of splash and
    // does not sit above it.
    nav.replace("login");
    expect(nav.stack.map((e) => e.view)).toEqual(["login"]);
    nav.push("x");
    nav.resetTo("login again");
    expect(nav.stack.map((e) => e.view)).toEqual(["login again"]);
  });

  it("routes without animation are marked so; plain pushes animate", () => {
    const nav = new Navigator();
    nav.resetTo("home");
    nav.push(routeWithOutAnimation("quick"));
    nav.push("slide");
    // The first entry is the home view from resetTo, so it is cut off before comparing.
    expect(nav.stack.slice(1).map((e) => e.animated)).toEqual([false, true]);
  });

  it("the back action closes the top dialog first, but not one that refuses", () => {
    const nav = new Navigator();
    nav.resetTo("home");
    nav.push("view");
    const upload = vi.fn();
    // The second argument false marks a dialog that may not be closed by going back. While
    // registered it also shields the view below, and the returned function removes it.
    const unregister = nav.registerDialog(upload, false);
    nav.back();
    expect(upload).not.toHaveBeenCalled();
    expect(nav.stack).toHaveLength(2);
    unregister();
    nav.back();
    expect(nav.stack).toHaveLength(1);
  });

  it("the system back button closes a view, spares a refusing dialog, and leaves the app on the first page", () => {
    // Stands in for the device: pressBack simulates the button and exits counts how often the app
    // was asked to close.
    const mem = memoryPlatform();
    setPlatform(mem.platform);
    const nav = new Navigator();
    nav.resetTo("home");
    void nav.push("view");
    render(createElement(NavigatorHost, { nav }));
    const unregister = nav.registerDialog(() => {}, false);
    act(() => mem.pressBack());
    // The pairs are stack length and exit count. They go from 2 and 0 with the dialog, to 1 and 0
    // once the view closes, to 1 and 1 when just the first page is left.
    expect([nav.stack.length, mem.exits()]).toEqual([2, 0]);
    unregister();
    act(() => mem.pressBack());
    expect([nav.stack.length, mem.exits()]).toEqual([1, 0]);
    act(() => mem.pressBack());
    expect([nav.stack.length, mem.exits()]).toEqual([1, 1]);
  });

  it("top-level switches slide in, views without animation show at once, the first screen too", () => {
    setPlatform(memoryPlatform().platform);
    const nav = new Navigator();
    nav.resetTo("splash", { animated: false });
    const { container } = render(createElement(NavigatorHost, { nav }));
    // Reads the class on each rendered route in document order, giving one boolean per view on the
    // stack.
    const animated = () =>
      [...container.querySelectorAll(".route")].map((r) => r.classList.contains("route-animated"));
    expect(animated()).toEqual([false]);
    // The first screen was set without animation, but replace was given no such option, so the new
    // view animates.
    act(() => nav.replace("sign-in"));
    expect(animated()).toEqual([true]);
    act(() => void nav.push(routeWithOutAnimation("notification centre")));
    // The lower view keeps its animated mark; the pushed one gets its own, so the marks belong to
    // single entries and not to the host.
    expect(animated()).toEqual([true, false]);
    act(() => nav.resetTo("sign-in again"));
    expect(animated()).toEqual([true]);
  });
});
