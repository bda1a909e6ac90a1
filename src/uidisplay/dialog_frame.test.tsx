/*
 * Exercises the dialog frame through a small page that can open it from code or as its trigger,
 * then through a host that takes over the focus handling. The shared steps are to open the frame,
 * check its role, name and description, try to close it, and see where the focus and the back
 * action end up. The variants differ in whether the frame may be dismissed and whether it is
 * modal, which decide its role and how much of the page stays in reach.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { describe, expect, it } from "vitest";
import { navigator } from "../navigation/navigator";
import { DialogFrame, type DialogFrameProps } from "./dialog_frame";

/**
 * Leaves out the props that the page sets itself, so a table row can vary only the look, the texts
 * and the modality.
 */
type Shape = Partial<Omit<DialogFrameProps, "open" | "onClose" | "trigger" | "children">>;

/** A page with a button that opens the frame, from code or as its trigger. */
function Page({
  shape,
  dismissible,
  asTrigger,
}: {
  shape: Shape;
  /**
   * False passes no `onClose` at all; the frame then has the role "alertdialog" and only its
   * "Done" button closes it.
   */
  dismissible: boolean;
  asTrigger: boolean;
}) {
  const [open, setOpen] = useState(false);
  // As a trigger the button has no click handler of its own, because the frame reports the opening
  // through `onOpen`.
  const opener = (
    <button type="button" onClick={asTrigger ? undefined : () => setOpen(true)}>
      Open
    </button>
  );
  // The opener appears in one place only: in the page, or inside the frame as its trigger. In the
  // second case the frame must be rendered even while closed, or there would be no button to open
  // it. Opened from code, it is mounted only while open, so closing also unmounts it.
  return (
    <>
      <main>
        <p>the page below</p>
        {!asTrigger && opener}
      </main>
      {(open || asTrigger) && (
        <DialogFrame
          title="Sure?"
          className="dialog-card"
          {...shape}
          open={open}
          onClose={dismissible ? () => setOpen(false) : undefined}
          trigger={asTrigger ? { button: opener, onOpen: () => setOpen(true) } : undefined}
        >
          <button type="button" onClick={() => setOpen(false)}>
            Done
          </button>
        </DialogFrame>
      )}
    </>
  );
}

describe("the dialog frame", () => {
  // The third column overrides the defaults, which are a dismissible frame opened from code.
  it.each<[string, Shape, { dismissible?: boolean; asTrigger?: boolean; role?: string }]>([
    ["a question opened from code", {}, {}],
    ["a question with a description", { description: "It can't be undone." }, {}],
    ["a question opened by its button", {}, { asTrigger: true }],
    ["a wait, which only its owner closes", { description: "Sending" }, { dismissible: false }],
    ["a panel that leaves the page in reach", { modal: false }, {}],
  ])(
    "%s: named and described as given, takes the focus, closes on back if it may, gives the focus back",
    async (_name, shape, { dismissible = true, asTrigger = false }) => {
      render(<Page shape={shape} dismissible={dismissible} asTrigger={asTrigger} />);
      const opener = screen.getByRole("button", { name: "Open" });
      await userEvent.click(opener);

      const dialog = await screen.findByRole(dismissible ? "dialog" : "alertdialog", {
        name: "Sure?",
      });
      // With no description the attribute must be missing altogether, not point to an element that
      // isn't there.
      if (shape.description === undefined) expect(dialog).not.toHaveAttribute("aria-describedby");
      else expect(dialog).toHaveAccessibleDescription(shape.description as string);
      await waitFor(() => expect(dialog).toContainElement(document.activeElement as HTMLElement));
      // A modal dialog hides the page from assistive technology; a panel leaves it.
      const page = screen.queryByText("the page below", { ignore: "[aria-hidden] *" });
      if (shape.modal === false) expect(page).not.toBeNull();
      else expect(page).toBeNull();

      // The braces of `void` matter to act, which expects its callback to return nothing or a
      // promise, not the result of `back`.
      act(() => void navigator.back());
      if (!dismissible) {
        // Back left the wait in place, so the test closes it with "Done"; the checks after this
        // are then the same for all rows.
        expect(dialog).toBeInTheDocument();
        await userEvent.click(screen.getByRole("button", { name: "Done" }));
      }
      // The two roles are queried separately because a search for "dialog" doesn't match an
      // "alertdialog".
      await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
      expect(screen.queryByRole("alertdialog")).toBeNull();
      await waitFor(() => expect(opener).toHaveFocus());
      // Closed, it no longer holds the back action.
      expect(navigator.back()).toBe(false);
    },
  );

  // The last two columns are whether the frame may be dismissed and whether the tap closes it. The
  // panel row has true and false: it has an `onClose`, yet a tap on the page doesn't call it.
  it.each<[string, Shape, boolean, boolean]>([
    ["a question closes on a tap beside it", {}, true, true],
    ["a wait stays", {}, false, false],
    ["a panel stays, the page around it in use", { modal: false }, true, false],
  ])("%s", async (_name, shape, dismissible, closes) => {
    render(<Page shape={shape} dismissible={dismissible} asTrigger={false} />);
    await userEvent.click(screen.getByRole("button", { name: "Open" }));
    const dialog = await screen.findByRole(dismissible ? "dialog" : "alertdialog");
    // A modal dialog lets no pointer through to the page; the tap lands beside it all the same.
    await userEvent.click(screen.getByText("the page below"), { pointerEventsCheck: 0 });
    if (closes) await waitFor(() => expect(dialog).not.toBeInTheDocument());
    else expect(dialog).toBeInTheDocument();
  });

  it("hosted: the back action and the focus are the host's", async () => {
    let handedBack = 0;
    function Hosted() {
      const [open, setOpen] = useState(true);
      return open ? (
        <DialogFrame
          title="Food"
          className="dialog-plain"
          onClose={() => setOpen(false)}
          hostedFocus={(event) => {
            // Cancels the event's default and counts the call, so the test can tell that the host
            // was asked exactly once.
            event.preventDefault();
            handedBack += 1;
          }}
        >
          <button type="button" onClick={() => setOpen(false)}>
            Close
          </button>
        </DialogFrame>
      ) : null;
    }
    render(<Hosted />);
    expect(await screen.findByRole("dialog", { name: "Food" })).toBeInTheDocument();
    // False means nothing took the back action: a hosted frame leaves it to its host, so the
    // dialog is still there on the next line even though it has an `onClose`.
    expect(navigator.back()).toBe(false);
    expect(screen.getByRole("dialog")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Close" }));
    await waitFor(() => expect(handedBack).toBe(1));
  });
});
