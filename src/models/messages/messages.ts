import { optBool, optInt, optString, reqObject, type JsonObject } from "../json";
import { addHours, parseServerDateTime } from "../server_date";
import { initialsOf } from "./initials";

/** One row of the conversation inbox. */
export class Messages {
  constructor(
    readonly id: number,
    readonly unread: boolean,
    readonly priority: boolean,
    /** False as loaded: the inbox keeps what a long press and a mark change of its own. */
    readonly showMarkUnread: boolean,
    readonly lastMessageBody: string,
    readonly firstName: string,
    readonly lastName: string,
    readonly initials: string,
    readonly lastMessageCreated: Date,
  ) {}

  static fromJson(json: JsonObject): Messages {
    const status = reqObject(json, "status");
    optInt(json, "user_id");
    const firstName = optString(json, "first_name");
    const lastName = optString(json, "last_name");
    const created = optString(json, "last_message_created");
    return new Messages(
      optInt(json, "id") ?? -1,
      optBool(status, "unread") ?? false,
      optBool(status, "priority") ?? false,
      false,
      optString(json, "last_message_body") ?? "",
      firstName ?? "",
      lastName ?? "",
      initialsOf(firstName, lastName),
      // The server writes this time 3 hours behind; a missing one is "now", unshifted.
      created === undefined ? new Date() : addHours(parseServerDateTime(created), 3),
    );
  }
}
