import { readRequestStatus, type RequestStatus } from "../enum/status";
import {
  asObject,
  isIntText,
  isNumber,
  optString,
  reqList,
  reqString,
  type JsonObject,
} from "./json";
import { FacilitiesItems } from "./facilities_items";
import { Room } from "./room";
import { addHours, parseServerDateTime } from "./server_date";
import { Tasks } from "./tasks";

// Readers shared by the housekeeping and maintenance request models.

/** The server writes request times 3 hours behind the hotel's clock. */
export const REQUEST_SHIFT_HOURS = 3;

export const requestStatusOf = (json: JsonObject): RequestStatus =>
  readRequestStatus(json["status"]);

const RESERVATION_TEXTS: Record<string, string> = {
  in_house: "In House",
  vacant: "Vacant",
  checked_out: "Checked Out",
};

/** The occupancy text shown beside the room name; "" for anything unknown. */
export function reservationStatusOf(json: JsonObject): string {
  const v = json["reservation_status"];
  return typeof v === "string" && Object.hasOwn(RESERVATION_TEXTS, v) ? RESERVATION_TEXTS[v]! : "";
}

/** The server's 0/1 flags: only the integer 1 is set (true, "1" and 1.5 are not). */
export function flagOf(json: JsonObject, key: string): boolean {
  const v = json[key];
  return isNumber(v) && isIntText(v) && Number(v.value) === 1;
}

export const shiftedRequired = (json: JsonObject, key: string): Date =>
  addHours(parseServerDateTime(reqString(json, key)), REQUEST_SHIFT_HOURS);

export function shiftedOptional(json: JsonObject, key: string): Date | undefined {
  const text = optString(json, key);
  return text === undefined ? undefined : addHours(parseServerDateTime(text), REQUEST_SHIFT_HOURS);
}

export const tasksOf = (json: JsonObject, key: string): Tasks[] =>
  reqList(json, key).map((el) => Tasks.fromJson(asObject(el, "task")));

export const roomsOf = (json: JsonObject): Room[] =>
  reqList(json, "rooms").map((el) => Room.fromJson(asObject(el, "room")));

export const itemsOf = (json: JsonObject): FacilitiesItems[] =>
  reqList(json, "items").map((el) => FacilitiesItems.fromJson(asObject(el, "item")));
