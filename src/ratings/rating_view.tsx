/*
 * Shows one guest rating on its own page, from the guest's name and average down to the question
 * cells and the hotel's record. RatingView hands each block its part of the rating. Colours and
 * score limits come from rating_look, except the colour of the average box, which the caller
 * passes in. Only a question with a comment reacts to a click, by opening a dialog through the
 * shared context.
 */
import { format } from "date-fns";
import { useState } from "react";
import { useTranslation } from "react-i18next";
import type { RatingCategory } from "../models/rating_category";
import type { RatingLog } from "../models/rating_log";
import type { Ratings } from "../models/ratings";
import { BackBar, NavBar, useScaffold } from "../uidisplay/navBar";
import { rememberFocus } from "../uidisplay/focus";
import { useContextX } from "../uidisplay/ui_display";
import { averageText, isLowScore, npsColor, textOn } from "./rating_look";
import "./ratings.css";

/** One guest rating in full, as the list row handed it over. */
export function RatingView(props: { rating: Ratings; ratingColor: string }) {
  const { t } = useTranslation();
  // The first props are kept while the component stays mounted, so showing another rating needs a
  // fresh mount. The colour must be one of the rating_look constants: textOn compares the exact
  // string and would put white text on any other yellow.
  const [{ rating, ratingColor }] = useState(() => props);
  // The navigation bar and the drawer at the end of the page must share this one scaffold.
  const scaffold = useScaffold();
  return (
    <div className="page-frame rating-view">
      <NavBar scaffoldKey={scaffold} canIgoToNotification disableNotificationScreen={false} />
      <BackBar title={t("ratings")} />
      <div className="rating-view-body">
        <div className="rating-view-line bottom">
          <span className="rating-view-name clamp">{rating.fullName}</span>
          <span>{format(rating.createdAt, "dd MMM HH:mm")}</span>
        </div>
        <div className="rating-view-line">
          <span className="rating-view-stay">
            <b>{rating.stay}</b>
            <b className="rating-view-room clamp">{`Room ${rating.roomName}`}</b>
          </span>
          <span
            className="rating-view-avg"
            style={{ background: ratingColor, color: textOn(ratingColor) }}
          >
            {`${averageText(rating.ratingsAvg)}/10`}
          </span>
        </div>
        <FirstRatingContainer main={rating.main} />
        <RatingCategoriesGrid questions={rating.questions} />
        <RatingLogBlock log={rating.log} />
      </div>
      {scaffold.drawer}
    </div>
  );
}

function FirstRatingContainer({ main }: { main: number }) {
  // Fill and text follow from the same value: a main score of 8 gives yellow with dark text, 9
  // gives green with white text.
  const color = npsColor(main);
  return (
    <div className="rating-nps" style={{ background: color, color: textOn(color) }}>
      <span>NPS</span>
      <span>{String(main)}</span>
    </div>
  );
}

/**
 * Only exactly -1 becomes a dash. isLowScore is false for it as well, so such a cell shows "-"
 * without the low mark.
 */
const scoreText = (score: number) => (score === -1 ? "-" : String(score));

function RatingCategoriesGrid({ questions }: { questions: readonly RatingCategory[] }) {
  const contextX = useContextX();
  return (
    <div className="rating-grid">
      {questions.map((q, i) => {
        const low = isLowScore(q.rating);
        // Decides both the badge and the element: a cell with a comment is a button, which the
        // keyboard can reach, and one without is a plain div. An empty text counts as no comment.
        const hasComment = q.text !== undefined && q.text !== "";
        const body = (
          <>
            <span className="rating-cell-name">{q.name}</span>
            <b className="rating-cell-score">{scoreText(q.rating)}</b>
            {hasComment && (
              <span className="rating-cell-badge" role="img" aria-label="comment">
                c
              </span>
            )}
          </>
        );
        const className = `rating-cell${low ? " low" : ""}`;
        return hasComment ? (
          <button
            key={i}
            type="button"
            className={className}
            onClick={() => {
              // The comment goes back to the cell that opened it when it closes.
              const back = rememberFocus();
              // The focus is noted before the dialog is requested, because afterwards it may
              // already have moved.
              void contextX.showRatingAlertDialog(q).then(back);
            }}
          >
            {body}
          </button>
        ) : (
          <div key={i} className={className}>
            {body}
          </div>
        );
      })}
    </div>
  );
}

/**
 * Rows appear in this order, and keyof makes the compiler reject a key that RatingLog lacks. The
 * issue and the time of the last edit are laid out separately in RatingLogBlock, so they aren't
 * listed here.
 */
const logRows: readonly [string, keyof RatingLog][] = [
  ["Resolution Steps", "action"],
  ["Client's FeedBack", "feedback"],
  ["Person In Charge", "who"],
  ["Problem Type", "type"],
  ["Communication Method", "contactMode"],
  ["Division In Charge", "department"],
  ["Location", "venue"],
];

function RatingLogBlock({ log }: { log: RatingLog }) {
  return (
    <section className="rating-log" aria-label="Hotel Crewlane Record">
      <div className="rating-log-head">
        <b>Hotel Crewlane Record</b>
        <span className="rating-log-edit">{`Last edit:\n${format(log.updatedAt, "MMM dd, HH:mm")}`}</span>
      </div>
      <div className="rating-log-issue">
        <span>Issue Description</span>
        <b>{log.issue}</b>
      </div>
      {logRows.map(([label, key]) => (
        <div key={key} className="rating-log-row">
          <span className="rating-log-label">{label}</span>
          <b className="rating-log-value">{String(log[key])}</b>
        </div>
      ))}
    </section>
  );
}
