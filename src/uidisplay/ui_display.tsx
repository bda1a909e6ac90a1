import i18next from "i18next";
import { Toast } from "radix-ui";
import { Fragment, lazy, Suspense, useMemo, type ReactNode } from "react";
import type { BehaviorSubject } from "rxjs";
import { navigator } from "../navigation/navigator";
import { ChangeNotifier } from "../notifiers/change_notifier";
import { useListenable } from "../notifiers/use_listenable";
import { useRoot, type SharedObjects } from "../root_context";
import { signOut } from "../session/sign_out";
import { closeAutoFocusTo, rememberFocus } from "./focus";
import type { RatingCategoryLike } from "./ratingDialog";
import { snackBarGate } from "./snack_bar_gate";
import "./ui_display.css";

interface OpenDialogEntry {
  id: number;
  /** `onCloseAutoFocus` gives the focus back to the control that had it at the open. */
  render: (close: () => void, onCloseAutoFocus: (event: Event) => void) => ReactNode;
  close: () => void;
  onCloseAutoFocus: (event: Event) => void;
}

/** The dialogs open over the app, drawn by the dialog host at the root. */
class DialogStore extends ChangeNotifier {
  entries: OpenDialogEntry[] = [];
  private nextId = 1;

  open(render: OpenDialogEntry["render"], dismissible: boolean, onClosed?: () => void) {
    const id = this.nextId++;
    // Noted now: the dialog's code loads before it mounts, and the caller may drop the focus.
    const onCloseAutoFocus = closeAutoFocusTo(rememberFocus());
    let unregister = () => {};
    const close = () => {
      if (!this.entries.some((e) => e.id === id)) return;
      unregister();
      this.entries = this.entries.filter((e) => e.id !== id);
      this.notifyListeners();
      onClosed?.();
    };
    unregister = navigator.registerDialog(close, dismissible);
    this.entries = [...this.entries, { id, render, close, onCloseAutoFocus }];
    this.notifyListeners();
    return close;
  }
}

export const dialogStore = new DialogStore();

const UploadDialog = lazy(() => import("./ui_dialogs").then((m) => ({ default: m.UploadDialog })));
const RatingAlert = lazy(() => import("./ui_dialogs").then((m) => ({ default: m.RatingAlert })));

export interface ContextX {
  /** One floating message of 5 s; dropped while another shows and for 1 s after. */
  showSnackBar(text: string): void;
  /** A progress dialog that neither the back action nor a tap outside closes; returns its close. */
  showUploadAlertDialog(text: string, progress: BehaviorSubject<number>): () => void;
  /** The rating detail dialog; resolves when it is closed. */
  showRatingAlertDialog(category: RatingCategoryLike): Promise<void>;
  /** Signs out after the server reported the account deactivated. */
  deactivatedAccount(opts?: { didNotCameFormLogin?: boolean }): void;
}

export function showSnackBar(text: string): void {
  snackBarGate.show(text);
}

export function showUploadAlertDialog(text: string, progress: BehaviorSubject<number>) {
  return dialogStore.open(
    (_close, onCloseAutoFocus) => (
      <UploadDialog text={text} progress={progress} onCloseAutoFocus={onCloseAutoFocus} />
    ),
    false,
  );
}

export function showRatingAlertDialog(category: RatingCategoryLike): Promise<void> {
  return new Promise((resolve) => {
    dialogStore.open(
      (close, onCloseAutoFocus) => (
        <RatingAlert category={category} close={close} onCloseAutoFocus={onCloseAutoFocus} />
      ),
      true,
      resolve,
    );
  });
}

export function deactivatedAccount(
  shared: SharedObjects,
  { didNotCameFormLogin = true }: { didNotCameFormLogin?: boolean } = {},
): void {
  signOut(shared, { toSignIn: didNotCameFormLogin });
  showSnackBar(i18next.t("yourAccountDisabled"));
}

export function useContextX(): ContextX {
  const shared = useRoot();
  return useMemo(
    () => ({
      showSnackBar,
      showUploadAlertDialog,
      showRatingAlertDialog,
      deactivatedAccount: (opts) => deactivatedAccount(shared, opts),
    }),
    [shared],
  );
}

/** The message and dialog hosts, mounted once at the root. */
export function ContextXHost() {
  useListenable(snackBarGate);
  useListenable(dialogStore);
  const msg = snackBarGate.current;
  return (
    <Toast.Provider swipeDirection="down" duration={Infinity}>
      {msg && (
        <Toast.Root
          key={msg.id}
          className="snack-bar"
          open
          onOpenChange={(open) => !open && snackBarGate.closed()}
        >
          <Toast.Description>{msg.text}</Toast.Description>
        </Toast.Root>
      )}
      {/* Radix announces each message through a live node of its own; the attribute only keeps
          a modal dialog's hide-others from hiding the messages shown over it. */}
      <Toast.Viewport
        className="snack-bar-viewport"
        label="App message ({hotkey})"
        aria-live="off"
      />
      {dialogStore.entries.map((e) => (
        <Suspense key={e.id} fallback={null}>
          <Fragment>{e.render(e.close, e.onCloseAutoFocus)}</Fragment>
        </Suspense>
      ))}
    </Toast.Provider>
  );
}
