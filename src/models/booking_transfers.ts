/*
 * Reads one guest transfer from the server's JSON. Missing texts become "", missing passengers 0
 * and a missing id -1, while the time goes through its own reader, which is stricter about what it
 * accepts.
 */
import { readBookingStatus, type BookingTransferStatus } from "../enum/status";
import { JsonReadError, optInt, optString, textForm, type JsonObject } from "./json";
import { parseServerDateTime } from "./server_date";

/** "2024-05-01 14:30:00" read as 2024-05-01T14:30:00, local time; now when none was sent. */
function transferTime(json: JsonObject): Date {
  const v = json["datetime"];
  if (v === undefined || v === null || v === "") return new Date();
  const [day, time] = textForm(v).split(" ");
  // The day and time must be separated by a blank. "2024-05-01" alone, or a text already joined by
  // "T", leaves time undefined and is refused instead of being read as midnight.
  if (time === undefined)
    throw new JsonReadError(`"datetime": no time in ${JSON.stringify(textForm(v))}`);
  return parseServerDateTime(`${day}T${time}`);
}

/** One guest transfer of a day. */
export class BookingTransfers {
  constructor(
    readonly from: string,
    readonly to: string,
    readonly vehicle: string,
    readonly clientName: string,
    readonly notes: string,
    readonly roomName: string,
    readonly passengers: number,
    readonly id: number,
    /** As sent, local time, not shifted. */
    readonly dateTime: Date,
    readonly status: BookingTransferStatus,
  ) {}

  static fromJson(json: JsonObject): BookingTransfers {
    const text = (key: string) => optString(json, key) ?? "";
    return new BookingTransfers(
      text("from"),
      text("to"),
      text("vehicle"),
      text("client_name"),
      text("notes"),
      text("room_name"),
      optInt(json, "passengers") ?? 0,
      optInt(json, "id") ?? -1,
      transferTime(json),
      readBookingStatus(json["status"]),
    );
  }
}
