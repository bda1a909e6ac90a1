/*
 * Answers the staff chat requests of one hotel from state kept in memory, with a control route
 * through which tests play the guest's part. The state is seeded from a fixture whose ages become
 * times of today, and handlers then change its objects in place, so later requests see the result.
 * Staff routes first pass through a shared scope step that checks company and hotel and hands out
 * lookups bound to that hotel. Messages stay in oldest-first order; list previews, sorting and
 * paging all build on that.
 */
import type { Context, Hono } from "hono";
import { areaState, intParam, jsonError, type ServerContext } from "../context";
import { readFixture } from "../state";
import {
  agesToday,
  atTime,
  dateTimeText,
  dayText,
  jsonBody,
  requireCompanyHotel,
  serverClockText,
  skipOf,
} from "./shared";

const PAGE = 20;

interface StayFixture {
  reservation_id: number;
  booked: number;
  arrival: number;
  departure: number;
  arrival_time: string | null;
  [key: string]: unknown;
}

interface MessageFixture {
  /**
   * Age of the message: a larger number is further back in time.
   */
  ago: number;
  from_admin: 0 | 1;
  is_read: 0 | 1;
  body: string;
}

interface GuestFixture {
  id: number;
  first_name: string;
  last_name: string;
  stay: StayFixture;
  conversation?: {
    id: number;
    unread: boolean;
    priority: boolean;
    is_completed: 0 | 1;
    messages: MessageFixture[];
  };
}

interface MessagesFixture {
  hotels: { hotel_id: number; guests: GuestFixture[] }[];
}

interface Guest {
  id: number;
  first_name: string;
  last_name: string;
  info: Record<string, unknown>;
}

interface StoredMessage {
  id: number;
  body: string;
  created: Date;
  from_admin: 0 | 1;
  is_read: 0 | 1;
}

interface Conversation {
  id: number;
  hotelId: number;
  guestId: number;
  unread: boolean;
  priority: boolean;
  completed: boolean;
  /** Oldest first. */
  messages: StoredMessage[];
}

/**
 * Guests are grouped by hotel id, while conversations of all hotels share one list and must be
 * filtered by hotelId. The two counters hold the next free ids.
 */
interface MessagesState {
  guests: Map<number, Guest[]>;
  conversations: Conversation[];
  nextConversationId: number;
  nextMessageId: number;
}

/** Stay details as the server sends them: dates from today, the nights between them. */
function infoOf(stay: StayFixture): Record<string, unknown> {
  // Fields not named here pass through unchanged. One of them is reservation_id, which the list
  // route's search later reads from the guest's info.
  const { booked, arrival, departure, arrival_time, ...rest } = stay;
  return {
    ...rest,
    booked: dayText(atTime(booked)),
    arrival: dayText(atTime(arrival)),
    departure: dateTimeText(atTime(departure, "11:00")),
    arrival_time,
    nights: departure - arrival,
  };
}

function seedMessages(ctx: ServerContext): MessagesState {
  const fixture = readFixture<MessagesFixture>(ctx.state.scenario, "messages.json");
  // Collects the ages of all hotels in one list, because agesToday gets them together and returns
  // the one function that dates every message. Guests without a conversation add nothing.
  const ages = fixture.hotels.flatMap((h) =>
    h.guests.flatMap((g) => g.conversation?.messages.map((m) => m.ago) ?? []),
  );
  const at = agesToday(ages);
  const state: MessagesState = {
    guests: new Map(),
    conversations: [],
    nextConversationId: 1,
    nextMessageId: 1,
  };
  for (const h of fixture.hotels) {
    const guests: Guest[] = [];
    for (const g of h.guests) {
      // The guest is stored before the conversation check below, so one who never wrote is still
      // offered by the clients route.
      guests.push({
        id: g.id,
        first_name: g.first_name,
        last_name: g.last_name,
        info: { ...infoOf(g.stay), name: g.first_name, surname: g.last_name },
      });
      const conv = g.conversation;
      if (!conv) continue;
      // Sorting by falling age puts the oldest first: ages 5, 90, 30 are stored as 90, 30, 5. The
      // spread keeps the fixture's own array unsorted. As ids are given out after the sort, they
      // rise with time inside a conversation.
      state.conversations.push({
        id: conv.id,
        hotelId: h.hotel_id,
        guestId: g.id,
        unread: conv.unread,
        priority: conv.priority,
        completed: conv.is_completed === 1,
        messages: [...conv.messages]
          .sort((a, b) => b.ago - a.ago)
          .map((m) => ({
            id: state.nextMessageId++,
            body: m.body,
            created: at(m.ago),
            from_admin: m.from_admin,
            is_read: m.is_read,
          })),
      });
      // Fixture conversations bring their own ids, so the counter must stay above the highest one
      // seen: ids 4 and then 2 both leave it at 5.
      state.nextConversationId = Math.max(state.nextConversationId, conv.id + 1);
    }
    state.guests.set(h.hotel_id, guests);
  }
  return state;
}

