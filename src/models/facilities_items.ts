import { readItemType, type ItemType } from "../enum/status";
import { asObject, reqInt, reqList, reqString, type JsonObject } from "./json";
import { TextHolder } from "./text_holder";

/** What a drop-down item's comment field reads until the staff member types something. */
export const ADDITIONAL_DETAILS = "Additional Details";

/** One option of a drop-down item. */
export class ItemOptions {
  constructor(
    readonly name: string,
    public selected = false,
  ) {}
}

/**
 * An item that a new request can hold. The creation screens write the staff member's
 * choices into the last four fields in place and reset them when they close.
 */
export class FacilitiesItems {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly type: ItemType,
    public selected: boolean,
    public quantity: number,
    readonly controller: TextHolder,
    readonly variants: ItemOptions[],
  ) {}

  static fromJson(json: JsonObject): FacilitiesItems {
    const type = readItemType(json["type"]);
    return new FacilitiesItems(
      reqInt(json, "id"),
      reqString(json, "title"),
      type,
      false,
      0,
      new TextHolder(type === "dropDown" ? ADDITIONAL_DETAILS : ""),
      reqList(json, "variants").map(
        (el) => new ItemOptions(reqString(asObject(el, "variant"), "label")),
      ),
    );
  }

  /** Back to a fresh form; the quantity is kept on purpose. */
  reset(): void {
    this.selected = false;
    if (this.type === "dropDown") {
      for (const o of this.variants) o.selected = false;
      this.controller.text = ADDITIONAL_DETAILS;
    } else if (this.type === "textField") {
      this.controller.text = "";
    }
  }
}
