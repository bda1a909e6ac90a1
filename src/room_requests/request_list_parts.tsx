import AutorenewIcon from "@material-symbols/svg-400/outlined/autorenew.svg?react";
import PendingActionsIcon from "@material-symbols/svg-400/outlined/pending_actions.svg?react";
import ScheduleIcon from "@material-symbols/svg-400/outlined/schedule.svg?react";
import TaskAltIcon from "@material-symbols/svg-400/outlined/task_alt.svg?react";
import AddCircleIcon from "@material-symbols/svg-400/outlined/add_circle.svg?react";
import autorenewSvg from "@material-symbols/svg-400/outlined/autorenew.svg?raw";
import cleaningSvg from "@material-symbols/svg-400/outlined/cleaning_services.svg?raw";
import doNotDisturbSvg from "@material-symbols/svg-400/outlined/do_not_disturb_on.svg?raw";
import errorSvg from "@material-symbols/svg-400/outlined/error.svg?raw";
import hailSvg from "@material-symbols/svg-400/outlined/hail.svg?raw";
import kingBedSvg from "@material-symbols/svg-400/outlined/king_bed.svg?raw";
import pendingSvg from "@material-symbols/svg-400/outlined/pending_actions.svg?raw";
import scheduleSvg from "@material-symbols/svg-400/outlined/schedule.svg?raw";
import taskAltSvg from "@material-symbols/svg-400/outlined/task_alt.svg?raw";
import {
  useEffect,
  useRef,
  useState,
  type ComponentType,
  type KeyboardEvent,
  type ReactNode,
  type SVGProps,
} from "react";
import type { TFunction } from "i18next";
import { useTranslation } from "react-i18next";
import { navigator, routeWithOutAnimation } from "../navigation/navigator";
import { ChipRow, ChipToggle } from "../uidisplay/controls/chips";
import { DayArrows } from "../uidisplay/controls/day_arrows";
import { SearchBox } from "../uidisplay/controls/search_box";
import { ListPage } from "../uidisplay/list/list_page";
import { VirtualList } from "../uidisplay/list/virtual_list";
import type { FilterableRequest } from "./requestFilter";
import type { ChipName, Chips, LoadedDay, RequestList } from "./useRequestList";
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

const WHITE = "#fff";
const OFF_GREY = "#e9e0e0";
const ACCENT = "#125cea";

/** The icons of the request cards: each drawn in one colour at one size. */
const cardIcons = {
  "status-completed": [taskAltSvg, WHITE, 20],
  "status-postponed": [scheduleSvg, WHITE, 20],
  "status-pending": [pendingSvg, WHITE, 20],
  recurring: [autorenewSvg, WHITE, 20],
  "clean-on": [cleaningSvg, ACCENT, 22],
  "clean-off": [cleaningSvg, OFF_GREY, 22],
  "dnd-on": [doNotDisturbSvg, ACCENT, 22],
  "dnd-off": [doNotDisturbSvg, OFF_GREY, 22],
  "turndown-on": [kingBedSvg, ACCENT, 22],
  "turndown-off": [kingBedSvg, OFF_GREY, 22],
  people: [hailSvg, "#3d85e3", 22],
  priority: [errorSvg, "#e55151", 22],
} satisfies Record<string, [svg: string, colour: string, size: 20 | 22]>;

export type CardIconName = keyof typeof cardIcons;

const svgUrl = (svg: string, colour: string) =>
  `data:image/svg+xml,${encodeURIComponent(svg.replace("<svg ", `<svg fill="${colour}" `))}`;

/** The icon drawn once into a bitmap of its size on this screen. */
async function bitmapUrl(src: string, size: number): Promise<string> {
  const px = Math.ceil(size * (window.devicePixelRatio || 1));
  const img = new Image(px, px);
  img.src = src;
  await img.decode();
  const canvas = document.createElement("canvas");
  canvas.width = px;
  canvas.height = px;
  const ctx = canvas.getContext("2d");
  if (!ctx) throw new Error("no 2d canvas");
  ctx.drawImage(img, 0, 0, px, px);
  return canvas.toDataURL("image/png");
}

// A list attaches a dozen icons with every card while it scrolls. Inline SVGs bring their own
// layout, paint and transform nodes, and SVG images are drawn afresh at every paint; a bitmap
// made once from each is a single box painted by copying. The SVG stands in until then.
function installCardIcons(): void {
  if (typeof document === "undefined") return;
  const style = document.createElement("style");
  const entries = Object.entries(cardIcons);
  const rules = (urls: string[]) =>
    entries.map(([name], i) => `.ci-${name}{background-image:url("${urls[i]}")}`).join("\n");
  const svgs = entries.map(([, [svg, colour]]) => svgUrl(svg, colour));
  style.textContent = rules(svgs);
  document.head.append(style);
  Promise.all(entries.map(([, [, , size]], i) => bitmapUrl(svgs[i]!, size))).then(
    (bitmaps) => (style.textContent = rules(bitmaps)),
    () => undefined,
  );
}
installCardIcons();

/** One of the cards' icons; the card's name says what it shows. */
export function CardIcon({ name, className }: { name: CardIconName; className?: string }) {
  return (
    <span
      className={`card-icon s${cardIcons[name][2]} ci-${name}${className ? ` ${className}` : ""}`}
    />
  );
}

/**
 * What a card shows of a request, worked out once per request: a list draws a card again each
 * time it scrolls back to it, and formatting its times and words each time made garbage and
 * work on the scroll path. A new answer brings new requests, and a new `t` words them anew.
 */
export function cardWordsCache<R extends object, W>(make: (request: R, t: TFunction) => W) {
  const cache = new WeakMap<R, { t: TFunction; words: W }>();
  return (request: R, t: TFunction): W => {
    const hit = cache.get(request);
    if (hit && hit.t === t) return hit.words;
    const words = make(request, t);
    cache.set(request, { t, words });
    return words;
  };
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
  label,
  onOpen,
  children,
}: {
  id: number;
  className: string;
  /**
   * The card in words, read as its name; what it draws (icons, texts in boxes) is hidden from
   * assistive technology.
   */
  label: string;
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
      <span className="visually-hidden">{label}</span>
      <div className="request-card-drawn" aria-hidden>
        {children}
      </div>
    </div>
  );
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
    <ListPage
      title={title}
      className="request-list"
      titleEnd={addInTitle ? add : undefined}
      loading={list.isLoading}
      loadCount={list.loadCount}
      header={
        <>
          <DayArrows strip={list.strip} onMove={list.moveDay} />
          <ChipRow label="Filters" end={addInTitle ? undefined : add}>
            <ChipsRow chips={list.chips} onToggle={list.toggleChip} />
          </ChipRow>
          <SearchBox value={list.search} onChange={list.setSearch} />
        </>
      }
    >
      <VirtualList
        items={list.filtered}
        itemKey={(r) => r.id}
        estimateSize={112}
        label={title}
        renderItem={renderItem}
        onEndReached={list.loadMore}
        onRefresh={list.refresh}
      />
    </ListPage>
  );
}
