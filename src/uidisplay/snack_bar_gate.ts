import { ChangeNotifier } from "../notifiers/change_notifier";

export const SNACK_BAR_MS = 5000;
export const SNACK_BAR_REARM_MS = 1000;

/**
 * The app-wide message rule: one message for 5 s; a message asked for while one is shown, or
 * within 1 s after it closed, is dropped.
 */
export class SnackBarGate extends ChangeNotifier {
  /** True when a message may be shown. */
  isSnackBarClose = true;
  /** The message on screen, if any. */
  current?: { id: number; text: string };
  private nextId = 1;
  private hideTimer?: ReturnType<typeof setTimeout>;

  /** Shows the text unless the rule drops it; true when shown. */
  show(text: string): boolean {
    if (!this.isSnackBarClose) return false;
    this.isSnackBarClose = false;
    this.current = { id: this.nextId++, text };
    this.hideTimer = setTimeout(() => this.closed(), SNACK_BAR_MS);
    this.notifyListeners();
    return true;
  }

  /** The message closed (its time ran out, or it was swiped away or hidden). */
  closed(): void {
    if (!this.current) return;
    clearTimeout(this.hideTimer);
    this.current = undefined;
    this.notifyListeners();
    setTimeout(() => {
      this.isSnackBarClose = true;
    }, SNACK_BAR_REARM_MS);
  }
}

export const snackBarGate = new SnackBarGate();
