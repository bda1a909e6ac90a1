import { BusyButton } from "./busy_button";
import { DialogFrame } from "./dialog_frame";
import "./confirm_dialog.css";

/** A question with a red "Cancel" and a green "Confirm"; a tap beside it or the back action closes it. */
export function ConfirmDialog({
  title,
  onClose,
  onConfirm,
  busy = false,
}: {
  title: string;
  onClose: () => void;
  /** A promise it returns holds further taps off until it settles. */
  onConfirm: () => unknown;
  /** The confirmed request is on its way: "Confirm" shows it and sends nothing more. */
  busy?: boolean;
}) {
  return (
    <DialogFrame onClose={onClose} title={title} className="dialog-card confirm-dialog">
      <div className="confirm-buttons">
        <button type="button" className="neu-button confirm-cancel" onClick={onClose}>
          Cancel
        </button>
        <BusyButton busy={busy} className="neu-button confirm-ok" onPress={onConfirm}>
          Confirm
        </BusyButton>
      </div>
    </DialogFrame>
  );
}
