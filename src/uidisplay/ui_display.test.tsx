/*
 * Tests the message host, the sign-out of a deactivated account and dialogs whose code fails to
 * load. The message gate, the navigator and the dialog store are single instances shared by all
 * the tests here, so the hooks and helpers put them back into a known state. Fake timers drive the
 * gate's 5 s display and 1 s re-arm; real ones return only where a dynamic import has to finish.
 */
import { act, render, screen, waitFor, within } from "@testing-library/react";
import { Dialog } from "radix-ui";
import { isValidElement } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ServerApi } from "../mixins/serverApi/ServerApi";
import { Companies, Hotels, StaffUser } from "../models/staff_user";
import { navigator } from "../navigation/navigator";
import { StubSignIn } from "../test/test_routes";
import { SharedObjects } from "../root_context";
import { BehaviorSubject } from "rxjs";
import {
  ContextXHost,
  deactivatedAccount,
  showRatingAlertDialog,
  showSnackBar,
  showUploadAlertDialog,
} from "./ui_display";
import { snackBarGate } from "./snack_bar_gate";
import { setUpShell } from "../test/shell_setup";

/**
 * A modal that is open from its first drawing, so a message can be raised while the focus is
 * already held inside it.
 */
function Confirmation() {
  return (
    <Dialog.Root open>
      <Dialog.Portal>
        <Dialog.Overlay />
        <Dialog.Content aria-describedby={undefined}>
          <Dialog.Title>Complete the request?</Dialog.Title>
          <button type="button">Cancel</button>
          <button type="button">Confirm</button>
        </Dialog.Content>
      </Dialog.Portal>
    </Dialog.Root>
  );
}

/**
 * Matches only the start of the name, because Radix fills the {hotkey} part of the viewport's
 * label.
 */
const messageRegion = () => screen.getByRole("region", { name: /^App message/ });

describe("the message host", () => {
  afterEach(async () => {
    // The gate is app-wide: close the message and let it re-arm for the next test.
    act(() => snackBarGate.closed());
    // Must run before the real timers return: closing started a fake 1000 ms timer, and until it
    // fires the gate drops every message, including the next test's.
    await act(async () => vi.advanceTimersByTimeAsync(1000));
    vi.useRealTimers();
  });

  it("keeps a message shown over an open modal dialog announced, and the focus in the dialog", async () => {
    vi.useFakeTimers();
    render(
      <>
        <main>
          <p>the page below</p>
        </main>
        <ContextXHost />
        <Confirmation />
      </>,
    );
    const dialog = screen.getByRole("dialog", { name: "Complete the request?" });
    // The dialog hides the page from assistive technology, as a modal should.
    expect(screen.queryByText("the page below", { ignore: "[aria-hidden] *" })).toBeNull();

    act(() => showSnackBar("Something went wrong"));
    // Leaves the toast time to mount and settle, yet stays far below the 5000 ms after which it
    // would be gone.
    await act(async () => vi.advanceTimersByTimeAsync(50));

    // A role query skips whatever is hidden from assistive technology, so finding the region at
    // all shows that the modal did not hide it.
    expect(within(messageRegion()).getByText("Something went wrong")).toBeInTheDocument();
    expect(dialog).toContainElement(document.activeElement as HTMLElement);
  });

  it("shows the message for 5 s and then removes it", async () => {
    vi.useFakeTimers();
    render(<ContextXHost />);
    act(() => showSnackBar("Request Completed"));
    expect(within(messageRegion()).getByText("Request Completed")).toBeInTheDocument();
    await act(async () => vi.advanceTimersByTimeAsync(5000));
    expect(within(messageRegion()).queryByText("Request Completed")).toBeNull();
  });
});

