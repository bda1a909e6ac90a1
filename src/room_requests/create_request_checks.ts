import { FacilitiesItems } from "../models/facilities_items";
import { Room } from "../models/room";
import type { TextHolder } from "../models/text_holder";
import { isServerId } from "../data_screen/failure";

/** What the location field reads until the staff member types a location. */
export const LOCATION_HINT = "Location Descriprion";

/** The room button's text before a room is chosen; its id marks "no room". */
export const placeholderRoom = (): Room => new Room("Select Room", -1);

/** A message for the staff member: a fixed text, or a translation key. */
export type CheckMessage = { text: string } | { key: "somethingWentWrong" };

export type CheckResult =
  { ok: true; chosen: FacilitiesItems[] } | { ok: false; message: CheckMessage };

export interface CreateRequestForm {
  room: Room;
  /** The hotel the list loaded the day model for. */
  hotelId: number;
  location: TextHolder;
  /** The day model's items, in its order. */
  items: readonly FacilitiesItems[];
}

/** The typed location as an entry of its own; it shares the field's text holder. */
export function locationEntry(location: TextHolder): FacilitiesItems {
  return new FacilitiesItems(-1, LOCATION_HINT, "textField", true, 0, location, []);
}

/**
 * The checks before a new request is sent, in the order the staff member is told about them,
 * and the chosen items in the order they are sent: the location first, then the day model's
 * items in its order.
 */
export function checkCreateRequest(form: CreateRequestForm): CheckResult {
  if (form.room.id === -1) return { ok: false, message: { text: "Please select room" } };
  if (!isServerId(form.hotelId)) return { ok: false, message: { key: "somethingWentWrong" } };

  const chosen: FacilitiesItems[] = [];
  const typed = form.location.text;
  if (typed !== "" && typed !== LOCATION_HINT) chosen.push(locationEntry(form.location));

  for (const item of form.items) {
    switch (item.type) {
      case "singleChoice":
        if (item.selected) chosen.push(item);
        break;
      case "textField":
        // No tick box: any text, blanks included, makes it chosen.
        if (item.controller.text !== "") chosen.push(item);
        break;
      case "dropDown":
        if (!item.selected) break;
        if (item.quantity === 0)
          return { ok: false, message: { text: `Please select quantity for ${item.name}` } };
        if (!item.variants.some((o) => o.selected))
          return { ok: false, message: { text: `Please select one option for ${item.name}` } };
        chosen.push(item);
        break;
    }
  }

  if (chosen.length === 0)
    return { ok: false, message: { text: "Please select at least one option" } };
  return { ok: true, chosen };
}
