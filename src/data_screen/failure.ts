import type { ServerAsyncResult } from "../mixins/serverApi/ServerAsyncResult";

/** The server's "error_code" for an account that was deactivated: the app signs out. */
export const DEACTIVATED_ERROR = -11;

export const isDeactivated = (res: Pick<ServerAsyncResult<unknown>, "error">): boolean =>
  res.error === DEACTIVATED_ERROR;

/** What a screen can do with a failed call. */
export interface FailureSink {
  /** False once the caller is gone: its failures then end silently. */
  isShown(): boolean;
  showMessage(key: string): void;
  deactivatedAccount(): void;
}

/** A failed answer: -11 signs out, anything else shows "somethingWentWrong" (if `show`). */
export function reportFailure(
  res: Pick<ServerAsyncResult<unknown>, "error">,
  sink: FailureSink,
  show = true,
): void {
  if (!sink.isShown()) return;
  if (isDeactivated(res)) sink.deactivatedAccount();
  else if (show) sink.showMessage("somethingWentWrong");
}

/** A hotel or company id a call can be sent for: positive; 0 and -1 stand for none. */
export const isServerId = (id: number | undefined | null): id is number =>
  id !== undefined && id !== null && Number.isSafeInteger(id) && id > 0;
