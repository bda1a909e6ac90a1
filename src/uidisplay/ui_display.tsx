import i18next from "i18next";
import { Toast } from "radix-ui";
import { useEffect, useMemo, useState, type ReactNode } from "react";
import type { BehaviorSubject } from "rxjs";
import { navigator } from "../navigation/navigator";
import { ChangeNotifier } from "../notifiers/change_notifier";
import { useListenable } from "../notifiers/use_listenable";
import { useRoot, type SharedObjects } from "../root_context";
import { signOut } from "../session/sign_out";
import { closeAutoFocusTo, rememberFocus } from "./focus";
import { ChunkLoadError, lazyCode } from "./lazy_code";
import type { RatingCategoryLike } from "./ratingDialog";
import { snackBarGate } from "./snack_bar_gate";
import "./ui_display.css";

type DialogsModule = typeof import("./ui_dialogs");

// The dialogs' code comes with the first one opened.
const dialogsCode = lazyCode(() => import("./ui_dialogs"));

interface OpenDialogEntry {
  id: number;
  /** `onCloseAutoFocus` gives the focus back to the control that had it at the open. */
  render: (
    dialogs: DialogsModule,
    close: () => void,
    onCloseAutoFocus: (event: Event) => void,
  ) => ReactNode;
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
    ({ UploadDialog }, _close, onCloseAutoFocus) => (
      <UploadDialog text={text} progress={progress} onCloseAutoFocus={onCloseAutoFocus} />
    ),
    false,
  );
}

export function showRatingAlertDialog(category: RatingCategoryLike): Promise<void> {
  return new Promise((resolve) => {
    dialogStore.open(
      ({ RatingAlert }, close, onCloseAutoFocus) => (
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
        <OpenDialog key={e.id} entry={e} />
      ))}
    </Toast.Provider>
  );
}

/**
 * A dialog drawn once the dialogs' code is there. Code that can't be fetched closes the dialog
 * before it ever showed (whoever waits on it goes on as if it was dismissed) and says so; the
 * next dialog asks for the code again.
 */
function OpenDialog({ entry }: { entry: OpenDialogEntry }) {
  const [dialogs, setDialogs] = useState(() => dialogsCode.loaded);
  useEffect(() => {
    if (dialogs) return;
    let shown = true;
    dialogsCode.load().then(
      (m) => shown && setDialogs(m),
      (e: unknown) => {
        // Closed meanwhile (an upload that ended first): nothing to say.
        if (!shown) return;
        entry.close();
        const offline = e instanceof ChunkLoadError && e.offline;
        showSnackBar(i18next.t(offline ? "checkInternetConnection" : "somethingWentWrong"));
      },
    );
    return () => {
      shown = false;
    };
  }, [dialogs, entry]);
  return dialogs ? entry.render(dialogs, entry.close, entry.onCloseAutoFocus) : null;
}
