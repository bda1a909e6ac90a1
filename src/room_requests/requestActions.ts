import type { ServerAsyncResult } from "../mixins/serverApi/ServerAsyncResult";

/** One call of an action, sent for the hotel the request was loaded for. */
export type ActionCall = (hotelId: number) => Promise<ServerAsyncResult<boolean>>;

/** What an action needs from its view. */
export interface ActionDeps {
  /** False once the view has closed: a late answer then does nothing more. */
  isShown(): boolean;
  showSnackBar(text: string): void;
  /** The translated "somethingWentWrong". */
  somethingWentWrong(): string;
  deactivatedAccount(): void;
}

/** Set while an action of the view runs; the view keeps one for its whole life. */
export interface ActionGuard {
  current: boolean;
}

/** A hotel id that a call can be sent for: hotel ids are positive, 0 stands for no hotel. */
export const isHotelId = (id: number | undefined): id is number =>
  id !== undefined && Number.isSafeInteger(id) && id > 0;

/**
 * Sends the calls one after the other for `hotelId` and runs `onSuccess` when all succeeded.
 * The first failed call stops the sequence (a room status that didn't change must not be
 * followed by a completion that reports success) and is shown: -11 signs out, anything else
 * gives "somethingWentWrong". A tap while an action of the same view runs does nothing.
 * Resolves to whether the action succeeded; an exception from a call is passed on.
 */
export async function runRequestAction(
  hotelId: number | undefined,
  calls: readonly ActionCall[],
  onSuccess: () => void,
  deps: ActionDeps,
  guard: ActionGuard,
): Promise<boolean> {
  if (guard.current) return false;
  if (!isHotelId(hotelId)) {
    deps.showSnackBar(deps.somethingWentWrong());
    return false;
  }
  guard.current = true;
  try {
    for (const call of calls) {
      const result = await call(hotelId);
      if (!deps.isShown()) return false;
      if (result.data === undefined) {
        if (result.error === -11) deps.deactivatedAccount();
        else deps.showSnackBar(deps.somethingWentWrong());
        return false;
      }
    }
    onSuccess();
    return true;
  } finally {
    guard.current = false;
  }
}
