/*
 * Reads a minibar order by handing each field to the order_fields helpers and collecting the
 * results in one object whose fields can't be reassigned.
 */
import type { OrderStatus } from "../enum/status";
import type { JsonObject } from "./json";
import type { OrderCategoty } from "./order_categoty";
import {
  orderIdOf,
  orderStatusOf,
  shiftedOrNow,
  stepsAndContentsOf,
  textOrEmpty,
} from "./order_fields";

/** One minibar order. */
export class MinibarOrder {
  constructor(
    readonly status: OrderStatus,
    readonly room: string,
    readonly clientName: string,
    readonly id: number,
    readonly createdAt: Date,
    readonly preparingTime: Date | undefined,
    readonly completedTime: Date | undefined,
    readonly canceledTime: Date | undefined,
    readonly categories: OrderCategoty[],
    readonly plates: number,
    readonly totalPrice: string,
  ) {}

  static fromJson(json: JsonObject): MinibarOrder {
    // The spread fills the last six parameters, preparingTime to totalPrice, by position. The
    // three step times share a type, so swapping them in the constructor would still compile and
    // mix them up.
    return new MinibarOrder(
      orderStatusOf(json),
      textOrEmpty(json, "room"),
      textOrEmpty(json, "client_name"),
      orderIdOf(json),
      shiftedOrNow(json, "created_at"),
      ...stepsAndContentsOf(json),
    );
  }
}