/**
 * Handlers must get the state through here, since their changes live only in the object that
 * areaState hands back.
 */
const messagesState = (ctx: ServerContext) => areaState(ctx, "messages", () => seedMessages(ctx));

/**
 * The newest message, given the oldest-first order. It is undefined for a conversation without
 * messages, which is why callers use optional chaining.
 */
const lastOf = (conv: Conversation) => conv.messages[conv.messages.length - 1];

/**
 * A list row with a preview of the newest message. An unknown guest or an empty conversation gives
 * nulls instead of failing.
 */
function rowOf(conv: Conversation, guest: Guest | undefined) {
  const last = lastOf(conv);
  return {
    id: conv.id,
    user_id: conv.guestId,
    first_name: guest?.first_name ?? null,
    last_name: guest?.last_name ?? null,
    last_message_body: last?.body ?? null,
    last_message_created: last ? serverClockText(last.created) : null,
    status: { unread: conv.unread, priority: conv.priority },
  };
}

const messageOf = (m: StoredMessage, conversationId: number) => ({
  id: m.id,
  conversation_id: conversationId,
  body: m.body,
  created_at: dateTimeText(m.created),
  from_admin: m.from_admin,
  is_read: m.is_read,
});

const base = "/api/v0/web/staff/company/:companyId/hotel/:hotelId/chat/conversations";

/** The conversation of a guest in a hotel, made when missing. */
function conversationFor(state: MessagesState, hotelId: number, guestId: number): Conversation {
  // Both ids must match, as the list mixes hotels. At most one conversation per hotel and guest
  // gets created this way.
  let conv = state.conversations.find((v) => v.hotelId === hotelId && v.guestId === guestId);
  if (!conv) {
    conv = {
      id: state.nextConversationId++,
      hotelId,
      guestId,
      unread: false,
      priority: false,
      completed: false,
      messages: [],
    };
    state.conversations.push(conv);
  }
  return conv;
}

