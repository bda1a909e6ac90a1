import { optInt, optObject, optString, type JsonObject } from "../json";

/** One guest found by the new-conversation search. */
export class MessagesGuests {
  constructor(
    /** The guest's user id, to which a first message is sent. */
    readonly id: number,
    /** The guest's existing conversation; written by the new-conversation view after a send. */
    public conversationId: number | undefined,
    readonly fullName: string,
  ) {}

  static fromJson(json: JsonObject): MessagesGuests {
    const id = optInt(json, "id") ?? -1;
    const conversation = optObject(json, "conversation");
    const conversationId = conversation === undefined ? undefined : optInt(conversation, "id");
    const fullName = `${optString(json, "first_name") ?? ""} ${optString(json, "last_name") ?? ""}`;
    return new MessagesGuests(id, conversationId, fullName);
  }
}
