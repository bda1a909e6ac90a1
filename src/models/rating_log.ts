/*
 * Turns a JSON object into a record whose absent texts read "-" and whose absent time becomes the
 * moment of reading, so a sparse object still gives a full record. A time that is present but
 * unreadable makes the whole read throw.
 */
import { optString, type JsonObject } from "./json";
import { parseServerDateTime } from "./server_date";

const orDash = (json: JsonObject, key: string) => optString(json, key) ?? "-";

/** The staff's handling record of a rating. */
export class RatingLog {
  constructor(
    readonly issue: string,
    readonly action: string,
    readonly feedback: string,
    readonly who: string,
    readonly type: string,
    readonly contactMode: string,
    readonly department: string,
    readonly venue: string,
    readonly updatedAt: Date,
  ) {}

  static formJson(json: JsonObject): RatingLog {
    const updated = optString(json, "updated_at");
    // The eight texts go by position and share one type, so two swapped lines would still compile.
    return new RatingLog(
      orDash(json, "issue"),
      orDash(json, "action"),
      orDash(json, "feedback"),
      orDash(json, "who"),
      orDash(json, "type"),
      orDash(json, "contact_mode"),
      orDash(json, "department"),
      orDash(json, "venue"),
      // Handling times are read as sent, without the server shift.
      updated === undefined ? new Date() : parseServerDateTime(updated),
    );
  }
}
