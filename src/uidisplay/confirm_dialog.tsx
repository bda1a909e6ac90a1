import { Dialog } from "radix-ui";
import { BusyButton } from "./busy_button";
import { useReturnFocus } from "./focus";
import { useBackCloses } from "./use_back_closes";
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
  useBackCloses(true, onClose);
  const onCloseAutoFocus = useReturnFocus(true);
  return (
    <Dialog.Root open onOpenChange={(open) => !open && onClose()}>
      <Dialog.Portal>
        <Dialog.Overlay className="dialog-overlay" />
        <Dialog.Content
          className="dialog-card confirm-dialog"
          aria-describedby={undefined}
          onCloseAutoFocus={onCloseAutoFocus}
        >
          <Dialog.Title className="dialog-title">{title}</Dialog.Title>
          <div className="confirm-buttons">
            <button type="button" className="neu-button confirm-cancel" onClick={onClose}>
              Cancel
            </button>
            <BusyButton busy={busy} className="neu-button confirm-ok" onPress={onConfirm}>
              Confirm
            </BusyButton>
          </div>
        </Dialog.Content>
      </Dialog.Portal>
    </Dialog.Root>
  );
}
