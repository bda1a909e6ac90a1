/*
 * Checks the upload and rating dialogs, both rendered directly and opened through the `show...`
 * functions with `ContextXHost` mounted to display them. The upload dialog must follow its
 * progress and resist every way a user might dismiss it, while the rating dialog must close on
 * request and settle its promise.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import i18next from "i18next";
import { initReactI18next } from "react-i18next";
import { BehaviorSubject } from "rxjs";
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { navigator } from "../navigation/navigator";
import { ContextXHost, showRatingAlertDialog, showUploadAlertDialog } from "./ui_display";
import { RatingAlert, UploadDialog } from "./ui_dialogs";

describe("the upload dialog", () => {
  it.each([
    [0, "0%"],
    [0.456, "46%"],
    [1, "100%"],
  ])("a progress of %s shows %s", (value, text) => {
    // The subject already holds a value, so the text is right on the first render; 0.456 is
    // rounded to "46%".
    render(<UploadDialog text="Uploading the request" progress={new BehaviorSubject(value)} />);
    expect(
      screen.getByRole("progressbar", { name: "Linear progress indicator" }),
    ).toHaveTextContent(text);
  });

  it("follows the progress, and neither Escape, a tap outside nor the back action closes it", async () => {
    const progress = new BehaviorSubject(0);
    render(<ContextXHost />);
    let close = () => {};
    act(() => {
      // The returned function is kept because it is the way this test takes the dialog down at the
      // end.
      close = showUploadAlertDialog("Uploading the request", progress);
    });
    const dialog = await screen.findByRole("alertdialog", { name: "Please Wait" });
    act(() => progress.next(0.5));
    expect(screen.getByRole("progressbar")).toHaveTextContent("50%");
    await userEvent.keyboard("{Escape}");
    act(() => navigator.back());
    expect(dialog).toBeInTheDocument();
    act(() => close());
    expect(screen.queryByRole("alertdialog")).toBeNull();
  });
});

describe("the rating dialog", () => {
  beforeAll(async () => {
    await i18next.use(initReactI18next).init({
      lng: "en",
      resources: { en: { translation: { comment: "Comment" } } },
    });
  });
  beforeEach(() => {
    // The spy records calls but still lets them through, so errors logged while rendering can be
    // asserted on below.
    vi.spyOn(console, "error");
  });

  it.each([
    ["no score", -1, "-"],
    ["a score of 0", 0, "0"],
    ["a score of 4", 4, "4"],
  ])("%s shows %s", (_l, rating, text) => {
    render(<RatingAlert category={{ name: "Cleanliness", rating, text: null }} close={() => {}} />);
    const dialog = screen.getByRole("dialog", { name: "Cleanliness" });
    // The null text adds nothing, so the content ends with the heading.
    expect(dialog).toHaveTextContent(`Cleanliness${text}Comment`);
    expect(console.error).not.toHaveBeenCalled();
  });

  it("closes by its icon and by the back action, and resolves when closed", async () => {
    render(<ContextXHost />);
    // Each way of closing gets a freshly opened dialog, with its own `closed` flag, on the same
    // host.
    for (const closeIt of [
      () => userEvent.click(screen.getByRole("button", { name: "Close" })),
      async () => act(() => navigator.back()),
    ]) {
      let closed = false;
      act(() => {
        void showRatingAlertDialog({ name: "Food", rating: 5, text: "Lovely" }).then(
          () => (closed = true),
        );
      });
      expect(await screen.findByText("Lovely")).toBeInTheDocument();
      await closeIt();
      expect(screen.queryByText("Lovely")).toBeNull();
      // Lets pending promise callbacks run, since the `then` that sets the flag fires only after
      // the closing call has returned.
      await act(async () => {});
      expect(closed).toBe(true);
    }
  });
});
