import AutorenewIcon from "@material-symbols/svg-400/outlined/autorenew.svg?react";
import PendingActionsIcon from "@material-symbols/svg-400/outlined/pending_actions.svg?react";
import ScheduleIcon from "@material-symbols/svg-400/outlined/schedule.svg?react";
import TaskAltIcon from "@material-symbols/svg-400/outlined/task_alt.svg?react";
import AddCircleIcon from "@material-symbols/svg-400/outlined/add_circle.svg?react";
import { useState, type ComponentType, type ReactNode, type SVGProps } from "react";
import { useTranslation } from "react-i18next";
import { DataListPage } from "../data_screen/data_list_page";
import { navigator, routeWithOutAnimation } from "../navigation/navigator";
import { ChipRow, ChipToggle } from "../uidisplay/controls/chips";
import { DayArrows } from "../uidisplay/controls/day_arrows";
import { SearchBox } from "../uidisplay/controls/search_box";
import type { FilterableRequest } from "./request_filters";
import type { ChipName, Chips, LoadedDay, RequestList } from "./use_request_list";
import "./request_list.css";

type Icon = ComponentType<SVGProps<SVGSVGElement>>;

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
          <ChipToggle
            key={name}
            label={t(key)}
            on={chips[name] === true}
            Icon={Icon}
            onToggle={() => onToggle(name)}
          />
        ))}
    </>
  );
}

/**
 * The pushes of a list: a request's view and the creation screen, each for the day model and
 * hotel on screen at the tap. `loadedNow`, `viewOf` and `createOf` are read once, so they must
 * not change.
 */
export function useListPushes<M, R>(
  loadedNow: () => LoadedDay<M> | undefined,
  viewOf: (request: R, hotelId: number) => ReactNode,
  createOf: (day: LoadedDay<M>) => ReactNode,
) {
  // Stable, so the memoised cards aren't redrawn at every render of the list.
  const [pushes] = useState(() => ({
    open(request: R) {
      const d = loadedNow();
      if (d) void navigator.push(routeWithOutAnimation(viewOf(request, d.hotelId)));
    },
    add() {
      const d = loadedNow();
      if (d) void navigator.push(routeWithOutAnimation(createOf(d)));
    },
  }));
  return pushes;
}

/**
 * A request list page: the title, the day row, the chips, the search box and the cards.
 * The add button stands beside the title (housekeeping, in the accent colour) or after the
 * chips, outside their scrolling row (maintenance); it waits for a day model to hand over.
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
      className={`icon-button hit-44 request-add${addInTitle ? "" : " plain"}`}
      aria-label="Add request"
      disabled={!list.loaded}
      onClick={onAdd}
    >
      <AddCircleIcon width={30} height={30} aria-hidden />
    </button>
  );
  return (
    <DataListPage
      title={title}
      className="request-list"
      titleEnd={addInTitle ? add : undefined}
      screen={list}
      header={
        <>
          <DayArrows strip={list.strip} onMove={list.moveDay} />
          <ChipRow label="Filters" end={addInTitle ? undefined : add}>
            <ChipsRow chips={list.chips} onToggle={list.toggleChip} />
          </ChipRow>
          <SearchBox value={list.search} onChange={list.setSearch} />
        </>
      }
      items={list.filtered}
      itemKey={(r) => r.id}
      estimateSize={112}
      renderItem={renderItem}
    />
  );
}