describe("deactivatedAccount", () => {
  const shell = setUpShell({ yourAccountDisabled: "Your account has been disabled" });
  const { mem } = shell;
  afterEach(async () => {
    snackBarGate.closed();
    await vi.advanceTimersByTimeAsync(1000);
    vi.useRealTimers();
  });

  const lodge = new Hotels(2, "Mountain Lodge");
  // Saves the record while hotel 1 is current, then moves the shared user to hotel 2. A record
  // that ends with 2 therefore took the hotel from the shared user and not from its own older
  // value.
  function setUp(saved: boolean) {
    vi.useFakeTimers();
    vi.spyOn(console, "debug").mockImplementation(() => {});
    mem.prefs.delete("user");
    const shared = new SharedObjects(shell.db, () => new ServerApi("http://127.0.0.1:9"));
    const user = new StaffUser({
      loginEmail: "dana@hotel.test",
      loginPassWord: "pw",
      authToken: "tok",
      amILoggedin: true,
      currentHotelId: 1,
      companies: [new Companies(1, "Group", [new Hotels(1, "Seaside Resort"), lodge])],
    });
    shared.staffUser.update(user);
    if (saved) void shell.db.saveUser(JSON.stringify(user.toJson()));
    shared.serverApi.updateAuth("Bearer tok");
    // The hotel chosen since the record was saved is the one the record keeps.
    shared.staffUser.updateHotel(lodge);
    // Two entries on the stack let the tests tell a stack replaced by the sign-in screen from one
    // left untouched.
    navigator.resetTo("home");
    void navigator.push("list view");
    return shared;
  }
  // With nothing saved this parses the text "null", so a missing record reads as null instead of
  // throwing.
  const record = () => JSON.parse(shell.db.getUser() ?? "null") as Record<string, unknown> | null;
  // Replaces the sign-in element with a plain name so the stack compares as strings; the other
  // entries are the strings pushed in setUp.
  const stack = () =>
    navigator.stack.map((e) =>
      isValidElement(e.view) && e.view.type === StubSignIn ? "LoginScreen" : e.view,
    );

  it("from a list: signs the record out on the hotel now chosen, and leaves only the sign-in screen", async () => {
    const shared = setUp(true);
    await mem.platform.push.getToken();
    deactivatedAccount(shared);
    // Read without waiting, so the new record has to be visible as soon as the call returns. The
    // token must be present as null; a missing key would not match.
    expect(record()).toMatchObject({
      amILoggedin: false,
      currentHotelId: 2,
      loginEmail: "dana@hotel.test",
      loginPassWord: "pw",
      authToken: null,
    });
    expect(shared.serverApi.authorization).toBeUndefined();
    expect(await mem.platform.push.getToken()).toBeUndefined();
    expect(stack()).toEqual(["LoginScreen"]);
    expect(snackBarGate.current?.text).toBe("Your account has been disabled");
  });

  it("from the sign-in screen: the screen stays and the push token is kept", async () => {
    const shared = setUp(true);
    const token = await mem.platform.push.getToken();
    // False here turns into toSignIn: false, which leaves the stack alone while the record is
    // still signed out.
    deactivatedAccount(shared, { didNotCameFormLogin: false });
    expect(record()).toMatchObject({ amILoggedin: false, currentHotelId: 2 });
    expect(await mem.platform.push.getToken()).toBe(token);
    expect(stack()).toEqual(["home", "list view"]);
    expect(snackBarGate.current?.text).toBe("Your account has been disabled");
  });

  it("without a saved record still leaves for the sign-in screen with the message", () => {
    const shared = setUp(false);
    deactivatedAccount(shared);
    // Signing out must not create a record where there was none.
    expect(record()).toBeNull();
    expect(stack()).toEqual(["LoginScreen"]);
    expect(snackBarGate.current?.text).toBe("Your account has been disabled");
  });
});

describe("a dialog whose code can't be fetched", () => {
  // First in the file to open a dialog: the dialogs' code is not there yet.
  const shell = setUpShell({ checkInternetConnection: "Please check your internet connection" });
  // Restores the connection even when the test fails halfway, so later tests don't start offline.
  afterEach(() => {
    shell.mem.setConnection("wifi");
    vi.useRealTimers();
  });

  // Lets the rejected load and the state updates that follow it run under the fake clock.
  const settle = () => act(async () => vi.advanceTimersByTimeAsync(10));
  // Clears the gate between two failures. Otherwise the second message would be dropped, and the
  // check would pass on the first one, which has the same text.
  async function nextMessage() {
    act(() => snackBarGate.closed());
    await act(async () => vi.advanceTimersByTimeAsync(1000));
  }

  it("never shows and says so; its opener goes on as if dismissed; back online the next one shows", async () => {
    vi.useFakeTimers();
    navigator.resetTo("home");
    render(<ContextXHost />);
    shell.mem.setConnection("none");
    const comment = { name: "Breakfast", rating: 10, text: "Lovely" };

    let dismissed = false;
    // The promise resolves from the store's onClosed, so the flag shows that the entry was closed
    // although nothing was drawn.
    act(() => void showRatingAlertDialog(comment).then(() => (dismissed = true)));
    await settle();
    expect(dismissed).toBe(true);
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(
      within(messageRegion()).getByText("Please check your internet connection"),
    ).toBeVisible();
    // Nothing is left for the back action to close: on the first page it leaves the app.
    expect(navigator.back()).toBe(false);

    await nextMessage();
    let closeUpload = () => {};
    act(() => {
      closeUpload = showUploadAlertDialog("Uploading the request", new BehaviorSubject(0));
    });
    await settle();
    expect(screen.queryByRole("alertdialog")).toBeNull();
    expect(
      within(messageRegion()).getByText("Please check your internet connection"),
    ).toBeVisible();
    expect(navigator.back()).toBe(false);
    // The upload ends later and closes what never showed.
    act(() => closeUpload());

    await nextMessage();
    // The code now really loads, which takes real time.
    vi.useRealTimers();
    shell.mem.setConnection("wifi");
    // Still true from the failed attempt, so it is reset before the dialog that does show.
    dismissed = false;
    act(() => void showRatingAlertDialog(comment).then(() => (dismissed = true)));
    // Polls until the import has finished. The name comes from the visually hidden title, which is
    // the category's name.
    expect(await screen.findByRole("dialog", { name: "Breakfast" })).toBeVisible();
    expect(dismissed).toBe(false);
    // Back closes the rating dialog because it was opened as dismissible; the flag follows in a
    // promise callback, hence the wait.
    act(() => void navigator.back());
    await waitFor(() => expect(dismissed).toBe(true));
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});
