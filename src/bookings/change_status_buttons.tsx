import { useState } from "react";
import { useScreenCall, type CallIds } from "../data_screen/screen_call";
import type { ServerApi } from "../mixins/serverApi/ServerApi";
import type { ServerAsyncResult } from "../mixins/serverApi/ServerAsyncResult";
import { raiseFlag, type UiFlag } from "../models/ui_notifier";
import { useRoot } from "../root_context";
import { BusyButton } from "../uidisplay/busy_button";

/**
 * "Approved" and "Not Approved" under a pending booking or transfer. Every tap sends at once:
 * no confirmation, no connectivity probe, and no tap is refused; while a button's decision is on
 * its way the button says so (aria-busy and a small spinner beside its label). Success raises
 * the list's flag, whose reload shows the new state; an answer that comes after the buttons went
 * is dropped.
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
  // Decisions on their way, per button: each tap sends its own.
  const [sending, setSending] = useState({ approve: 0, reject: 0 });

  const decide = async (approve: boolean) => {
    const t = target();
    if (!t) {
      call.sink.showMessage("somethingWentWrong");
      return;
    }
    const key = approve ? "approve" : "reject";
    setSending((n) => ({ ...n, [key]: n[key] + 1 }));
    try {
      const res = await call.run({ probe: false, ids: t }, () =>
        send(shared.serverApi, t, approve),
      );
      if (res.ok) raiseFlag(shared.uiNotifier, flag);
    } finally {
      setSending((n) => ({ ...n, [key]: n[key] - 1 }));
    }
  };

  return (
    <div className="decision-buttons">
      <DecisionButton
        className="approve"
        busy={sending.approve > 0}
        disabled={disabled}
        onPress={() => void decide(true)}
      >
        Approved
      </DecisionButton>
      <DecisionButton
        className="reject"
        busy={sending.reject > 0}
        disabled={disabled}
        onPress={() => void decide(false)}
      >
        Not Approved
      </DecisionButton>
    </div>
  );
}

function DecisionButton({
  className,
  busy,
  disabled,
  onPress,
  children,
}: {
  className: string;
  busy: boolean;
  disabled: boolean;
  onPress: () => void;
  children: string;
}) {
  return (
    <BusyButton
      busy={busy}
      blocking={false}
      className={`decision ${className}`}
      disabled={disabled}
      onPress={onPress}
    >
      {children}
      {busy && <span className="decision-spinner" aria-hidden />}
    </BusyButton>
  );
}
