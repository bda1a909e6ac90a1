/*
 * Lists the transfers of one day and lets the user step through a fixed strip of days. The day's
 * index is the whole query: the arrows change it, and `useDataScreen` loads with it and supplies
 * the items. Each card gets `rowIds`, which names the hotel its decision goes to.
 */
import { useEffect, useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import { dayParam, dayStrip, makeDaysList, stepDay, TODAY_INDEX } from "../../data_screen/days";
import { currentIds, type CallIds } from "../../data_screen/screenCall";
import { useDataScreen } from "../../data_screen/useDataScreen";
import type { BookingTransfers } from "../../models/booking_transfers";
import { useRoot } from "../../root_context";
import { DayArrows } from "../../uidisplay/controls/day_arrows";
import { ListPage } from "../../uidisplay/list/list_page";
import { VirtualList } from "../../uidisplay/list/virtual_list";
import { BookingTransferContainer } from "./transfer_container";
import "../bookings.css";

interface DayQuery {
  readonly dayIndex: number;
}

/** Ten days from today − 2 to today + 7. */
const DAYS_AFTER = 7;

/** The guests' transfers of a day, with the decisions on pending ones. */
export function BookingTransfersScreen() {
  const { t } = useTranslation();
  const user = useRoot().staffUser;
  // Built once, so an index keeps meaning the same day while the page stays open, even past
  // midnight.
  const [days] = useState(() => makeDaysList(new Date(), DAYS_AFTER));
  const screen = useDataScreen<DayQuery, BookingTransfers[], BookingTransfers>({
    flag: "bookingTransfers",
    reloadOn: "everyUserChange",
    initialQuery: { dayIndex: TODAY_INDEX },
    // Rejects an index outside the strip, which the `!` in `load` relies on.
    isValidQuery: (q) => days[q.dayIndex] !== undefined,
    load: (api, { query, hotelId }) =>
      api.bookings.getTransfersBookings(dayParam(days[query.dayIndex]!), hotelId),
    itemsOf: (m) => m,
  });

  // The hotel a decision goes to is the one the cards were loaded for.
  const shown = useRef(screen.shown);
  useEffect(() => {
    shown.current = screen.shown;
  }, [screen.shown]);
  // One function for the life of the page; it reads the ref when called, so it needn't change with
  // each load. It gives undefined before anything is shown or when the user has no current hotel
  // ids.
  const [rowIds] = useState(() => (): CallIds | undefined => {
    const s = shown.current;
    if (!s || !currentIds(user, "hotel")) return undefined;
    return { hotelId: s.hotelId, companyId: s.companyId };
  });

  const moveDay = (delta: -1 | 1) => {
    // Arrow taps during a load are ignored, not queued.
    if (screen.isLoading) return;
    const next = stepDay(days, screen.query.dayIndex, delta);
    if (next !== undefined) screen.setQuery({ dayIndex: next });
  };

  const title = t("bookingTransfer");
  return (
    <ListPage
      title={title}
      className="transfers-page"
      loading={screen.isLoading}
      loadCount={screen.loadCount}
      header={<DayArrows strip={dayStrip(days, screen.query.dayIndex)} onMove={moveDay} />}
    >
      <VirtualList
        items={screen.items}
        itemKey={(tr) => tr.id}
        estimateSize={170}
        label={title}
        onRefresh={screen.refresh}
        renderItem={(tr) => <BookingTransferContainer transfer={tr} rowIds={rowIds} />}
      />
    </ListPage>
  );
}
