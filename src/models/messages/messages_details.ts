import {
  optInt,
  optString,
  reqList,
  reqString,
  textForm,
  JsonReadError,
  type JsonObject,
} from "../json";
import { parseServerDateTime } from "../server_date";

const DASH = "-";

/** The text of a date key once the moment it gives has passed; a bare date means its midnight. */
function passed(json: JsonObject, key: string, now: Date): string | undefined {
  const text = optString(json, key);
  if (text === undefined) return undefined;
  // The comparison is strict: at 12:00:00 an arrival of 12:00:00 has not passed yet, while one of
  // 11:59:59 has.
  return now.getTime() > parseServerDateTime(text).getTime() ? text : undefined;
}

/** Any value as text ("2" for the number 2); "-" when null or missing. */
const anyText = (json: JsonObject, key: string) => {
  const v = json[key];
  return v === undefined || v === null ? DASH : textForm(v);
};

/**
 * Unlike anyText, this refuses a number: a room_name of 204 throws, where an adults of 2 becomes
 * "2".
 */
const text = (json: JsonObject, key: string) => optString(json, key) ?? DASH;

/** The guest and stay details of a conversation. */
export class MessagesDetails {
  constructor(
    readonly reservationId: number,
    readonly booked: string,
    readonly pastArrival: string | undefined,
    readonly pastDeparture: string | undefined,
    readonly adults: string,
    readonly children: string,
    readonly roomType: string,
    readonly roomName: string,
    readonly name: string,
    readonly surname: string,
    readonly nationality: string,
    readonly phone: string,
    readonly email: string,
    readonly arrival: string,
    readonly departure: string,
    readonly arrivalTime: string,
    readonly boardingType: string,
    readonly dmc: string,
  ) {}

  static fromJson(json: JsonObject): MessagesDetails {
    // One reading of the clock serves both dates, so arrival and departure are judged against the
    // same instant.
    const now = new Date();
    const boards = reqList(json, "boarding_type")
      .map((b) => {
        if (typeof b !== "string") throw new JsonReadError(`"boarding_type": expected texts`);
        return b;
      })
      .join(", ");
    const pastArrival = passed(json, "arrival", now);
    const pastDeparture = passed(json, "departure", now);
    const reservationId = optInt(json, "reservation_id") ?? -1;
    // The value is dropped, but the read still makes a nights of the wrong type, such as "7", fail
    // the record.
    optInt(json, "nights");
    const booked = reqString(json, "booked");
    optString(json, "language");
    optString(json, "web_checkin");
    return new MessagesDetails(
      reservationId,
      booked,
      pastArrival,
      pastDeparture,
      anyText(json, "adults"),
      anyText(json, "children"),
      text(json, "room_type"),
      text(json, "room_name"),
      text(json, "name"),
      text(json, "surname"),
      text(json, "nationality"),
      text(json, "phone"),
      anyText(json, "email"),
      text(json, "arrival"),
      text(json, "departure"),
      text(json, "arrival_time"),
      boards === "" ? DASH : boards,
      text(json, "dmc"),
    );
  }
}
