import ArrowBackIosIcon from "@material-symbols/svg-400/outlined/arrow_back_ios.svg?react";
import ArrowForwardIosIcon from "@material-symbols/svg-400/outlined/arrow_forward_ios.svg?react";
import AutorenewIcon from "@material-symbols/svg-400/outlined/autorenew.svg?react";
import PendingActionsIcon from "@material-symbols/svg-400/outlined/pending_actions.svg?react";
import ScheduleIcon from "@material-symbols/svg-400/outlined/schedule.svg?react";
import SearchIcon from "@material-symbols/svg-400/outlined/search.svg?react";
import TaskAltIcon from "@material-symbols/svg-400/outlined/task_alt.svg?react";
import AddCircleIcon from "@material-symbols/svg-400/outlined/add_circle.svg?react";
import {
  useEffect,
  useRef,
  useState,
  type ComponentType,
  type KeyboardEvent,
  type ReactNode,
  type SVGProps,
} from "react";
import { useTranslation } from "react-i18next";
import type { RequestStatus } from "../enum/status";
import { navigator, routeWithOutAnimation } from "../navigation/navigator";
import { VirtualList } from "../uidisplay/list/virtual_list";
import type { FilterableRequest, DayStrip } from "./requestFilter";
import type { ChipName, Chips, LoadedDay, RequestList } from "./useRequestList";
import "./request_list.css";

type Icon = ComponentType<SVGProps<SVGSVGElement>>;

/** The icon of a request's status, with its Material name. */
export const statusIcon: Record<RequestStatus, { Icon: Icon; name: string }> = {
  completed: { Icon: TaskAltIcon, name: "task_alt" },
  postponed: { Icon: ScheduleIcon, name: "schedule" },
  pending: { Icon: PendingActionsIcon, name: "pending_actions" },
};

/** The back arrow, the chosen day and the forward arrow. */
export function DayStripRow({
  strip,
  onMove,
}: {
  strip: DayStrip;
  onMove: (delta: -1 | 1) => void;
}) {
  return (
    <div className="day-strip">
      <button
        type="button"
        className="icon-button"
        aria-label="arrow_back_ios"
        disabled={!strip.canGoBack}
        onClick={() => onMove(-1)}
      >
        <ArrowBackIosIcon width={20} height={20} aria-hidden />
      </button>
      <span className="day-strip-day">{strip.label}</span>
      <button
        type="button"
        className="icon-button"
        aria-label="arrow_forward_ios"
        disabled={!strip.canGoForward}
        onClick={() => onMove(1)}
      >
        <ArrowForwardIosIcon width={20} height={20} aria-hidden />
      </button>
    </div>
  );
}

const chipDefs: { name: ChipName; key: string; Icon: Icon }[] = [
  { name: "showRecurring", key: "recurring", Icon: AutorenewIcon },
  { name: "showPending", key: "pending", Icon: PendingActionsIcon },
  { name: "showPostponed", key: "postponed", Icon: ScheduleIcon },
  { name: "showCompleted", key: "completed", Icon: TaskAltIcon },
];

/** The status chips (and the recurring chip where the list has one); a tap inverts one. */
export function ChipsRow({
  chips,
  onToggle,
}: {
  chips: Chips;
  onToggle: (name: ChipName) => void;
}) {
  const { t } = useTranslation();
  return (
    <>
      {chipDefs
        .filter((c) => chips[c.name] !== undefined)
        .map(({ name, key, Icon }) => (
          <button
            key={name}
            type="button"
            className={`request-chip${chips[name] ? " on" : ""}`}
            aria-pressed={chips[name] === true}
            onClick={() => onToggle(name)}
          >
            <span>{t(key)}</span>
            <Icon width={18} height={18} aria-hidden />
          </button>
        ))}
    </>
  );
}

/** The search box; every change filters the list. */
export function SearchBox({ value, onChange }: { value: string; onChange: (s: string) => void }) {
  return (
    <label className="request-search">
      <input
        type="text"
        aria-label="Search"
        placeholder="Search"
        value={value}
        onChange={(e) => onChange(e.target.value)}
      />
      <SearchIcon width={22} height={22} aria-hidden />
    </label>
  );
}

/** Takes the focus from the search field, so the keyboard closes before a view opens. */
export function dropFocus(): void {
  const el = document.activeElement;
  if (el instanceof HTMLElement) el.blur();
}

/**
 * The pushes of a list: a request's view and the creation screen, each for the day model and
 * hotel on screen. `viewOf` and `createOf` are read once, so they must not change.
 */
export function useListPushes<M, R>(
  loaded: LoadedDay<M> | undefined,
  viewOf: (request: R, hotelId: number) => ReactNode,
  createOf: (day: LoadedDay<M>) => ReactNode,
) {
  const day = useRef(loaded);
  useEffect(() => {
    day.current = loaded;
  }, [loaded]);
  // Stable, so the memoised cards aren't redrawn at every render of the list.
  const [pushes] = useState(() => ({
    open(request: R) {
      const d = day.current;
      if (!d) return;
      dropFocus();
      void navigator.push(routeWithOutAnimation(viewOf(request, d.hotelId)));
    },
    add() {
      const d = day.current;
      if (d) void navigator.push(routeWithOutAnimation(createOf(d)));
    },
  }));
  return pushes;
}

/** A request's card: a tap or Enter opens its view. */
export function RequestCard({
  id,
  className,
  onOpen,
  children,
}: {
  id: number;
  className: string;
  onOpen: () => void;
  children: ReactNode;
}) {
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key === "Enter" || e.key === " ") {
      e.preventDefault();
      onOpen();
    }
  };
  return (
    <div
      className={className}
      role="button"
      tabIndex={0}
      data-request-id={id}
      onClick={onOpen}
      onKeyDown={onKeyDown}
    >
      {children}
    </div>
  );
}

/**
 * A request list page: the title, the day strip, the chips, the search box and the cards.
 * The add button stands beside the title (housekeeping, in the accent colour) or at the end
 * of the chips (maintenance); it waits for a day model to hand over.
 */
export function RequestListPage<M, R extends FilterableRequest & { readonly id: number }>({
  title,
  list,
  addInTitle,
  onAdd,
  renderItem,
}: {
  title: string;
  list: RequestList<M, R>;
  addInTitle: boolean;
  onAdd: () => void;
  renderItem: (request: R) => ReactNode;
}) {
  const add = (
    <button
      type="button"
      className={`icon-button request-add${addInTitle ? "" : " plain"}`}
      aria-label="add_circle_outline"
      disabled={!list.loaded}
      onClick={onAdd}
    >
      <AddCircleIcon width={30} height={30} aria-hidden />
    </button>
  );
  return (
    <section
      className="request-list"
      aria-label={title}
      aria-busy={list.loadingMark ? list.isLoading : undefined}
      data-load-count={list.loadCount}
    >
      <div className="request-list-title">
        <h2>{title}</h2>
        {addInTitle && add}
      </div>
      <DayStripRow strip={list.strip} onMove={list.moveDay} />
      <div className="request-chips">
        <ChipsRow chips={list.chips} onToggle={list.toggleChip} />
        {!addInTitle && add}
      </div>
      <SearchBox value={list.search} onChange={list.setSearch} />
      <VirtualList
        items={list.filtered}
        itemKey={(r) => r.id}
        estimateSize={112}
        label={title}
        renderItem={renderItem}
        onEndReached={list.loadMore}
        onRefresh={list.refresh}
      />
    </section>
  );
}
