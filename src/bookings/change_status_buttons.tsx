import { useScreenCall, type CallIds } from "../data_screen/screenCall";
import type { ServerApi } from "../mixins/serverApi/ServerApi";
import type { ServerAsyncResult } from "../mixins/serverApi/ServerAsyncResult";
import { raiseFlag, type UiFlag } from "../models/ui_notifier";
import { useRoot } from "../root_context";

/**
 * "Approved" and "Not Approved" under a pending booking or transfer. Every tap sends at once:
 * no confirmation, no connectivity probe, no busy state. Success raises the list's flag, whose
 * reload shows the new state; an answer that comes after the buttons went is dropped.
 */
export function ChangeStatusButtons<T extends CallIds>({
  target,
  send,
  flag,
  disabled = false,
}: {
  /** The ids of the item the buttons stand under now; undefined when nothing can be sent. */
  target: () => T | undefined;
  send: (api: ServerApi, target: T, approve: boolean) => Promise<ServerAsyncResult<boolean>>;
  flag: UiFlag;
  disabled?: boolean;
}) {
  const shared = useRoot();
  const call = useScreenCall();

  const decide = async (approve: boolean) => {
    const t = target();
    if (!t) {
      call.sink.showMessage("somethingWentWrong");
      return;
    }
    const res = await call.run({ probe: false, ids: t }, () => send(shared.serverApi, t, approve));
    if (res.ok) raiseFlag(shared.uiNotifier, flag);
  };

  return (
    <div className="decision-buttons">
      <button
        type="button"
        className="decision approve"
        disabled={disabled}
        onClick={() => void decide(true)}
      >
        Approved
      </button>
      <button
        type="button"
        className="decision reject"
        disabled={disabled}
        onClick={() => void decide(false)}
      >
        Not Approved
      </button>
    </div>
  );
}
