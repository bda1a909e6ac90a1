import {
  asObject,
  optInt,
  optObject,
  reqList,
  reqObject,
  type JsonObject,
} from "../../models/json";
import { Chat } from "../../models/messages/chat";
import { Messages } from "../../models/messages/messages";
import { MessagesDetails } from "../../models/messages/messages_details";
import { MessagesGuests } from "../../models/messages/messages_guests";
import { apiCall, bodyObject, readTrue } from "./api_call";
import type { HttpAnswer, HttpClient } from "./http_client";
import { withQuery, type QueryMap } from "./query_encoder";
import type { ServerAsyncResult } from "./ServerAsyncResult";

/**
 * The filters of one inbox page, turned into query parameters by inboxQuery; companyId and hotelId
 * go into the path instead.
 */
export interface GetMessagesQuery {
  /** The inbox search text; left out of the query when empty. */
  chars: string;
  companyId: number;
  hotelId: number;
  isPriority: boolean;
  isUnread: boolean;
  /** True for the inbox tab, false for the completed conversations. */
  myInbox: boolean;
  skip: number;
}

/**
 * All three marks are required because updateStatus sends them together; a caller changing one
 * must pass the present values of the other two.
 */
export interface UpdateStatusArgs {
  companyId: number;
  hotelId: number;
  isCompleted: boolean;
  /** The conversation's id. */
  msgId: number;
  priority: boolean;
  unread: boolean;
}

const conversations = (companyId: number, hotelId: number) =>
  `/api/v0/web/staff/company/${companyId}/hotel/${hotelId}/chat/conversations`;

/**
 * Reads the required list under key and converts its elements in order. An empty list gives an
 * empty array; if one element makes read throw, the whole list is lost, not just that element. The
 * key is also passed to asObject with each element.
 */
function listOf<T>(answer: HttpAnswer, key: string, read: (json: JsonObject) => T): T[] {
  return reqList(bodyObject(answer), key).map((el) => read(asObject(el, key)));
}

/** The inbox query in the server's order; the unread filter wins over priority. */
export function inboxQuery(q: GetMessagesQuery): QueryMap {
  // Keys are added in the order they should appear in the query. With skip 0, both isUnread and
  // isPriority true, chars "ann" and myInbox false, the result is skip 0, status unread, chars
  // ann, category completed. With neither filter set there is no status key.
  const query: QueryMap = { skip: q.skip };
  if (q.isUnread) query["status"] = "unread";
  else if (q.isPriority) query["status"] = "priority";
  if (q.chars !== "") query["chars"] = q.chars;
  query["category"] = q.myInbox ? "my-inbox" : "completed";
  return query;
}

/** Guest conversations of a hotel: inbox, one conversation, stay details, guests, sending, marks. */
export class _Messages {
  constructor(readonly client: HttpClient) {}

  getMessages(q: GetMessagesQuery): Promise<ServerAsyncResult<Messages[]>> {
    return apiCall(this.client, {
      label: "Get Messages",
      typeName: "List<Messages>",
      request: {
        method: "GET",
        path: withQuery(conversations(q.companyId, q.hotelId), inboxQuery(q)),
      },
      read: (a) => listOf(a, "conversations", Messages.fromJson),
    });
  }

  getUnreadCount(companyId: number, hotelId: number): Promise<ServerAsyncResult<number>> {
    return apiCall(this.client, {
      label: "Get Unread Count",
      typeName: "int",
      request: { method: "GET", path: `${conversations(companyId, hotelId)}/unread-count` },
      // An answer without the count reads as 0, so the caller gets a number on success.
      read: (a) => optInt(bodyObject(a), "unread") ?? 0,
    });
  }

  getChat(
    companyId: number,
    hotelId: number,
    id: number,
    skip: number,
  ): Promise<ServerAsyncResult<Chat>> {
    return apiCall(this.client, {
      label: "Get Chat",
      typeName: "Chat",
      request: { method: "GET", path: `${conversations(companyId, hotelId)}/${id}?skip=${skip}` },
      read: (a) => Chat.fromJson(reqObject(bodyObject(a), "conversation")),
    });
  }

