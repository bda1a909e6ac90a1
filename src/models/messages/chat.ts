import { asObject, optBool, optInt, optString, reqList, reqObject, type JsonObject } from "../json";
import { initialsOf } from "./initials";
import { isOne, Msg } from "./msg";

/** One conversation with one page of its messages, newest first. */
export class Chat {
  constructor(
    public priority: boolean,
    public isCompleted: boolean,
    readonly initials: string,
    /** The guest's user id, to which a message is sent. */
    readonly userId: number,
    readonly messages: Msg[],
  ) {}

  static fromJson(json: JsonObject): Chat {
    const status = reqObject(json, "status");
    const priority = optBool(status, "priority") ?? false;
    optBool(status, "unread");
    const userId = optInt(json, "user_id") ?? -1;
    const initials = initialsOf(optString(json, "first_name"), optString(json, "last_name"));
    const messages = reqList(json, "messages").map((m) => Msg.fromJson(asObject(m, "messages")));
    return new Chat(priority, isOne(json["is_completed"]), initials, userId, messages);
  }
}
