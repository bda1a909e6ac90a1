/*
 * Supplies the controls of a request list: the day arrows, the filter chips and the search box,
 * along with the status icons and a helper that drops the focus. The controls keep no state of
 * their own. Each draws the value it is given and reports the user's action through a callback, so
 * the parent has to pass the new value back before anything changes on screen.
 */
import ArrowBackIosIcon from "@material-symbols/svg-400/outlined/arrow_back_ios.svg?react";
import ArrowForwardIosIcon from "@material-symbols/svg-400/outlined/arrow_forward_ios.svg?react";
import AutorenewIcon from "@material-symbols/svg-400/outlined/autorenew.svg?react";
import PendingActionsIcon from "@material-symbols/svg-400/outlined/pending_actions.svg?react";
import ScheduleIcon from "@material-symbols/svg-400/outlined/schedule.svg?react";
import SearchIcon from "@material-symbols/svg-400/outlined/search.svg?react";
import TaskAltIcon from "@material-symbols/svg-400/outlined/task_alt.svg?react";
import type { ComponentType, SVGProps } from "react";
import { useTranslation } from "react-i18next";
import type { RequestStatus } from "../enum/status";
import type { DayStrip } from "./requestFilter";
import type { ChipName, Chips } from "./useRequestList";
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
  /**
   * Comes with its label and both limits worked out, so no date arithmetic is done here.
   */
  strip: DayStrip;
  /**
   * Gets a step, -1 for back and 1 for forward, instead of a target day.
   */
  onMove: (delta: -1 | 1) => void;
}) {
  // A disabled button fires no click, so onMove isn't called in a direction the strip has closed.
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

/**
 * The array order is the display order. name is the field of Chips that holds the state, and key
 * is the translation key of the text.
 */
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
  /**
   * An undefined value means the list has no such chip, while false means the chip is there but
   * off.
   */
  chips: Chips;
  /**
   * Gets only the name, so the owner of the chips works out the new value.
   */
  onToggle: (name: ChipName) => void;
}) {
  const { t } = useTranslation();
  // The filter compares with undefined because a plain truth test would make a chip vanish once it
  // was switched off. With showRecurring undefined and the other three false, three buttons are
  // drawn, none of them pressed.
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
  // A controlled input: the text shown is value, so typing has no visible effect unless the parent
  // stores what onChange reports.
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
  // This can be null or an element that isn't HTML, such as SVG; the instanceof check skips both.
  const el = document.activeElement;
  if (el instanceof HTMLElement) el.blur();
}
