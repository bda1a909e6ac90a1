import { useState } from "react";
import { useScreenCall } from "../data_screen/screen_call";
import type { ServerAsyncResult } from "../mixins/serverApi/ServerAsyncResult";

/** One call of an action, sent for the hotel the request was loaded for. */
export type ActionCall = (hotelId: number) => Promise<ServerAsyncResult<boolean>>;

/**
 * The actions of a request view. `run` sends the calls one after the other for `hotelId`, at
 * once (no connectivity probe), through the frame's screen call, and runs `onSuccess` when all
 * succeeded. The first failed call stops the sequence (a room status that didn't change must
 * not be followed by a completion that reports success) and is shown as the frame shows
 * failures. A tap while an action of the same view runs does nothing. Resolves to whether the
 * action succeeded; an exception from a call is passed on.
 */
export function useRequestAction() {
  const call = useScreenCall();
  const [action] = useState(() => {
    let running = false;
    async function run(
      hotelId: number,
      calls: readonly ActionCall[],
      onSuccess: () => void,
    ): Promise<boolean> {
      if (running) return false;
      running = true;
      try {
        for (const send of calls) {
          const res = await call.run({ probe: false, ids: { hotelId, companyId: -1 } }, (ids) =>
            send(ids.hotelId),
          );
          if (!res.ok) return false;
        }
        onSuccess();
        return true;
      } finally {
        running = false;
      }
    }
    return { run, isShown: call.isShown };
  });
  return action;
}
