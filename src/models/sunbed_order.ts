/*
 * Builds a sunbed order from one JSON object, leaving the fields shared with other orders to
 * helpers and reading just the sunbed itself here.
 */
import type { OrderStatus } from "../enum/status";
import { textForm, type JsonObject } from "./json";
import type { OrderCategoty } from "./order_categoty";
import {
  orderIdOf,
  orderStatusOf,
  shiftedOrNow,
  stepsAndContentsOf,
  textOrEmpty,
} from "./order_fields";

/** One sunbed order. */
export class SunbedOrder {
  constructor(
    readonly status: OrderStatus,
    readonly room: string,
    readonly clientName: string,
    readonly sunbed: string,
    readonly id: number,
    readonly createdAt: Date,
    readonly preparingTime: Date | undefined,
    readonly completedTime: Date | undefined,
    readonly canceledTime: Date | undefined,
    readonly categories: OrderCategoty[],
    readonly plates: number,
    readonly totalPrice: string,
  ) {}

  static fromJson(json: JsonObject): SunbedOrder {
    // Absent and null both become an empty string; other values go through textForm, so the field
    // need not arrive as text.
    const sunbed = json["sunbed"];
    // The arguments are positional: six are given by name and the spread must supply the last six,
    // from preparingTime to totalPrice, in constructor order.
    return new SunbedOrder(
      orderStatusOf(json),
      textOrEmpty(json, "room"),
      textOrEmpty(json, "client_name"),
      sunbed === undefined || sunbed === null ? "" : textForm(sunbed),
      orderIdOf(json),
      shiftedOrNow(json, "created_at"),
      ...stepsAndContentsOf(json),
    );
  }
}
