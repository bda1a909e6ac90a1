/*
 * Exercises Navigator first on its own and then through a rendered NavigatorHost. The bare tests
 * read `stack` and the promises that pushes return, while the rendered ones look at route classes,
 * back-button exits and document.activeElement. Rendered tests set the platform before rendering,
 * because the host's mount effect reads platform().lifecycle to take over the back button. Stack
 * changes made after rendering run inside act, so React has redrawn and run its effects before the
 * next expectation.
 */
import { act, render } from "@testing-library/react";
import { createElement, useEffect, useState, type ReactNode } from "react";
import { describe, expect, it, vi } from "vitest";
import { setPlatform } from "../platform";
import { memoryPlatform } from "../test/memory_platform";
import { Navigator, NavigatorHost, routeWithOutAnimation } from "./navigator";

describe("Navigator", () => {
  it("a push resolves with the pop's result; the page below stays on the stack", async () => {
    const nav = new Navigator();
    nav.resetTo("home");
    // Kept rather than awaited here: the promise settles only when the entry leaves the stack, so
    // an await before the pop would hang.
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
    // This callback never unregisters itself. It is still called just once, because closeDialogs
    // empties its list after calling every close, and the pops that follow don't touch dialogs.
    nav.registerDialog(close);
    nav.popToFirst();
    // Both promises must settle, here with undefined; an entry dropped without resolving would
    // make this await time out.
    await Promise.all([a, b]);
    expect(nav.stack.map((e) => e.view)).toEqual(["home"]);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it("resetTo leaves only the new view; replace swaps the top one", () => {
    const nav = new Navigator();
    nav.resetTo("splash");
    // Replace cuts off the top entry and appends the new one, so a stack of one stays at one and
    // is never seen empty by listeners.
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
    // The slice skips "home", which is marked animated too, since a plain view defaults to true in
    // resetTo as well.
    expect(nav.stack.slice(1).map((e) => e.animated)).toEqual([false, true]);
  });

  it("the back action closes the top dialog first, but not one that refuses", () => {
    const nav = new Navigator();
    nav.resetTo("home");
    nav.push("view");
    const upload = vi.fn();
    // With false as the second argument, back() reports the action as handled without calling
    // close and without reaching the pop, so the stack stays at 2.
    const unregister = nav.registerDialog(upload, false);
    nav.back();
    expect(upload).not.toHaveBeenCalled();
    expect(nav.stack).toHaveLength(2);
    // Once the dialog is off the list, the same back() call falls through to the pop and the stack
    // goes from 2 to 1.
    unregister();
    nav.back();
    expect(nav.stack).toHaveLength(1);
  });

  it("the system back button closes a view, spares a refusing dialog, and leaves the app on the first page", () => {
    const mem = memoryPlatform();
    setPlatform(mem.platform);
    const nav = new Navigator();
    nav.resetTo("home");
    void nav.push("view");
    render(createElement(NavigatorHost, { nav }));
    const unregister = nav.registerDialog(() => {}, false);
    act(() => mem.pressBack());
    // The refusing dialog still makes back() return true; a false here would make the host exit
    // the app.
    expect([nav.stack.length, mem.exits()]).toEqual([2, 0]);
    unregister();
    act(() => mem.pressBack());
    expect([nav.stack.length, mem.exits()]).toEqual([1, 0]);
    // One page and no dialog are left, so back() returns false and the host calls exitApp: the
    // stack stays at 1 and exits go from 0 to 1.
    act(() => mem.pressBack());
    expect([nav.stack.length, mem.exits()]).toEqual([1, 1]);
  });

  it("top-level switches slide in, views without animation show at once, the first screen too", () => {
    setPlatform(memoryPlatform().platform);
    const nav = new Navigator();
    nav.resetTo("splash", { animated: false });
    const { container } = render(createElement(NavigatorHost, { nav }));
    // Queries the container anew on each call, since pages mount and unmount between the checks;
    // the flags come in stack order, bottom page first.
    const animated = () =>
      [...container.querySelectorAll(".route")].map((r) => r.classList.contains("route-animated"));
    expect(animated()).toEqual([false]);
    // The new entry gets a new id and so a new React key: the old page's element is removed and a
    // fresh one mounts with the animated class.
    act(() => nav.replace("sign-in"));
    expect(animated()).toEqual([true]);
    // `void` keeps push's promise from being returned to act, which would take the callback for an
    // async one and wait for a pop that never comes.
    act(() => void nav.push(routeWithOutAnimation("notification centre")));
    expect(animated()).toEqual([true, false]);
    act(() => nav.resetTo("sign-in again"));
    expect(animated()).toEqual([true]);
  });
});

describe("NavigatorHost focus", () => {
  const h = createElement;
  /** A page drawn at once: its title and a button named `opens`. */
  const pageWith = (title: string, opens: string) =>
    h("section", null, h("h2", null, title), h("button", { type: "button" }, opens));

  function host(first: ReactNode) {
    setPlatform(memoryPlatform().platform);
    const nav = new Navigator();
    nav.resetTo(first);
    const utils = render(h(NavigatorHost, { nav }));
    const button = (name: string) => utils.getByRole("button", { name });
    return { nav, button, focused: () => document.activeElement };
  }

  it("a pushed page takes the focus on its title; the pop gives it back to its opener", () => {
    const { nav, button, focused } = host(pageWith("Home", "Open request"));
    // The focus must be set before the push, because push records document.activeElement as the
    // opener at that moment.
    button("Open request").focus();
    act(() => void nav.push(pageWith("Request", "Completed")));
    // A heading can't take focus by itself, so the host gives it tabIndex -1, which allows focus
    // from code but keeps it out of the tab order.
    expect(focused()).toMatchObject({ tagName: "H2", textContent: "Request", tabIndex: -1 });
    act(() => nav.pop());
    expect(focused()).toBe(button("Open request"));
  });

  it("a page whose code arrives later takes the focus when its title is drawn", async () => {
    function Later() {
      const [ready, setReady] = useState(false);
      // The title comes a microtask after mounting, so the host's first attempt finds an empty
      // page and has to rely on its MutationObserver.
      useEffect(() => void Promise.resolve().then(() => setReady(true)), []);
      return ready ? pageWith("Ratings", "Close") : null;
    }
    const { nav, button, focused } = host(pageWith("Home", "Open"));
    button("Open").focus();
    act(() => void nav.push(h(Later)));
    // The async act lets the state update, the redraw and the observer's callback all run.
    await act(async () => {});
    expect(focused()?.textContent).toBe("Ratings");
  });

  it("a page without a title focuses its first control; one that took the focus keeps it", () => {
    function OwnFocus() {
      // A child's effects run before its parent's, so the input already has the focus when the
      // host checks, and the h1 is passed over.
      useEffect(() => document.getElementById("own")?.focus(), []);
      return h(
        "form",
        null,
        h("h1", null, "New request"),
        h("input", { id: "own", "aria-label": "Room" }),
      );
    }
    const { nav, button, focused } = host(pageWith("Home", "Open"));
    button("Open").focus();
    act(() => void nav.push(h("div", null, h("button", { type: "button" }, "Only control"))));
    expect(focused()).toBe(button("Only control"));
    act(() => void nav.push(h(OwnFocus)));
    expect(focused()).toMatchObject({ id: "own" });
  });

  it("popped back to a page whose opener can no longer take the focus, its title takes it", () => {
    const { nav, button, focused } = host(pageWith("Home", "Open"));
    const opener = button("Open") as HTMLButtonElement;
    opener.focus();
    act(() => void nav.push(pageWith("Request", "Completed")));
    // Disabled while it was covered.
    opener.disabled = true;
    // The opener is still in the page, so the host tries it first; a disabled button doesn't take
    // the focus, and the host falls back to the title.
    act(() => nav.pop());
    expect(focused()?.textContent).toBe("Home");
  });

  describe("a page that replaces the one in view (home after the sign-in)", () => {
    /** Until the next frame has been painted: a task queued from its callback has run. */
    const painted = () =>
      act(() => new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r))));
    /** A page drawn with a part still loading; `draw` draws it in full, with `title` if given. */
    function later(title: string | undefined) {
      let draw = () => {};
      function Later() {
        const [ready, setReady] = useState(false);
        draw = () => setReady(true);
        // A control is present but so is an aria-busy part, which is what must hold the focus back
        // until draw() is called.
        if (!ready)
          return h(
            "div",
            null,
            h("button", { type: "button" }, "menu"),
            h("div", { "aria-busy": true }),
          );
        return h(
          "section",
          null,
          h("button", { type: "button" }, "menu"),
          title && h("h2", null, title),
        );
      }
      // The wrapper reads `draw` when called, not now: it is a no-op until Later renders and
      // assigns the real one.
      return { view: h(Later), draw: () => act(() => draw()) };
    }

    it.each([
      ["its title", "Housekeeping", { tagName: "H2", textContent: "Housekeeping" }],
      ["its first control without a title", undefined, { tagName: "BUTTON", textContent: "menu" }],
    ])(
      "takes the focus on %s once drawn, after the frame is painted",
      async (_n, title, target) => {
        const { nav, focused } = host(pageWith("Sign in", "Login"));
        const page = later(title);
        // The stack has one entry before and after, so the host sees a replacement, not a push,
        // and takes the path that waits for a painted frame.
        act(() => nav.replace(page.view));
        await painted();
        // Something is still loading: nothing to focus yet.
        expect(focused()).toBe(document.body);
        page.draw();
        // Lets the observer notice the finished drawing and request its frame, ahead of the one
        // that painted() requests next; the host's focus task therefore runs before painted()
        // resolves.
        await act(async () => {});
        // Not in the task that draws it: that would lay the new page out in its first drawing.
        expect(focused()).toBe(document.body);
        await painted();
        expect(focused()).toMatchObject(target);
      },
    );

    it("leaves the focus where someone put it meanwhile", async () => {
      const { nav, button, focused } = host(pageWith("Sign in", "Login"));
      act(() => nav.replace(pageWith("Housekeeping", "Add request")));
      // The title is already drawn, so a focus task is pending; it finds the focus no longer on
      // the body and leaves it alone.
      button("Add request").focus();
      await painted();
      expect(focused()).toBe(button("Add request"));
    });
  });
});
