/*
 * Builds a room-service order from its JSON, mostly through readers shared with the other order
 * kinds. Its own fields are read first, and the last six constructor arguments arrive as one
 * spread tuple from stepsAndContentsOf. The constructor's last six parameters must therefore stay
 * in that tuple's order.
 */
import type { OrderStatus } from "../enum/status";
import { reqList, textForm, type JsonObject } from "./json";
import type { OrderCategoty } from "./order_categoty";
import {
  dateOrNow,
  orderIdOf,
  orderStatusOf,
  shiftedOrNow,
  stepsAndContentsOf,
  textOrEmpty,
} from "./order_fields";

/** One room-service order. */
export class Order {
  constructor(
    readonly status: OrderStatus,
    readonly room: string,
    readonly menu: string,
    readonly clientName: string,
    readonly roomIncludes: string,
    readonly id: number,
    readonly deliveryDate: Date,
    readonly submittedTime: Date,
    readonly preparingTime: Date | undefined,
    readonly completedTime: Date | undefined,
    readonly canceledTime: Date | undefined,
    readonly categories: OrderCategoty[],
    readonly plates: number,
    readonly totalPrice: string,
  ) {}

  static fromJson(json: JsonObject): Order {
    // The list must be present, though it may be empty. ["Breakfast", "Sea view"] gives
    // "Breakfast, Sea view"; an empty result is replaced by "-" below.
    const includes = reqList(json, "room_includes").map(textForm).join(", ");
    return new Order(
      orderStatusOf(json),
      textOrEmpty(json, "room"),
      textOrEmpty(json, "menu"),
      textOrEmpty(json, "client_name"),
      includes === "" ? "-" : includes,
      orderIdOf(json),
      dateOrNow(json, "delivery_date"),
      shiftedOrNow(json, "submitted_time"),
      ...stepsAndContentsOf(json),
    );
  }
}
