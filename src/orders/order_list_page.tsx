/*
 * Lays out an order list without holding any state of its own. The caller passes a view whose
 * values fill the day arrows, chips, search box and cards, and whose callbacks receive each
 * change; the result comes back as new props. The same view also goes whole to `DataListPage` as
 * its `screen`, so it must satisfy that component as well as the header.
 */
import CancelIcon from "@material-symbols/svg-400/outlined/cancel.svg?react";
import FoodBankIcon from "@material-symbols/svg-400/outlined/food_bank.svg?react";
import PendingActionsIcon from "@material-symbols/svg-400/outlined/pending_actions.svg?react";
import TaskIcon from "@material-symbols/svg-400/outlined/task.svg?react";
import type { ReactNode } from "react";
import { useTranslation } from "react-i18next";
import { DataListPage } from "../data_screen/data_list_page";
import type { DayRow } from "../data_screen/days";
import { ChipRow, ChipToggle } from "../uidisplay/controls/chips";
import { DayArrows } from "../uidisplay/controls/day_arrows";
import { SearchBox } from "../uidisplay/controls/search_box";
import type { ChipName, StatusChips } from "./order_filters";
import "./orders.css";

/**
 * The array order is the order of the chips on screen. `name` selects the flag to read and toggle,
 * while `key` is the translation key of the label. `satisfies` rejects a name that is not a chip,
 * but would not notice a chip left out.
 */
const chipDefs = [
  { name: "showIncoming", key: "incoming", Icon: PendingActionsIcon },
  { name: "showPreparing", key: "preparing", Icon: FoodBankIcon },
  { name: "showCompleted", key: "completed", Icon: TaskIcon },
  { name: "showCanceled", key: "canceled", Icon: CancelIcon },
] as const satisfies readonly { name: ChipName; key: string; Icon: unknown }[];

/** What an order list page shows and what its controls do. */
export interface OrderListView<T> extends DayRow {
  chips: StatusChips;
  toggleChip: (name: ChipName) => void;
  search: string;
  setSearch: (text: string) => void;
  /**
   * Shown as given: this page applies neither the chips nor the search, so the list must already
   * be narrowed. Ids must be unique, as they key the cards.
   */
  items: readonly T[];
  isLoading: boolean;
  loadCount: number;
  refresh: () => Promise<void>;
  loadMore: () => void;
}

/** An order list: the title, the day row, the status chips, the search and the cards. */
export function OrderListPage<T extends { readonly id: number }>({
  title,
  hint,
  list,
  renderItem,
}: {
  title: string;
  hint: string;
  list: OrderListView<T>;
  renderItem: (order: T) => ReactNode;
}) {
  const { t } = useTranslation();
  return (
    <DataListPage
      title={title}
      className="order-list"
      screen={list}
      header={
        <>
          <DayArrows strip={list.strip} onMove={list.moveDay} />
          <ChipRow label="Filters">
            {chipDefs.map(({ name, key, Icon }) => (
              <ChipToggle
                key={name}
                label={t(key)}
                on={list.chips[name]}
                Icon={Icon}
                onToggle={() => list.toggleChip(name)}
              />
            ))}
          </ChipRow>
          <div className="order-search">
            <SearchBox value={list.search} onChange={list.setSearch} hint={hint} />
          </div>
        </>
      }
      items={list.items}
      itemKey={(o) => o.id}
      estimateSize={560}
      renderItem={renderItem}
    />
  );
}
