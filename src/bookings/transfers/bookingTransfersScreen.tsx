/*
 * Lists the transfers of one day as cards, with day arrows above them. The day range supplies the
 * first query, the check of a query and the date sent with a load, while the data screen holds the
 * loaded items and the ids they belong to, which the cards use for their decisions.
 */
import { useTranslation } from "react-i18next";
import { DataListPage } from "../../data_screen/data_list_page";
import { dayRow, Days, useDays, type DayQuery } from "../../data_screen/days";
import { useDataScreen } from "../../data_screen/use_data_screen";
import type { BookingTransfers } from "../../models/booking_transfers";
import { DayArrows } from "../../uidisplay/controls/day_arrows";
import { BookingTransferContainer } from "./transfer_container";
import "../bookings.css";

/** Ten days from today − 2 to today + 7. */
const DAYS_AFTER = 7;

/** The guests' transfers of a day, with the decisions on pending ones. */
export function BookingTransfersScreen() {
  const { t } = useTranslation();
  const days = useDays(() => Days.around(new Date(), DAYS_AFTER));
  const screen = useDataScreen<DayQuery, BookingTransfers[], BookingTransfers>({
    flag: "bookingTransfers",
    reloadOn: "everyUserChange",
    initialQuery: { dayIndex: days.firstIndex },
    isValidQuery: days.has,
    // The query holds only an index into the day range; days.param turns it into the date
    // parameter of the request.
    load: (api, { query, hotelId }) =>
      api.bookings.getTransfersBookings(days.param(query), hotelId),
    // The answer is already the list of transfers, so it serves as the items unchanged.
    itemsOf: (m) => m,
    guardedByLoading: "dayArrows",
  });
  const row = dayRow(days, screen);
  return (
    <DataListPage
      title={t("bookingTransfer")}
      className="transfers-page"
      screen={screen}
      header={<DayArrows strip={row.strip} onMove={row.moveDay} />}
      items={screen.items}
      itemKey={(tr) => tr.id}
      estimateSize={170}
      paged={false}
      // A decision goes to the hotel the cards were loaded for.
      renderItem={(tr) => <BookingTransferContainer transfer={tr} rowIds={screen.shownIds} />}
    />
  );
}
