import ArrowForwardIosIcon from "@material-symbols/svg-400/outlined/arrow_forward_ios.svg?react";
import { format } from "date-fns";
import { memo, useState, type KeyboardEvent } from "react";
import { useTranslation } from "react-i18next";
import { useDataScreen } from "../data_screen/useDataScreen";
import type { Ratings } from "../models/ratings";
import { navigator, routeWithOutAnimation } from "../navigation/navigator";
import { DateRangeControl } from "../uidisplay/controls/date_range";
import { ListPage } from "../uidisplay/list/list_page";
import { VirtualList } from "../uidisplay/list/virtual_list";
import {
  asText,
  averageText,
  defaultRange,
  rangeParams,
  rangeText,
  ratingColor,
  textOn,
  type DateRange,
} from "./ratingLook";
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
    load: (api, { query, hotelId, skip }) => {
      const { dateFrom, dateTo } = rangeParams(query);
      return api.ratings.getRatings(dateTo, dateFrom, hotelId, skip);
    },
    itemsOf: (m) => m,
  });
  const [today] = useState(() => new Date());
  return (
    <ListPage
      title={title}
      className="ratings-list"
      loading={screen.isLoading}
      loadCount={screen.loadCount}
      header={
        <DateRangeControl
          text={`Date: ${rangeText(screen.query)}`}
          range={screen.query}
          firstDay={FIRST_DAY}
          lastDay={today}
          onPick={(r) => screen.setQuery(r)}
        />
      }
    >
      <VirtualList
        items={screen.items}
        itemKey={(r) => ratingKey(r)}
        estimateSize={96}
        label={title}
        renderItem={(r) => <ContainerItem rating={r} />}
        onEndReached={screen.loadMore}
        onRefresh={screen.refresh}
      />
    </ListPage>
  );
}

// The model holds no id: each row is keyed by its own object.
const keys = new WeakMap<Ratings, number>();
let nextKey = 1;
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
  const color = ratingColor(rating.ratingsAvg);
  // The row takes the focus from a field (its keyboard closes) and keeps it, so that going
  // back finds the row that opened the view.
  const open = (row: HTMLElement) => {
    row.focus({ preventScroll: true });
    void navigator.push(routeWithOutAnimation(<RatingView rating={rating} ratingColor={color} />));
  };
  const onKeyDown = (e: KeyboardEvent<HTMLElement>) => {
    if (e.key === "Enter" || e.key === " ") {
      e.preventDefault();
      open(e.currentTarget);
    }
  };
  return (
    <div
      className="rating-row"
      role="button"
      tabIndex={0}
      onClick={(e) => open(e.currentTarget)}
      onKeyDown={onKeyDown}
      data-color={color}
    >
      <div className="rating-row-bar" style={{ background: color }} />
      <div className="rating-row-body">
        <div className="rating-row-line">
          <span className="rating-row-name">{rating.fullName}</span>
          <span className="rating-row-avg" style={{ color: asText(color) }}>
            {`${averageText(rating.ratingsAvg)}/10`}
          </span>
        </div>
        <div className="rating-row-line wraps">
          <span className="rating-row-time">{format(rating.createdAt, "dd MMM HH:mm")}</span>
          <span className="rating-row-stay" style={{ background: color, color: textOn(color) }}>
            <span>{rating.stay}</span>
            <span className="rating-row-room">{`Room ${rating.roomName}`}</span>
          </span>
        </div>
      </div>
      <ArrowForwardIosIcon className="rating-row-arrow" width={18} height={18} aria-hidden />
    </div>
  );
});
