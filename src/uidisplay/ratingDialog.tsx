/*
 * Draws the inside of the rating detail: the category's name and score, a translated heading and
 * the guest's text. It keeps no state, and its close icon only calls `onClose`, so the caller has
 * to take the dialog away.
 */
import CancelIcon from "@material-symbols/svg-400/outlined/cancel.svg?react";
import { useTranslation } from "react-i18next";

/** What the rating detail shows of a category. */
export interface RatingCategoryLike {
  readonly name: string;
  /** -1 when the guest gave no score. */
  readonly rating: number;
  /**
   * Null and undefined both give an empty paragraph under the heading.
   */
  readonly text?: string | null;
}

/**
 * Only negative values become a dash: -1 gives "-", while a real score of 0 gives "0".
 */
export const ratingScoreText = (rating: number) => (rating < 0 ? "-" : String(rating));

export function RatingDialog({
  category,
  onClose,
}: {
  category: RatingCategoryLike;
  onClose: () => void;
}) {
  const { t } = useTranslation();
  return (
    <div className="rating-dialog">
      <div className="rating-dialog-head">
        <div className="rating-dialog-score">
          <span>{category.name}</span>
          <span>{ratingScoreText(category.rating)}</span>
        </div>
        <button type="button" className="icon-button" aria-label="Close" onClick={onClose}>
          <CancelIcon width={26} height={26} aria-hidden />
        </button>
      </div>
      <h2 className="rating-dialog-heading">{t("comment")}</h2>
      <p className="rating-dialog-text">{category.text ?? ""}</p>
    </div>
  );
}
