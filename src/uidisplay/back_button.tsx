import ArrowBackIcon from "@material-symbols/svg-400/outlined/arrow_back.svg?react";
import { navigator } from "../navigation/navigator";

/** The back arrow of a bar or a header: it closes the view in front. */
export function BackButton({ iconSize = 18 }: { iconSize?: number }) {
  return (
    <button type="button" className="icon-button" aria-label="Back" onClick={() => navigator.pop()}>
      <ArrowBackIcon width={iconSize} height={iconSize} aria-hidden />
    </button>
  );
}
