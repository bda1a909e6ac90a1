import { useEffect, type ReactNode } from "react";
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
    this.entries = [...this.entries, e];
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

/** Renders the stack; pages below the top stay mounted but hidden and inert. */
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
  return (
    <>
      {stack.map((e, i) => {
        const top = i === stack.length - 1;
        return (
          <div
            key={e.id}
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
