/*
 * Checks how overlays share the back button and the focus with the page beneath them. Small views
 * each open one kind of overlay, and showView puts them on the stack over a home page, with
 * ContextXHost beside them for dialogs opened by a function call. The table runs the same steps on
 * each: open, press back twice, and watch the overlay, the stack and the focused element. The last
 * test follows the focus through two dialogs in a row.
 */
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState, type ReactNode } from "react";
import { BehaviorSubject } from "rxjs";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { navigator } from "../navigation/navigator";
import { ConfirmDialog } from "./confirm_dialog";
import { NavBar, useScaffold } from "./navBar";
import { ContextXHost, showRatingAlertDialog, showUploadAlertDialog } from "./ui_display";
import { setUpShell, showViewOverHome } from "../test/shell_setup";

const shell = setUpShell({});
beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
});

/**
 * The drawer is null until the menu button first opens it, so no dialog exists before the click.
 * This view also serves the hotel menu case, as the selector sits in the same bar.
 */
function DrawerView() {
  const scaffold = useScaffold();
  return (
    <>
      <NavBar scaffoldKey={scaffold} canIgoToNotification disableNotificationScreen={false} />
      {scaffold.drawer}
    </>
  );
}

function ConfirmView() {
  const [open, setOpen] = useState(false);
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        Completed
      </button>
      {open && <ConfirmDialog title="Sure?" onClose={() => setOpen(false)} onConfirm={() => {}} />}
    </>
  );
}

/**
 * Unlike the confirm dialog, this one isn't part of the view's own tree: a plain function call
 * opens it.
 */
function RatingView() {
  return (
    <button
      type="button"
      onClick={() => void showRatingAlertDialog({ name: "Food", rating: 9, text: "Lovely" })}
    >
      Food
    </button>
  );
}

const showView = (view: ReactNode) => showViewOverHome(shell.db, view, <ContextXHost />);

describe("an overlay of the shell, over a view", () => {
  it.each([
    ["the drawer", <DrawerView key="d" />, "menu", () => screen.queryByRole("dialog")],
    ["the hotel menu", <DrawerView key="h" />, "Seaside Resort", () => screen.queryByRole("menu")],
    ["a confirm dialog", <ConfirmView key="c" />, "Completed", () => screen.queryByRole("dialog")],
    ["the rating dialog", <RatingView key="r" />, "Food", () => screen.queryByRole("dialog")],
  ])(
    "%s: the system back closes it, not the view, and the focus returns to its opener",
    async (_name, view, opener, overlay) => {
      showView(view);
      const button = screen.getByRole("button", { name: opener });
      await userEvent.click(button);
      await waitFor(() => expect(overlay()).not.toBeNull());
      act(() => shell.mem.pressBack());
      await waitFor(() => expect(overlay()).toBeNull());
      // Home and the view are both still there, so the first back press was used up by the
      // overlay.
      expect(navigator.stack).toHaveLength(2);
      await waitFor(() => expect(document.activeElement).toBe(button));
      // With nothing open over it, the same press now closes the view and the stack goes from 2 to
      // 1.
      act(() => shell.mem.pressBack());
      expect(navigator.stack).toHaveLength(1);
    },
  );
});

it("a progress dialog opened by a confirmation gives the focus back to what opened that", async () => {
  // Replaced by the real closing function when the dialog is confirmed, so that the test can end
  // the upload from outside the component.
  let closeUpload = () => {};
  function SaveView() {
    const [open, setOpen] = useState(false);
    return (
      <>
        <button type="button" onClick={() => setOpen(true)}>
          Save
        </button>
        {open && (
          <ConfirmDialog
            title="Save?"
            onClose={() => setOpen(false)}
            onConfirm={() => {
              // The confirmation goes away as the progress dialog opens, and its Confirm button
              // with it. The focus therefore can't return to the element that was pressed last and
              // has to go back one step further, to Save.
              setOpen(false);
              closeUpload = showUploadAlertDialog("Sending", new BehaviorSubject(0));
            }}
          />
        )}
      </>
    );
  }
  showView(<SaveView />);
  const save = screen.getByRole("button", { name: "Save" });
  await userEvent.click(save);
  await userEvent.click(screen.getByRole("button", { name: "Confirm" }));
  const progress = await screen.findByRole("alertdialog", { name: "Please Wait" });
  // A browser holds the focus inside the open dialog.
  act(() => progress.focus());
  act(() => closeUpload());
  // Polled, because the focus may move only after the dialog has closed.
  await waitFor(() => expect(document.activeElement).toBe(save));
});
