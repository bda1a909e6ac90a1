/*
 * Reads a category's title and its items in list order; neither has a fallback, so one bad item
 * fails the category and the order holding it.
 */
import { asObject, reqList, reqString, type JsonObject } from "./json";
import { OrderItems } from "./order_items";

/** One category of an order's items. */
export class OrderCategoty {
  constructor(
    readonly name: string,
    readonly items: OrderItems[],
  ) {}

  static fromJson(json: JsonObject): OrderCategoty {
    return new OrderCategoty(
      reqString(json, "title"),
      reqList(json, "items").map((el) => OrderItems.fromJson(asObject(el, "item"))),
    );
  }
}
