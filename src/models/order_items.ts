import {
  asObject,
  isNumber,
  optInt,
  optString,
  reqList,
  reqString,
  textForm,
  type Json,
  type JsonObject,
} from "./json";

/** A price as text: empty when absent or numerically 0 (0 and 0.0 alike), else as written. */
export function priceText(v: Json | undefined): string {
  if (v === undefined || v === null) return "";
  if (isNumber(v) && Number(v.value) === 0) return "";
  return textForm(v);
}

export class OrderItemsExtra {
  constructor(
    readonly name: string,
    readonly price: string,
  ) {}

  static fromJson(json: JsonObject): OrderItemsExtra {
    return new OrderItemsExtra(reqString(json, "title"), priceText(json["price"]));
  }
}

/** One ordered item with its extras, flattened from all option groups in order. */
export class OrderItems {
  constructor(
    readonly quantity: number,
    readonly name: string,
    readonly notes: string | undefined,
    readonly price: string,
    readonly options: OrderItemsExtra[],
  ) {}

  static fromJson(json: JsonObject): OrderItems {
    const options = reqList(json, "options").flatMap((group) =>
      reqList(asObject(group, "option group"), "options").map((extra) =>
        OrderItemsExtra.fromJson(asObject(extra, "option")),
      ),
    );
    return new OrderItems(
      optInt(json, "quantity") ?? 0,
      optString(json, "title") ?? "",
      optString(json, "notes"),
      priceText(json["price"]),
      options,
    );
  }
}
