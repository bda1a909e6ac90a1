/*
 * Mounts a component that subscribes to a notifier through the hook, then checks that one ping is
 * heard exactly once and that unmounting removes the listener, even with the extra clean-up and
 * set-up that StrictMode adds.
 */
import { render } from "@testing-library/react";
import { StrictMode } from "react";
import { describe, expect, it } from "vitest";
import { ChangeNotifier } from "../notifiers/change_notifier";
import { useOnContextReady } from "./on_context_ready";

class N extends ChangeNotifier {
  ping() {
    this.notifyListeners();
  }
}

function Subscriber({ n, seen }: { n: N; seen: string[] }) {
  useOnContextReady(() => {
    const fn = () => seen.push("heard");
    n.addListener(fn);
    return () => n.removeListener(fn);
  });
  return null;
}

describe("useOnContextReady", () => {
  it("under the development double-mount leaves exactly one subscription", () => {
    const n = new N();
    const seen: string[] = [];
    const { rerender, unmount } = render(
      <StrictMode>
        <Subscriber n={n} seen={seen} />
      </StrictMode>,
    );
    // Drawing again hands the hook a new closure; its effect has no dependencies, so this must not
    // add a second listener.
    rerender(
      <StrictMode>
        <Subscriber n={n} seen={seen} />
      </StrictMode>,
    );
    n.ping();
    expect(seen).toEqual(["heard"]);
    unmount();
    expect(n.hasListeners).toBe(false);
  });
});