export function messagesRoutes(app: Hono, ctx: ServerContext): void {
  // Control API for tests: a guest (added when new) writes a message, or reads the staff's.
  app.post("/__control/messages/guest", async (c) => {
    // A body that can't be parsed becomes null, and the optional chaining below turns that into
    // the 400 answer instead of an exception.
    const b = (await c.req.json().catch(() => null)) as {
      hotel_id?: unknown;
      guest?: { id?: unknown; first_name?: unknown; last_name?: unknown };
      body?: unknown;
      read_staff?: unknown;
    } | null;
    const hotelId = b?.hotel_id;
    const g = b?.guest;
    if (typeof hotelId !== "number" || typeof g?.id !== "number")
      return c.json({ message: "hotel_id and guest.id are required" }, 400);
    // A missing body is fine, so a call can just add a guest or mark messages read; an empty text
    // is refused.
    if (b?.body !== undefined && (typeof b.body !== "string" || b.body === ""))
      return c.json({ message: "body is a text" }, 400);
    const state = messagesState(ctx);
    const guests = state.guests.get(hotelId) ?? [];
    // Stores the list back because a hotel without an entry got a fresh array above, and a guest
    // pushed to it would otherwise be lost.
    state.guests.set(hotelId, guests);
    let guest = guests.find((x) => x.id === g.id);
    if (!guest) {
      // Without names, guest 7 is called "Guest" "7". Names sent for a guest who already exists
      // are ignored.
      const first = typeof g.first_name === "string" ? g.first_name : "Guest";
      const last = typeof g.last_name === "string" ? g.last_name : String(g.id);
      guest = {
        id: g.id,
        first_name: first,
        last_name: last,
        info: { booked: dayText(new Date()), boarding_type: [], name: first, surname: last },
      };
      guests.push(guest);
    }
    const conv = conversationFor(state, hotelId, guest.id);
    // Marks the staff's messages as read by the guest. This is separate from the conversation's
    // unread flag, which is the staff's side.
    if (b?.read_staff === true)
      for (const m of conv.messages) if (m.from_admin === 1) m.is_read = 1;
    if (typeof b?.body === "string") {
      conv.messages.push({
        id: state.nextMessageId++,
        body: b.body,
        created: new Date(),
        from_admin: 0,
        is_read: 0,
      });
      // A new guest message reopens a completed conversation: it returns to "my-inbox" and counts
      // as unread again.
      conv.unread = true;
      conv.completed = false;
    }
    return c.json({ conversation_id: conv.id });
  });

  // Runs at the start of each staff handler. The code after a jsonError call relies on that call
  // not returning, for instance when conv is used as found.
  const scope = (c: Context) => {
    const { hotel } = requireCompanyHotel(ctx, c, "messages");
    const state = messagesState(ctx);
    const guests = state.guests.get(hotel.id) ?? [];
    const guestOf = (id: number) => guests.find((g) => g.id === id);
    const conversationOf = (c2: Context) => {
      const id = intParam(c2.req.param("id"), "conversation");
      // The hotel is part of the match, so the id of another hotel's conversation answers 404 just
      // like an unknown id.
      const conv = state.conversations.find((v) => v.id === id && v.hotelId === hotel.id);
      if (!conv) jsonError(404, "Conversation not found.");
      return conv;
    };
    return { hotel, state, guests, guestOf, conversationOf };
  };

  app.get(base, (c) => {
    const { hotel, state, guestOf } = scope(c);
    const skip = skipOf(c);
    const status = c.req.query("status");
    const chars = (c.req.query("chars") ?? "").toLowerCase();
    const category = c.req.query("category");
    if (status !== undefined && status !== "unread" && status !== "priority")
      jsonError(400, "Invalid status");
    // The category is required: leaving it out is a 400 too, whereas status may be missing and
    // then filters nothing.
    if (category !== "my-inbox" && category !== "completed") jsonError(400, "Invalid category");
    // The filters yield a new array, so the sort at the end doesn't reorder the stored list.
    // Newest activity comes first, and a conversation without messages counts as time 0 and lands
    // last.
    const rows = state.conversations
      .filter((v) => v.hotelId === hotel.id && v.completed === (category === "completed"))
      .filter((v) => (status === "unread" ? v.unread : status === "priority" ? v.priority : true))
      .filter((v) => {
        if (chars === "") return true;
        // Last names match in part, ids only as a whole: "12" finds conversation 12 or reservation
        // 12, but not 120. First names aren't searched here, unlike in the clients route.
        const guest = guestOf(v.guestId);
        return (
          (guest?.last_name.toLowerCase().includes(chars) ?? false) ||
          String(v.id) === chars ||
          String(guest?.info["reservation_id"]) === chars
        );
      })
      .sort((a, b) => (lastOf(b)?.created.getTime() ?? 0) - (lastOf(a)?.created.getTime() ?? 0));
    // Paging comes after filtering and sorting, so skip counts matching rows: skip 20 returns the
    // 21st to the 40th.
    return c.json({
      conversations: rows.slice(skip, skip + PAGE).map((v) => rowOf(v, guestOf(v.guestId))),
    });
  });

  // Must be registered before the "/:id" route, as Hono tries handlers in order and would
  // otherwise take "unread-count" for a conversation id. The same holds for "/clients".
  app.get(`${base}/unread-count`, (c) => {
    const { hotel, state } = scope(c);
    const unread = state.conversations.filter(
      (v) => v.hotelId === hotel.id && !v.completed && v.unread,
    ).length;
    return c.json({ unread });
  });

  app.get(`${base}/clients`, (c) => {
    const { hotel, state, guests } = scope(c);
    const chars = (c.req.query("chars") ?? "").toLowerCase();
    // Called for its check of the query alone; the matches below are returned in full.
    skipOf(c);
    // Searches the joined name, so "ann le" finds Ann Lee. An empty search matches every guest of
    // the hotel.
    const found = guests.filter((g) =>
      `${g.first_name} ${g.last_name}`.toLowerCase().includes(chars),
    );
    return c.json({
      available_clients: found.map((g) => {
        const conv = state.conversations.find((v) => v.hotelId === hotel.id && v.guestId === g.id);
        return {
          id: g.id,
          first_name: g.first_name,
          last_name: g.last_name,
          conversation: conv ? { id: conv.id } : null,
        };
      }),
    });
  });

  app.get(`${base}/:id/info`, (c) => {
    const { guestOf, conversationOf } = scope(c);
    const conv = conversationOf(c);
    const guest = guestOf(conv.guestId);
    // Here a missing guest is an error, while the conversation route below answers with null
    // names.
    if (!guest) jsonError(404, "Guest not found.");
    return c.json({ info: guest.info });
  });

  app.get(`${base}/:id`, (c) => {
    const { guestOf, conversationOf } = scope(c);
    const conv = conversationOf(c);
    const skip = skipOf(c);
    const guest = guestOf(conv.guestId);
    // Copied first because reverse works in place and would flip the stored order that lastOf
    // depends on. Skip therefore counts back from the newest message.
    const newestFirst = [...conv.messages].reverse();
    return c.json({
      conversation: {
        id: conv.id,
        user_id: conv.guestId,
        first_name: guest?.first_name ?? null,
        last_name: guest?.last_name ?? null,
        is_completed: conv.completed ? 1 : 0,
        status: { unread: conv.unread, priority: conv.priority },
        messages: newestFirst.slice(skip, skip + PAGE).map((m) => messageOf(m, conv.id)),
      },
    });
  });

  app.post(base, async (c) => {
    const { hotel, state, guestOf } = scope(c);
    const body = await jsonBody(c);
    const userId = body["user_id"];
    const text = body["body"];
    if (typeof userId !== "number" || !Number.isInteger(userId))
      jsonError(422, "user_id is required");
    // Text of spaces alone is refused, but accepted text is stored untrimmed.
    if (typeof text !== "string" || text.trim() === "") jsonError(422, "body is required");
    // Has to come before conversationFor, which would create a conversation for any id it is
    // given.
    if (!guestOf(userId)) jsonError(404, "Guest not found.");
    const conv = conversationFor(state, hotel.id, userId);
    // A staff message starts unread by the guest, and sending it leaves the conversation's unread
    // and completed flags as they were.
    const message: StoredMessage = {
      id: state.nextMessageId++,
      body: text,
      created: new Date(),
      from_admin: 1,
      is_read: 0,
    };
    conv.messages.push(message);
    return c.json({ message: messageOf(message, conv.id) }, 201);
  });

  app.patch(`${base}/:id`, async (c) => {
    const { guestOf, conversationOf } = scope(c);
    const conv = conversationOf(c);
    const body = await jsonBody(c);
    const status = body["status"];
    const completed = body["is_completed"];
    const isBool = (v: unknown): v is boolean => typeof v === "boolean";
    // A status must carry both flags as Booleans; sending just one of them is a 422.
    if (status !== undefined) {
      const s = status as Record<string, unknown> | null;
      if (typeof s !== "object" || s === null || !isBool(s["unread"]) || !isBool(s["priority"]))
        jsonError(422, "status needs unread and priority");
    }
    if (completed !== undefined && !isBool(completed)) jsonError(422, "is_completed is a Boolean");
    if (status === undefined && completed === undefined)
      jsonError(422, "status or is_completed is required");
    // Changes start only after all checks have passed, so a refused request leaves the
    // conversation untouched.
    if (status !== undefined) {
      const s = status as { unread: boolean; priority: boolean };
      conv.unread = s.unread;
      conv.priority = s.priority;
    }
    if (completed !== undefined) conv.completed = completed;
    return c.json({ conversation: rowOf(conv, guestOf(conv.guestId)) });
  });
}