  /**
   * Asks for the stay details with the conversation's id, not a guest's, and reads them from the
   * required "info" object.
   */
  getDetails(
    companyId: number,
    hotelId: number,
    id: number,
  ): Promise<ServerAsyncResult<MessagesDetails>> {
    return apiCall(this.client, {
      label: "Get Chat Details",
      typeName: "MessagesDetails",
      request: { method: "GET", path: `${conversations(companyId, hotelId)}/${id}/info` },
      read: (a) => MessagesDetails.fromJson(reqObject(bodyObject(a), "info")),
    });
  }

  /**
   * The search text goes through withQuery because it is free text, and unlike the inbox search it
   * is sent even when empty. Skip is fixed at 0, so this method asks for the first page.
   */
  getGuests(
    chars: string,
    companyId: number,
    hotelId: number,
  ): Promise<ServerAsyncResult<MessagesGuests[]>> {
    return apiCall(this.client, {
      label: "getGuests",
      typeName: "List<MessagesGuests>",
      request: {
        method: "GET",
        path: withQuery(`${conversations(companyId, hotelId)}/clients`, { chars, skip: 0 }),
      },
      read: (a) => listOf(a, "available_clients", MessagesGuests.fromJson),
    });
  }

  /** Sends a message to a guest, with or without a conversation; data is the conversation's id. */
  sentMsg(
    companyId: number,
    hotelId: number,
    body: string,
    userId: number,
  ): Promise<ServerAsyncResult<number>> {
    return apiCall(this.client, {
      label: "Send chat",
      typeName: "int",
      request: {
        method: "POST",
        path: conversations(companyId, hotelId),
        json: { user_id: userId, body },
      },
      read: (a) => {
        // The conversation id sits inside an optional "message" object. If the object or its id is
        // absent, the result is still a success, with -1 as data, so callers must check for -1
        // before opening a conversation with it. An id of 0 would be kept, since ?? replaces just
        // null and undefined.
        const message = optObject(bodyObject(a), "message");
        return (message && optInt(message, "conversation_id")) ?? -1;
      },
    });
  }

  togglePriority(
    companyId: number,
    hotelId: number,
    id: number,
    priority: boolean,
  ): Promise<ServerAsyncResult<boolean>> {
    // The status object carries both marks, so unread goes out as false whichever priority is
    // given; updateStatus lets the caller choose both.
    return this.mark("togglePriority", conversations(companyId, hotelId), id, {
      assigned_to: 0,
      status: { unread: false, priority },
    });
  }

  /** Sends the completed mark as given; the caller decides its new value. */
  toggleComplete(
    companyId: number,
    isCompleted: boolean,
    hotelId: number,
    id: number,
  ): Promise<ServerAsyncResult<boolean>> {
    // Leaves status out of the body, so the unread and priority marks are not sent.
    return this.mark("toggleComplete", conversations(companyId, hotelId), id, {
      assigned_to: 0,
      is_completed: isCompleted,
    });
  }

  updateStatus(q: UpdateStatusArgs): Promise<ServerAsyncResult<boolean>> {
    return this.mark("updateStatus", conversations(q.companyId, q.hotelId), q.msgId, {
      assigned_to: 0,
      status: { unread: q.unread, priority: q.priority },
      is_completed: q.isCompleted,
    });
  }

  /**
   * PATCHes one conversation with the given body and reads the answer with readTrue, so callers
   * learn that the change succeeded, not the conversation's new state. The two labels differ by a
   * leading space.
   */
  private mark(
    name: string,
    base: string,
    id: number,
    json: Record<string, unknown>,
  ): Promise<ServerAsyncResult<boolean>> {
    return apiCall(this.client, {
      label: ` ${name}`,
      errorLabel: name,
      typeName: "bool",
      request: { method: "PATCH", path: `${base}/${id}`, json },
      read: readTrue,
    });
  }
}
