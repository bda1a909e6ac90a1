import { useEffect, useRef, type ReactNode } from "react";
import { ChangeNotifier } from "../notifiers/change_notifier";
import { useListenable } from "../notifiers/use_listenable";
import { platform } from "../platform";
import "./navigator.css";

/** A view to push, with or without the slide-in transition. */
export interface Route {
  readonly view: ReactNode;
  readonly animated: boolean;
}

export interface RouteEntry extends Route {
  readonly id: number;
  readonly resolve: (result: unknown) => void;
  /** What had the focus when this view was pushed: it takes it back when the view is popped. */
  readonly opener?: Element | null;
}

interface OpenDialog {
  close: () => void;
  /** False for dialogs that the back action must not close. */
  dismissible: boolean;
}

const isRoute = (v: unknown): v is Route =>
  typeof v === "object" && v !== null && "view" in v && "animated" in v && !("type" in v);

/**
 * The page stack: pushes views with live objects as props. Every page stays mounted while
 * others cover it; a push resolves with the popped result.
 */
export class Navigator extends ChangeNotifier {
  private entries: RouteEntry[] = [];
  private nextId = 1;
  private dialogs: OpenDialog[] = [];

  get stack(): readonly RouteEntry[] {
    return this.entries;
  }

  get canPop(): boolean {
    return this.entries.length > 1;
  }

  private entry(view: ReactNode | Route, opts: { animated?: boolean }) {
    const route = isRoute(view) ? view : { view, animated: opts.animated ?? true };
    let resolve: (r: unknown) => void = () => {};
    const done = new Promise<unknown>((r) => (resolve = r));
    const e: RouteEntry = { ...route, id: this.nextId++, resolve };
    return { e, done };
  }

  /** Pushes a view above the current one; resolves when it is popped. */
  push<T = unknown>(
    view: ReactNode | Route,
    opts: { animated?: boolean } = {},
  ): Promise<T | undefined> {
    const { e, done } = this.entry(view, opts);
    const opener = typeof document === "undefined" ? null : document.activeElement;
    this.entries = [...this.entries, { ...e, opener }];
    this.notifyListeners();
    return done as Promise<T | undefined>;
  }

  /** Closes the top view (never the last one). */
  pop(result?: unknown): void {
    if (this.entries.length <= 1) return;
    const top = this.entries[this.entries.length - 1]!;
    this.entries = this.entries.slice(0, -1);
    this.notifyListeners();
    top.resolve(result);
  }

  /** Replaces the top view. */
  replace(view: ReactNode | Route, opts: { animated?: boolean } = {}): void {
    const { e } = this.entry(view, opts);
    const old = this.entries[this.entries.length - 1];
    this.entries = [...this.entries.slice(0, -1), e];
    this.notifyListeners();
    old?.resolve(undefined);
  }

  /** Replaces the whole stack by one view. */
  resetTo(view: ReactNode | Route, opts: { animated?: boolean } = {}): void {
    this.closeDialogs();
    const { e } = this.entry(view, opts);
    const old = this.entries;
    this.entries = [e];
    this.notifyListeners();
    for (const o of old.reverse()) o.resolve(undefined);
  }

  /** Back to the first view; open dialogs close too. */
  popToFirst(): void {
    this.closeDialogs();
    while (this.entries.length > 1) this.pop();
  }

  /** A dialog tells the stack it is open; the returned function unregisters it. */
  registerDialog(close: () => void, dismissible = true): () => void {
    const d: OpenDialog = { close, dismissible };
    this.dialogs.push(d);
    return () => {
      this.dialogs = this.dialogs.filter((x) => x !== d);
    };
  }

  closeDialogs(): void {
    for (const d of [...this.dialogs].reverse()) d.close();
    this.dialogs = [];
  }

  /**
   * The system back action: the top dialog if one is open, else the top view. False when
   * there is nothing to close (the first page), where the action leaves the app.
   */
  back(): boolean {
    const top = this.dialogs[this.dialogs.length - 1];
    if (top) {
      if (top.dismissible) top.close();
      return true;
    }
    if (!this.canPop) return false;
    this.pop();
    return true;
  }
}

/** The app's one page stack. */
export const navigator = new Navigator();

/** A route without transition: shown at once when pushed, removed at once when popped. */
export function routeWithOutAnimation(view: ReactNode): Route {
  return { view, animated: false };
}

const TITLE = "h1, h2, [role=heading]";
const CONTROL =
  "button:not(:disabled), a[href], input:not([type=hidden]):not(:disabled), select:not(:disabled), textarea:not(:disabled), [tabindex]:not([tabindex='-1'])";

/** Beside the screen (a page of a pager not in view), or hidden from assistive technology. */
function outOfSight(el: HTMLElement): boolean {
  if (el.closest("[aria-hidden='true'], [inert]")) return true;
  const r = el.getBoundingClientRect();
  return r.width > 0 && (r.right <= 0 || r.left >= window.innerWidth);
}

