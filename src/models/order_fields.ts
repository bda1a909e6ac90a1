import { readOrderStatus, type OrderStatus } from "../enum/status";
import { asObject, optInt, optString, reqList, textForm, type JsonObject } from "./json";
import { OrderCategoty } from "./order_categoty";
import { addHours, parseServerDateTime } from "./server_date";

// Readers shared by the three order kinds.

/** The server writes step times 3 hours behind the hotel's clock. */
export const SERVER_SHIFT_HOURS = 3;

/** A date-time read as sent; the current time when absent. */
export function dateOrNow(json: JsonObject, key: string): Date {
  const text = optString(json, key);
  return text === undefined ? new Date() : parseServerDateTime(text);
}

/** A step time shifted by plus 3 hours; the current (unshifted) time when absent. */
export function shiftedOrNow(json: JsonObject, key: string): Date {
  const text = optString(json, key);
  return text === undefined ? new Date() : addHours(parseServerDateTime(text), SERVER_SHIFT_HOURS);
}

/** A step time shifted by plus 3 hours; none until the step has happened. */
export function shiftedOpt(json: JsonObject, key: string): Date | undefined {
  const text = optString(json, key);
  return text === undefined ? undefined : addHours(parseServerDateTime(text), SERVER_SHIFT_HOURS);
}

export const orderStatusOf = (json: JsonObject): OrderStatus => readOrderStatus(json["status"]);
export const orderIdOf = (json: JsonObject) => optInt(json, "order_id") ?? -1;
export const platesOf = (json: JsonObject) => optInt(json, "plates") ?? -1;
export const textOrEmpty = (json: JsonObject, key: string) => optString(json, key) ?? "";

export function totalPriceOf(json: JsonObject): string {
  const v = json["total_price"];
  return v === undefined || v === null ? "0" : textForm(v);
}

export const categoriesOf = (json: JsonObject): OrderCategoty[] =>
  reqList(json, "categories").map((el) => OrderCategoty.fromJson(asObject(el, "category")));

/**
 * What the three kinds read last, in their constructors' order: the preparing, completed and
 * canceled times, the categories, plates and total price.
 */
export const stepsAndContentsOf = (json: JsonObject) =>
  [
    shiftedOpt(json, "preparing_time"),
    shiftedOpt(json, "completed_time"),
    shiftedOpt(json, "canceled_time"),
    categoriesOf(json),
    platesOf(json),
    totalPriceOf(json),
  ] as const;
