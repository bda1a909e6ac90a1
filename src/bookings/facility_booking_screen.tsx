/*
 * Renders one day of one facility as a flat list: a header row, then one row per time slot or a
 * single empty row. The hook supplies the day, and the arrows, the facility menu and the search
 * box call back into that same object, so a move, a pick or a typed text changes its state and
 * returns here as new rows. Only the open state of the menu is kept locally.
 */
import ArrowDropDownIcon from "@material-symbols/svg-400/outlined/arrow_drop_down.svg?react";
import StoreIcon from "@material-symbols/svg-400/outlined/store.svg?react";
import { useState } from "react";
import { useTranslation } from "react-i18next";
import type { AvailablesFacilities } from "../models/availables_facilities";
import type { BookingTimeSlot } from "../models/booking_time_slot";
import { DataListPage } from "../data_screen/data_list_page";
import { AnchoredMenu } from "../uidisplay/controls/anchored_menu";
import { DayArrows } from "../uidisplay/controls/day_arrows";
import { SearchBox } from "../uidisplay/controls/search_box";
import { BookingContainer, type SlotActions } from "./booking_container";
import { BookingHeader } from "./booking_header";
import { useFacilityDay, type FacilityDay, type FacilityKind } from "./use_facility_day";
import "./bookings.css";

/**
 * The kind tag decides which fields a row has. The pos of a slot is its index in the slots shown,
 * so two slots with the same time still get different list keys, such as slot-0-09:00 and
 * slot-1-09:00.
 */
type Row =
  { kind: "header" } | { kind: "slot"; slot: BookingTimeSlot; pos: number } | { kind: "empty" };

/**
 * A facility booking page (restaurants and bars, spa, fitness, yoga): one day of one facility,
 * its slots with their bookings and the decisions on pending reservation requests.
 */
export function FacilityBookingScreen({ kind }: { kind: FacilityKind }) {
  const { t } = useTranslation();
  const day = useFacilityDay(kind);
  const title = t(kind.titleKey);

  // The ids are handed on as a function, not as a value, so a card can read them when a decision
  // is made instead of keeping those of this render.
  const actions: SlotActions = {
    category: kind.category,
    decisionIds: day.decisionIds,
    canDecide: day.canDecide,
  };

  const f = day.facility;
  // The header row is there even without slots, so the totals stay visible when a day is empty or
  // a search matches nothing: the rows are then header and empty. Two slots give header, slot 0
  // and slot 1.
  const rows: Row[] = [
    { kind: "header" },
    ...(day.slots.length === 0
      ? [{ kind: "empty" } as const]
      : day.slots.map((slot, pos) => ({ kind: "slot", slot, pos }) as const)),
  ];

  return (
    <DataListPage
      title={title}
      className="facility-page"
      screen={day}
      header={
        <>
          <DayArrows strip={day.strip} onMove={day.moveDay} />
          <FacilityMenu day={day} />
          <SearchBox value={day.search} onChange={day.setSearch} hint="Room Number" />
        </>
      }
      items={rows}
      itemKey={(r) => (r.kind === "slot" ? `slot-${r.pos}-${r.slot.time}` : r.kind)}
      estimateSize={160}
      paged={false}
      renderItem={(r) =>
        r.kind === "header" ? (
          <BookingHeader
            title={f.title}
            todaysGuests={f.todaysGuests}
            totalLimit={f.totalLimit}
            guestsPerTimeslot={f.guestsPerTimeslot}
            todaysReservations={f.todaysReservations}
            reservationsPerTimeslot={f.reservationsPerTimeslot}
          />
        ) : r.kind === "empty" ? (
          <div className="facility-empty" />
        ) : (
          <BookingContainer timeSlot={r.slot} actions={actions} />
        )
      }
    />
  );
}

/**
 * The facility button and the menu of the facilities last offered in this hotel. Not modal: a
 * transparent layer under the list takes the tap that closes it, so nothing beneath is hit,
 * and the page stays in the accessibility tree.
 */
function FacilityMenu({ day }: { day: FacilityDay }) {
  const [showFacilityMenu, setShowFacilityMenu] = useState(false);
  // The menu is controlled by the state above, so a pick closes it by setting that state and then
  // hands the facility to the day.
  const choose = (facility: AvailablesFacilities) => {
    setShowFacilityMenu(false);
    day.chooseFacility(facility);
  };
  // Until a facility is known the button holds no text, so it takes the label "Facility";
  // afterwards the visible name names it. The item key adds the index, which keeps keys distinct
  // if an id is repeated.
  return (
    <div className="facility-menu-row">
      <AnchoredMenu
        open={showFacilityMenu}
        onOpenChange={setShowFacilityMenu}
        className="facility-menu"
        items={day.menu}
        itemKey={(a, i) => `${a.id}-${i}`}
        itemText={(a) => a.name}
        onPick={choose}
        trigger={
          <button
            type="button"
            className="facility-button"
            aria-label={day.facilityName === "" ? "Facility" : undefined}
          >
            <StoreIcon width={20} height={20} aria-hidden />
            <span className="facility-name">{day.facilityName}</span>
            <ArrowDropDownIcon width={22} height={22} aria-hidden />
          </button>
        }
      />
    </div>
  );
}
