/*
 * Shows the current hotel's ratings as a list of rows under a date range control. The chosen range
 * is the screen's query: it starts as the default range, each load turns it into request
 * parameters, and picking another range replaces it through `setQuery`. The loaded ratings are
 * used as the list items directly, each keyed by object identity. Tapping a row pushes the detail
 * view with the same rating object and the colour worked out for its row.
 */
import ArrowForwardIosIcon from "@material-symbols/svg-400/outlined/arrow_forward_ios.svg?react";
import { format } from "date-fns";
import { memo, useState } from "react";
import { useTranslation } from "react-i18next";
import { DataListPage } from "../data_screen/data_list_page";
import { useDataScreen } from "../data_screen/use_data_screen";
import type { Ratings } from "../models/ratings";
import { navigator, routeWithOutAnimation } from "../navigation/navigator";
import { DateRangeControl } from "../uidisplay/controls/date_range";
import { PressableRow } from "../uidisplay/pressable_row";
import {
  asText,
  averageText,
  defaultRange,
  rangeParams,
  rangeText,
  ratingColor,
  textOn,
  type DateRange,
} from "./rating_look";
import { RatingView } from "./rating_view";
import "./ratings.css";

/** The first day a range can start on. */
const FIRST_DAY = new Date(2022, 0, 1);

/** The guests' ratings of the current hotel over a chosen date range. */
export function RatingsScreen() {
  const { t } = useTranslation();
  const title = t("ratings");
  const screen = useDataScreen<DateRange, Ratings[], Ratings>({
    reloadOn: "everyUserChange",
    initialQuery: defaultRange(new Date()),
    // `getRatings` takes the end of the range before its start, so the two arguments must keep
    // this order.
    load: (api, { query, hotelId, skip }) => {
      const { dateFrom, dateTo } = rangeParams(query);
      return api.ratings.getRatings(dateTo, dateFrom, hotelId, skip);
    },
    itemsOf: (m) => m,
  });
  // The initialiser runs on the first render only, so later renders hand the control the same
  // `Date` as its last day.
  const [today] = useState(() => new Date());
  return (
    <DataListPage
      title={title}
      className="ratings-list"
      screen={screen}
      header={
        <DateRangeControl
          text={`Date: ${rangeText(screen.query)}`}
          range={screen.query}
          firstDay={FIRST_DAY}
          lastDay={today}
          onPick={(r) => screen.setQuery(r)}
        />
      }
      items={screen.items}
      itemKey={ratingKey}
      estimateSize={96}
      renderItem={(r) => <ContainerItem rating={r} />}
    />
  );
}

// The model holds no id: each row is keyed by its own object.
const keys = new WeakMap<Ratings, number>();
let nextKey = 1;
/**
 * The first object seen gets 1, the next 2, and asking again for either returns its stored number.
 * Equal ratings held in different objects get different keys. The weak map does not keep ratings
 * alive once the list has dropped them.
 */
function ratingKey(r: Ratings): number {
  let k = keys.get(r);
  if (k === undefined) {
    k = nextKey++;
    keys.set(r, k);
  }
  return k;
}

/** One rating's row: a tap opens it in full. */
const ContainerItem = memo(function ContainerItem({ rating }: { rating: Ratings }) {
  // Worked out once so that the bar, the average, the stay chip and the opened view all follow the
  // same colour.
  const color = ratingColor(rating.ratingsAvg);
  // A tap or a key on the row leaves the focus on it, so going back finds the row that opened
  // the view.
  const open = () =>
    void navigator.push(routeWithOutAnimation(<RatingView rating={rating} ratingColor={color} />));
  return (
    <PressableRow className="rating-row" onPress={open} data-color={color}>
      <div className="rating-row-bar" style={{ background: color }} />
      <div className="rating-row-body">
        <div className="rating-row-line">
          <span className="rating-row-name clamp">{rating.fullName}</span>
          <span className="rating-row-avg" style={{ color: asText(color) }}>
            {`${averageText(rating.ratingsAvg)}/10`}
          </span>
        </div>
        <div className="rating-row-line wraps">
          <span className="rating-row-time">{format(rating.createdAt, "dd MMM HH:mm")}</span>
          <span className="rating-row-stay" style={{ background: color, color: textOn(color) }}>
            <span>{rating.stay}</span>
            <span className="rating-row-room clamp">{`Room ${rating.roomName}`}</span>
          </span>
        </div>
      </div>
      <ArrowForwardIosIcon className="rating-row-arrow" width={18} height={18} aria-hidden />
    </PressableRow>
  );
});
