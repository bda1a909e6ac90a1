import { useMemo, useState } from "react";
import { dayRow, Days, useDays } from "../data_screen/days";
import { isServerId } from "../data_screen/failure";
import type { CallIds } from "../data_screen/screen_call";
import { useDataScreen } from "../data_screen/use_data_screen";
import type { BookingFacilityCategory } from "../enum/status";
import type { ServerApi } from "../mixins/serverApi/ServerApi";
import type { ServerAsyncResult } from "../mixins/serverApi/ServerAsyncResult";
import type { AvailablesFacilities } from "../models/availables_facilities";
import { BookingFacility } from "../models/booking_facility";
import type { BookingTimeSlot } from "../models/booking_time_slot";
import type { UiFlag } from "../models/ui_notifier";
import { useRoot } from "../root_context";
import { facilityOfAnswer, filterTimeSlots, NO_FACILITY, type FacilityQuery } from "./facility_day";

/** What sets the four facility pages apart. */
export interface FacilityKind {
  /** Translation key of the page title. */
  readonly titleKey: string;
  readonly category: BookingFacilityCategory;
  readonly flag: UiFlag & ("bookingSpa" | "bookingYoga" | "bookingFitness" | "bookingRestaurant");
  load(
    api: ServerApi,
    date: string,
    facilityId: number,
    hotelId: number,
  ): Promise<ServerAsyncResult<BookingFacility>>;
}

/** The ids a decision on a shown booking is sent with: those its slots were loaded for. */
export interface DecisionIds extends CallIds {
  readonly facilityId: number;
}

interface Offered {
  readonly hotelId: number;
  readonly facilities: readonly AvailablesFacilities[];
}

/** Ten days from today − 2 to today + 7. */
const DAYS_AFTER = 7;
const EMPTY_FACILITY = BookingFacility.empty();

/** One facility page's state and loads: a day of one facility, its menu and the room search. */
export function useFacilityDay(kind: FacilityKind) {
  const [cfg] = useState(kind);
  const user = useRoot().staffUser;
  const days = useDays(() => Days.around(new Date(), DAYS_AFTER));
  const screen = useDataScreen<FacilityQuery, BookingFacility, BookingTimeSlot>({
    flag: cfg.flag,
    reloadOn: "everyUserChange",
    initialQuery: { dayIndex: days.firstIndex, ...NO_FACILITY },
    isValidQuery: days.has,
    load: (api, { query, hotelId }) => cfg.load(api, days.param(query), query.facilityId, hotelId),
    itemsOf: (m) => m.timeSlots,
    guardedByLoading: "dayArrows",
    // A facility of one hotel means nothing in another; other notifications keep it.
    queryOnHotelChange: (q) => ({ dayIndex: q.dayIndex, ...NO_FACILITY }),
    queryOfAnswer: facilityOfAnswer,
  });
  const [search, setSearch] = useState("");

  const shown = screen.shown;
  const facility = shown?.model ?? EMPTY_FACILITY;
  const all = screen.items;
  const slots = useMemo(() => filterTimeSlots(all, search), [all, search]);

  // The menu keeps the facilities last offered in this hotel, so that another can be picked
  // while a change loads or after it failed.
  const [offered, setOffered] = useState<Offered>();
  if (shown && offered?.facilities !== shown.model.availableFacilities) {
    setOffered({ hotelId: shown.hotelId, facilities: shown.model.availableFacilities });
  }
  const menu = offered && offered.hotelId === user.currentHotelId ? offered.facilities : [];

  const { shownNow, shownIds } = screen;
  /**
   * The ids for a decision on a shown booking, read at the tap, or undefined while the shown
   * day names no facility. A user left without a hotel gets no ids either: the call says so.
   */
  const [decisionIds] = useState(() => (): DecisionIds | undefined => {
    const facilityId = shownNow()?.model.id;
    const ids = shownIds();
    return ids && facilityId !== undefined && isServerId(facilityId)
      ? { ...ids, facilityId }
      : undefined;
  });

  return {
    ...dayRow(days, screen),
    facilityName: screen.query.facilityName,
    facility,
    slots,
    search,
    setSearch,
    /** Decisions are possible: the shown slots belong to a facility the server named. */
    canDecide: shown !== undefined && isServerId(shown.model.id),
    decisionIds,
    /** The facilities the menu offers. */
    menu,
    isLoading: screen.isLoading,
    loadCount: screen.loadCount,
    refresh: screen.refresh,
    loadMore: screen.loadMore,
    chooseFacility(f: AvailablesFacilities) {
      screen.setQuery((q) => ({ ...q, facilityId: f.id, facilityName: f.name }));
    },
  };
}

export type FacilityDay = ReturnType<typeof useFacilityDay>;
