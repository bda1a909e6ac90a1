import { optInt, optString, type JsonObject } from "./json";

/** One facility that a facility day's selector offers. */
export class AvailablesFacilities {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}

  static fromJson(json: JsonObject): AvailablesFacilities {
    // -2, not -1: -1 is what the screens send while no facility has been chosen.
    return new AvailablesFacilities(optInt(json, "id") ?? -2, optString(json, "title") ?? "");
  }
}
