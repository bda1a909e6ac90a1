/*
 * Draws the contents of the upload and rating dialogs inside the shared DialogFrame. Neither holds
 * an open flag: each shows while it is mounted, so closing means that the store in ui_display.tsx
 * drops its entry.
 */
import { useEffect, useState } from "react";
import type { BehaviorSubject } from "rxjs";
import { DialogFrame } from "./dialog_frame";
import { ProgressBar } from "./progress_bar";
import { RatingDialog, type RatingCategoryLike } from "./ratingDialog";

/** Gives the focus back to the control that had it when the dialog was asked for. */
type CloseAutoFocus = (event: Event) => void;

/**
 * Gives the frame no onClose, so the upload ends only through the close function its opener
 * received.
 */
export function UploadDialog({
  text,
  progress,
  onCloseAutoFocus,
}: {
  text: string;
  progress: BehaviorSubject<number>;
  onCloseAutoFocus?: CloseAutoFocus;
}) {
  // Seeds the bar with the present value for the first drawing; subscribing then replays the
  // latest one, so progress made between drawing and effect isn't lost.
  const [value, setValue] = useState(() => progress.getValue());
  useEffect(() => {
    const sub = progress.subscribe(setValue);
    return () => sub.unsubscribe();
  }, [progress]);
  return (
    <DialogFrame
      title="Please Wait"
      description={text}
      className="dialog-card upload-dialog"
      hostedFocus={onCloseAutoFocus}
    >
      <ProgressBar
        className="upload-bar"
        label="Linear progress indicator"
        value={value}
        withPercent
      />
    </DialogFrame>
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
    <DialogFrame
      onClose={close}
      title={category.name}
      titleClassName="visually-hidden"
      className="dialog-plain"
      hostedFocus={onCloseAutoFocus}
    >
      <RatingDialog category={category} onClose={close} />
    </DialogFrame>
  );
}
