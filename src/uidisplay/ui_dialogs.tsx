import { AlertDialog, Dialog } from "radix-ui";
import { useEffect, useState } from "react";
import type { BehaviorSubject } from "rxjs";
import { RatingDialog, type RatingCategoryLike } from "./ratingDialog";

/** Progress 0..1 as the bar's percentage text. */
export const percentText = (v: number) => `${Math.round(v * 100)}%`;

/** Gives the focus back to the control that had it when the dialog was asked for. */
type CloseAutoFocus = (event: Event) => void;

export function UploadDialog({
  text,
  progress,
  onCloseAutoFocus,
}: {
  text: string;
  progress: BehaviorSubject<number>;
  onCloseAutoFocus?: CloseAutoFocus;
}) {
  const [value, setValue] = useState(() => progress.getValue());
  useEffect(() => {
    const sub = progress.subscribe(setValue);
    return () => sub.unsubscribe();
  }, [progress]);
  const clamped = Math.min(1, Math.max(0, value));
  return (
    <AlertDialog.Root open>
      <AlertDialog.Portal>
        <AlertDialog.Overlay className="dialog-overlay" />
        <AlertDialog.Content
          className="dialog-card upload-dialog"
          onEscapeKeyDown={(e) => e.preventDefault()}
          onCloseAutoFocus={onCloseAutoFocus}
        >
          <AlertDialog.Title className="dialog-title">Please Wait</AlertDialog.Title>
          <AlertDialog.Description>{text}</AlertDialog.Description>
          <div
            className="upload-bar"
            role="progressbar"
            aria-label="Linear progress indicator"
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={Math.round(clamped * 100)}
          >
            <div className="upload-bar-fill" style={{ width: `${clamped * 100}%` }} />
            <span className="upload-bar-text">{percentText(clamped)}</span>
          </div>
        </AlertDialog.Content>
      </AlertDialog.Portal>
    </AlertDialog.Root>
  );
}

export function RatingAlert({
  category,
  close,
  onCloseAutoFocus,
}: {
  category: RatingCategoryLike;
  close: () => void;
  onCloseAutoFocus?: CloseAutoFocus;
}) {
  return (
    <Dialog.Root open onOpenChange={(o) => !o && close()}>
      <Dialog.Portal>
        <Dialog.Overlay className="dialog-overlay" />
        <Dialog.Content
          className="dialog-plain"
          aria-describedby={undefined}
          onCloseAutoFocus={onCloseAutoFocus}
        >
          <Dialog.Title className="visually-hidden">{category.name}</Dialog.Title>
          <RatingDialog category={category} onClose={close} />
        </Dialog.Content>
      </Dialog.Portal>
    </Dialog.Root>
  );
}
