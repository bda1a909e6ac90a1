import { isIntText, isNumber, optString, reqString, type Json, type JsonObject } from "../json";
import { parseServerDateTime } from "../server_date";

/** The server's 0/1 flags: only the integer 1 counts as set (true, "1" and 1.0 don't). */
export const isOne = (v: Json | undefined) => isNumber(v) && isIntText(v) && Number(v.value) === 1;

/** One message of a conversation. */
export class Msg {
  constructor(
    readonly body: string,
    readonly createdAt: Date,
    /** Written by staff. */
    readonly fromAdmin: boolean,
    /** False only for a message shown before the server has taken it. */
    readonly isSent: boolean,
    readonly isRead: boolean,
  ) {}

  static fromJson(json: JsonObject): Msg {
    const body = reqString(json, "body");
    const created = optString(json, "created_at");
    return new Msg(
      body,
      created === undefined ? new Date() : parseServerDateTime(created),
      isOne(json["from_admin"]),
      true,
      isOne(json["is_read"]),
    );
  }
}