/** Focuses the page's title (made focusable for this) or else its first control; false if none. */
function focusPage(page: HTMLElement): boolean {
  const title = Array.from(page.querySelectorAll<HTMLElement>(TITLE)).find((h) => !outOfSight(h));
  const target =
    title ?? Array.from(page.querySelectorAll<HTMLElement>(CONTROL)).find((c) => !outOfSight(c));
  if (!target) return false;
  if (target === title && !target.hasAttribute("tabindex")) target.tabIndex = -1;
  target.focus({ preventScroll: true });
  return document.activeElement === target;
}

/**
 * Focuses a page just pushed once its title or a control is there (its code may still be
 * loading). Stops when the page has taken the focus itself; returns the stop.
 */
function focusWhenReady(page: HTMLElement): () => void {
  const done = () => page.contains(document.activeElement) || focusPage(page);
  if (done()) return () => {};
  const watch = new MutationObserver(() => {
    if (done()) watch.disconnect();
  });
  watch.observe(page, { childList: true, subtree: true });
  return () => watch.disconnect();
}

/** Nothing has the focus: it was on a control that has gone, or it was never moved. */
const focusIsLost = () =>
  document.activeElement === null || document.activeElement === document.body;

/**
 * Focuses a page that took the place of the one in view (home after the sign-in or the splash)
 * as a pushed one is focused, once it has drawn its title, or its controls with nothing left
 * loading. That waits until the frame is painted, so the page's first drawing gets no layout
 * read, and is left undone when someone has put the focus somewhere meanwhile. Returns the stop.
 */
function focusWhenDrawn(page: HTMLElement): () => void {
  let frame: number | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  // Selector matching only: it needs no layout.
  const drawn = () =>
    page.querySelector(TITLE) !== null ||
    (page.querySelector(CONTROL) !== null && page.querySelector("[aria-busy='true']") === null);
  const check = () => {
    if (frame !== undefined || !drawn()) return;
    watch.disconnect();
    // A task queued from the frame's animation callback runs once that frame is painted.
    frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        if (focusIsLost()) focusPage(page);
      });
    });
  };
  const watch = new MutationObserver(check);
  watch.observe(page, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ["aria-busy"],
  });
  check();
  return () => {
    watch.disconnect();
    if (frame !== undefined) cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/** Gives the focus back to the control that opened a popped view, or else to the page's title. */
function restoreFocus(page: HTMLElement | undefined, opener: Element | null | undefined): void {
  if (opener instanceof HTMLElement && opener.isConnected && page?.contains(opener)) {
    opener.focus({ preventScroll: true });
    if (document.activeElement === opener) return;
  }
  if (page) focusPage(page);
}

/**
 * Renders the stack; pages below the top stay mounted but hidden and inert. A pushed page takes
 * the focus on its title, as does one that replaces the page in view once it is drawn, and a pop
 * gives it back to the control that opened the page.
 */
export function NavigatorHost({ nav = navigator }: { nav?: Navigator }) {
  useListenable(nav);
  useEffect(() => {
    const lifecycle = platform().lifecycle;
    // Taking over the button drops the system's own handling, so the first page leaves the
    // app itself.
    return lifecycle.onBackButton(() => {
      if (!nav.back()) lifecycle.exitApp();
    });
  }, [nav]);
  const stack = nav.stack;
  const pages = useRef(new Map<number, HTMLElement>());
  const shown = useRef<readonly RouteEntry[]>(stack);
  useEffect(() => {
    const before = shown.current;
    shown.current = stack;
    const top = stack[stack.length - 1];
    const oldTop = before[before.length - 1];
    if (!top || !oldTop || top.id === oldTop.id) return;
    const page = pages.current.get(top.id);
    const at = before.findIndex((e) => e.id === top.id);
    if (at >= 0) {
      // Popped back to a page that was below: the view right above it was opened from it.
      restoreFocus(page, before[at + 1]?.opener);
      return;
    }
    const pushed = stack.length >= 2 && stack[stack.length - 2]!.id === oldTop.id;
    if (pushed && page) return focusWhenReady(page);
    // Replaced (or the stack reset): the page in view went, and the focus with it.
    if (page) return focusWhenDrawn(page);
  }, [stack]);
  return (
    <>
      {stack.map((e, i) => {
        const top = i === stack.length - 1;
        return (
          <div
            key={e.id}
            ref={(el) => {
              if (el) pages.current.set(e.id, el);
              else pages.current.delete(e.id);
            }}
            className={`route${e.animated ? " route-animated" : ""}`}
            inert={!top}
            aria-hidden={!top}
            style={{ visibility: top ? "visible" : "hidden" }}
          >
            {e.view}
          </div>
        );
      })}
    </>
  );
}
