import type { FacilitiesItems } from "../models/facilities_items";
import type { TextHolder } from "../models/text_holder";

// The creation screens edit the day model's items in place (the list owns them and resets
// them when the screen goes); these are the only edits the controls make.

export function toggleSelected(item: FacilitiesItems): void {
  item.selected = !item.selected;
}

/** Exactly the options named `name` are chosen; the item's tick is left alone. */
export function chooseOption(item: FacilitiesItems, name: string): void {
  for (const o of item.variants) o.selected = o.name === name;
}

/** Up without limit; down only while above 0. */
export function stepQuantity(item: FacilitiesItems, by: 1 | -1): void {
  if (by < 0 && item.quantity <= 0) return;
  item.quantity += by;
}

export function setText(holder: TextHolder, text: string): void {
  holder.text = text;
}

/** A tap on a field that still reads its stand-in text empties it. */
export function clearIfReads(holder: TextHolder, standIn: string): void {
  if (holder.text === standIn) holder.text = "";
}
