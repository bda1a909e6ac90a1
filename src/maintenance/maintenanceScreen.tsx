import AddCircleIcon from "@material-symbols/svg-400/outlined/add_circle.svg?react";
import ErrorOutlineIcon from "@material-symbols/svg-400/outlined/error.svg?react";
import { memo, useCallback, useEffect, useRef, type KeyboardEvent } from "react";
import { useTranslation } from "react-i18next";
import {
  ChipsRow,
  DayStripRow,
  dropFocus,
  SearchBox,
  statusIcon,
} from "../housekeeping/request_list_parts";
import { cardTime } from "../housekeeping/requestFilter";
import {
  useRequestList,
  type LoadedDay,
  type RequestListConfig,
} from "../housekeeping/useRequestList";
import type { ServerApi } from "../mixins/serverApi/ServerApi";
import type { Maintenance, MaintenanceNotification } from "../models/maintenance";
import { navigator, routeWithOutAnimation } from "../navigation/navigator";
import { useServerApi } from "../root_context";
import { CustomVerticalDivider } from "../uidisplay/dividers";
import { RequestPhoto } from "../uidisplay/request_photo";
import { TasksFiled } from "../uidisplay/tasksWidgets";
import { VirtualList } from "../uidisplay/virtual_list";
import { MaintenanceCreateRequestView } from "./maintenance_create_request_view";
import { MaintenanceView } from "./maintenance_view";

const config: RequestListConfig<Maintenance, MaintenanceNotification> = {
  flag: "maintenance",
  load: (api, day, hotelId, skip) => api.maintenance.getMaintenance(day, hotelId, skip),
  requestsOf: (m) => m.maintenanceRequests,
  recurringChip: false,
  guardedByLoading: false,
};

const ACCENT = "#125cea";

/** The maintenance page: one day's requests of the current hotel. */
export function MaintenanceScreen() {
  const { t } = useTranslation();
  const api = useServerApi();
  const list = useRequestList(config);
  const loaded = useRef<LoadedDay<Maintenance> | undefined>(undefined);
  useEffect(() => {
    loaded.current = list.loaded;
  }, [list.loaded]);

  const open = useCallback((r: MaintenanceNotification) => {
    const day = loaded.current;
    if (!day) return;
    dropFocus();
    void navigator.push(
      routeWithOutAnimation(<MaintenanceView maintenance={r} hotelId={day.hotelId} />),
    );
  }, []);

  const add = () => {
    const day = list.loaded;
    if (!day) return;
    void navigator.push(
      routeWithOutAnimation(
        <MaintenanceCreateRequestView maintenance={day.model} hotelId={day.hotelId} />,
      ),
    );
  };

  const title = t("maintenanceService");
  return (
    <section className="request-list" aria-label={title} data-load-count={list.loadCount}>
      <div className="request-list-title">
        <h2>{title}</h2>
      </div>
      <DayStripRow strip={list.strip} onMove={list.moveDay} />
      <div className="request-chips">
        <ChipsRow chips={list.chips} onToggle={list.toggleChip} />
        <button
          type="button"
          className="icon-button request-add plain"
          aria-label="add_circle_outline"
          disabled={!list.loaded}
          onClick={add}
        >
          <AddCircleIcon width={30} height={30} aria-hidden />
        </button>
      </div>
      <SearchBox value={list.search} onChange={list.setSearch} />
      <VirtualList
        items={list.filtered}
        itemKey={(r) => r.id}
        estimateSize={112}
        label={title}
        renderItem={(r) => <ContainerItem request={r} api={api} onOpen={open} />}
        onEndReached={list.loadMore}
        onRefresh={list.refresh}
      />
    </section>
  );
}

const onKeyOpen = (open: () => void) => (e: KeyboardEvent) => {
  if (e.key === "Enter" || e.key === " ") {
    e.preventDefault();
    open();
  }
};

/** One request's card: always in the accent colour, with the request's photo at its right. */
const ContainerItem = memo(function ContainerItem({
  request: r,
  api,
  onOpen,
}: {
  request: MaintenanceNotification;
  api: ServerApi;
  onOpen: (r: MaintenanceNotification) => void;
}) {
  const status = statusIcon[r.status];
  const open = () => onOpen(r);
  return (
    <div
      className="request-card maintenance-card"
      role="button"
      tabIndex={0}
      data-request-id={r.id}
      onClick={open}
      onKeyDown={onKeyOpen(open)}
    >
      <CustomVerticalDivider color={ACCENT} width={8} />
      <div className="request-card-left">
        <div className="room-title" style={{ background: ACCENT }}>
          <status.Icon width={20} height={20} role="img" aria-label={status.name} />
          <span className="room-title-text">{`${r.roomName} ${r.reservationStatus}`}</span>
        </div>
        <div className="card-row">
          <span className="card-times">{cardTime(r.createdAt)}</span>
          {r.priority && (
            <ErrorOutlineIcon
              className="priority-mark"
              width={22}
              height={22}
              role="img"
              aria-label="error_outline"
            />
          )}
        </div>
        {r.resolution ? (
          <span className="card-times time-resolution">{cardTime(r.resolution)}</span>
        ) : r.postponedAt ? (
          <span className="card-times time-postponed">{cardTime(r.postponedAt)}</span>
        ) : null}
      </div>
      <div className="request-card-right maintenance-card-right">
        <div className="card-row">
          <div className="card-tasks">
            <div className="card-room-type">{r.roomType}</div>
            <TasksFiled tasks={r.summary} />
          </div>
          <RequestPhoto className="card-photo" url={r.image} api={api} />
        </div>
      </div>
    </div>
  );
});
