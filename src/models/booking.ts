import { readBookingStatus, type BookingStatus, type BookingType } from "../enum/status";
import { optInt, optString, reqString, type JsonObject } from "./json";
import { parseServerDateTime } from "./server_date";

/** One booking of a time slot; an approval state only at a facility taking reservation requests. */
export class Booking {
  constructor(
    readonly roomName: string,
    readonly reservationName: string,
    readonly notes: string | undefined,
    readonly facilityName: string,
    readonly guests: number,
    readonly id: number,
    /** The booked day and time as sent, local time, not shifted. */
    readonly dateTime: Date,
    readonly status: BookingStatus,
  ) {}

  static fromJson(json: JsonObject, type: BookingType): Booking {
    return new Booking(
      optString(json, "room_name") ?? "",
      optString(json, "reservation_name") ?? "",
      optString(json, "notes"),
      optString(json, "facility_name") ?? "",
      optInt(json, "guests") ?? 0,
      optInt(json, "id") ?? -1,
      parseServerDateTime(`${reqString(json, "date")} ${reqString(json, "time")}`),
      // A plain booking's "status" is never looked at.
      type === "reservation" ? readBookingStatus(json["status"]) : "noStatus",
    );
  }
}
