import type { NotificationType } from "../enum/notificationType";

/** One kind chip as the centre holds it: its label, the group it filters, on or off. */
export interface KindChip {
  readonly name: string;
  readonly type: NotificationType;
  readonly selected: boolean;
}

/**
 * The chip row: "All" and the kind chips. The kind chips come from the first answer and are
 * never replaced, so a chip turned off stays off across reloads and pages.
 */
export interface ChipState {
  readonly showAllTypes: boolean;
  /** Empty until the first answer. */
  readonly chips: readonly KindChip[];
}

export const initialChips: ChipState = { showAllTypes: true, chips: [] };

/** Takes the answer's chips when none are held yet; later answers leave them alone. */
export function withAnswerChips(
  state: ChipState,
  answer: readonly { name: string; type: NotificationType; selected: boolean }[],
): ChipState {
  if (state.chips.length > 0) return state;
  return {
    ...state,
    chips: answer.map(({ name, type, selected }) => ({ name, type, selected })),
  };
}

/** "All": every chip takes its new state. */
export function toggleAllTypes(state: ChipState): ChipState {
  const on = !state.showAllTypes;
  return { showAllTypes: on, chips: state.chips.map((c) => ({ ...c, selected: on })) };
}

/** A kind chip flips; "All" is on exactly when every kind chip is. */
export function toggleKind(state: ChipState, type: NotificationType): ChipState {
  const chips = state.chips.map((c) => (c.type === type ? { ...c, selected: !c.selected } : c));
  return { showAllTypes: chips.every((c) => c.selected), chips };
}

/** What the visibility of a row reads of an item. */
export interface FilterableNotification {
  readonly id: number;
  readonly group: NotificationType;
  readonly unread: boolean;
}

/** Whether an item's group passes the chips; a group without a chip passes. */
export function passesChips(state: ChipState, group: NotificationType): boolean {
  const chip = state.chips.find((c) => c.type === group);
  return chip === undefined ? true : chip.selected;
}

/** Shown: its group's chip is on, and read items only while all items are shown. */
export function isRowShown(
  item: FilterableNotification,
  state: ChipState,
  showAllNotifications: boolean,
): boolean {
  return passesChips(state, item.group) && (showAllNotifications || item.unread);
}

/** The rows shown, in the loaded order. */
export function shownRows<T extends FilterableNotification>(
  items: readonly T[],
  state: ChipState,
  showAllNotifications: boolean,
): T[] {
  return items.filter((n) => isRowShown(n, state, showAllNotifications));
}

/** The ids "Mark all as read" sends: every loaded unread item, hidden ones too, in order. */
export function unreadIds(items: readonly FilterableNotification[]): number[] {
  return items.filter((n) => n.unread).map((n) => n.id);
}
