import { reqInt, reqString, type JsonObject } from "./json";

/** A room that a new request can be for. */
export class Room {
  constructor(
    readonly name: string,
    readonly id: number,
  ) {}

  static fromJson(json: JsonObject): Room {
    return new Room(reqString(json, "name"), reqInt(json, "id"));
  }
}
