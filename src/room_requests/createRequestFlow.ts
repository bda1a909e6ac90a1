import type { FacilitiesItems } from "../models/facilities_items";
import type { ServerAsyncResult } from "../mixins/serverApi/ServerAsyncResult";
import type { CheckMessage, CheckResult } from "./createRequestChecks";

/** What the saving flow of a creation screen needs from its screen. */
export interface SaveRequestDeps {
  /** The checks over the form as it stands when "Confirm" is tapped. */
  check(): CheckResult;
  /** Sends the chosen items; the screen knows the hotel, room, priority and photo. */
  send(chosen: FacilitiesItems[]): Promise<ServerAsyncResult<boolean>>;
  /** The text of the progress dialog. */
  processingText: string;
  closeConfirm(): void;
  /** Opens the undismissable progress dialog; returns its close. */
  openUploadDialog(text: string): () => void;
  showSnackBar(text: string): void;
  translate(key: "somethingWentWrong"): string;
  isShown(): boolean;
  deactivatedAccount(): void;
  /** The request was filed: the list it was opened from reloads. */
  created(): void;
  /** Closes every page above the home screen. */
  backToHome(): void;
  reportError(error: unknown): void;
}

/** Set while a send runs; the screen keeps one for its whole life. */
export interface SendGuard {
  current: boolean;
}

/**
 * The flow of "Confirm": the checks, then the upload under the progress dialog, then the
 * outcome. Does nothing while an earlier send of the same screen is under way.
 */
export async function sendRequest(deps: SaveRequestDeps, busy: SendGuard): Promise<void> {
  if (busy.current) return;
  const say = (m: CheckMessage) => deps.showSnackBar("text" in m ? m.text : deps.translate(m.key));
  const checked = deps.check();
  deps.closeConfirm();
  if (!checked.ok) {
    say(checked.message);
    return;
  }
  busy.current = true;
  const closeUpload = deps.openUploadDialog(deps.processingText);
  let result: ServerAsyncResult<boolean>;
  try {
    result = await deps.send(checked.chosen);
  } catch (e) {
    // The dialog can't be dismissed by hand, so it must not outlive the send.
    closeUpload();
    busy.current = false;
    say({ key: "somethingWentWrong" });
    deps.reportError(e);
    return;
  }
  closeUpload();
  if (result.data !== undefined) {
    // Stays busy: the screen is going away.
    deps.created();
    deps.showSnackBar("Request Completed");
    deps.backToHome();
    return;
  }
  busy.current = false;
  if (result.error === -11) {
    if (deps.isShown()) deps.deactivatedAccount();
  } else {
    say({ key: "somethingWentWrong" });
  }
}
