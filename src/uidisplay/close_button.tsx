import CloseIcon from "@material-symbols/svg-400/outlined/close.svg?react";
import "./controls/controls.css";

/** The cross at the end of a dialog's or panel's title row. */
export function CloseButton({ onClose }: { onClose: () => void }) {
  return (
    <button type="button" className="icon-button hit-44" aria-label="Close" onClick={onClose}>
      <CloseIcon width={24} height={24} aria-hidden />
    </button>
  );
}
