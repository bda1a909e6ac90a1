/*
 * Answers the housekeeping part of the staff API from state held in memory and seeded from a
 * fixture. `requestArea` receives the state, the permission and the wire mapping, and hands back
 * the lookups that the routes here build on. Creating a request appends to the shared list, while
 * the patch routes change the stored request or room in place, so the next list shows the result.
 * Seeding has to store the fixture's own requests first, since filler counts and the next id are
 * worked out from what is already there.
 */
import type { Hono } from "hono";
import { areaState, intParam, jsonError, type ServerContext } from "../context";
import { readFixture, type Scenario } from "../state";
import {
  fillerCount,
  fixtureRequest,
  formInt,
  formStatus,
  generated,
  nextIdOf,
  requestArea,
  serverText,
  summaryOf,
  tasksOf,
  type AreaState,
  type FillerFixture,
  type ItemFixture,
  type RequestFixtureBase,
  type RoomRecord,
  type StoredRequest,
} from "./room_requests";
import { atTime, dayText, jsonBody } from "./shared";

type Wire = Record<string, unknown>;

/**
 * The three service marks are kept as 0 or 1, the form in which they go out on the wire, whereas
 * `recurring` is a real boolean.
 */
interface HousekeepingRequest extends StoredRequest {
  tasks: Wire[];
  people: number;
  cleanRoom: number;
  doNotDisturb: number;
  turnDown: number;
  recurring: boolean;
}

type HousekeepingState = AreaState<HousekeepingRequest>;

/**
 * Optional fields may be left out of the fixture. Seeding then takes 0 for the numbers and false
 * for `recurring`.
 */
interface RequestFixture extends RequestFixtureBase {
  people?: number;
  clean_room?: number;
  do_not_disturb?: number;
  turn_down?: number;
  recurring?: boolean;
  tasks: Wire[];
}

export interface HousekeepingFixture {
  hotels: {
    hotel_id: number;
    rooms: RoomRecord[];
    items: ItemFixture[];
    requests: RequestFixture[];
    filler?: FillerFixture;
  }[];
  busy: {
    hotel_id: number;
    day: number;
    total: number;
    first_id: number;
    start: string;
    step_minutes: number;
  };
}

/** Generated requests of one day, so that a list has more than one page. */
function generate(
  hotelId: number,
  rooms: readonly RoomRecord[],
  items: readonly ItemFixture[],
  f: { day: number; first_id: number; start: string; step_minutes: number },
  count: number,
): HousekeepingRequest[] {
  // Values follow from the index alone, so the same fixture gives the same mix each time. Index 24
  // gives 0 people, no cleaning, no do-not-disturb mark, a turn-down (24 is divisible by 3) and a
  // recurring request, which comes once in 25.
  return generated(hotelId, rooms, items, f, count, (i, tasks) => ({
    tasks,
    people: i % 4,
    cleanRoom: i % 2,
    doNotDisturb: i % 5 === 0 ? 1 : 0,
    turnDown: i % 3 === 0 ? 1 : 0,
    recurring: i % 25 === 24,
  }));
}

function seedHousekeeping(scenario: Scenario): HousekeepingState {
  const fixture = readFixture<HousekeepingFixture>(scenario, "housekeeping.json");
  const state: HousekeepingState = { hotels: new Map(), requests: [], nextId: 1 };
  for (const h of fixture.hotels) {
    // The room objects are kept as they are, not copied, and the room status route later writes to
    // these same objects.
    state.hotels.set(h.hotel_id, { rooms: h.rooms, items: h.items });
    for (const r of h.requests)
      state.requests.push({
        ...fixtureRequest(h.hotel_id, r),
        tasks: r.tasks,
        people: r.people ?? 0,
        cleanRoom: r.clean_room ?? 0,
        doNotDisturb: r.do_not_disturb ?? 0,
        turnDown: r.turn_down ?? 0,
        recurring: r.recurring ?? false,
      });
    if (h.filler) {
      // The count depends on the requests stored so far, so this must run after the hotel's own
      // requests were added above.
      const count = fillerCount(state.requests, h.hotel_id, h.filler);
      state.requests.push(...generate(h.hotel_id, h.rooms, h.items, h.filler, count));
    }
  }
  if (scenario === "busy") {
    const b = fixture.busy;
    const hotel = state.hotels.get(b.hotel_id)!;
    // Noon merely gives a time within the day; just the resulting day text is compared with the
    // creation dates.
    const today = dayText(atTime(b.day, "12:00"));
    // The whole day is generated so that it holds exactly the given number of requests.
    state.requests = state.requests.filter(
      (r) => !(r.hotelId === b.hotel_id && dayText(r.createdAt) === today),
    );
    state.requests.push(...generate(b.hotel_id, hotel.rooms, hotel.items, b, b.total));
  }
  // Has to come last, after filler and busy requests are in, or a created request could receive an
  // id that is already taken.
  state.nextId = nextIdOf(state.requests);
  return state;
}

/**
 * Room data is read from the room at the time of the answer, not from the request. One change of a
 * room's status therefore shows on each listed request for that room.
 */
function wireOf(r: HousekeepingRequest, room: RoomRecord): Wire {
  return {
    id: r.id,
    status: r.status,
    room: { id: room.id, name: room.name, type: room.type, status: room.status },
    tasks: r.tasks,
    reservation_status: room.reservation_status,
    created_at: serverText(r.createdAt),
    postponed_at: serverText(r.postponedAt),
    resolution: serverText(r.resolution),
    people: r.people,
    clean_room: r.cleanRoom,
    do_not_disturb: r.doNotDisturb,
    turn_down: r.turnDown,
    recurring: r.recurring,
    priority: r.priority,
  };
}

const PERMISSION = "roomRequests-housekeeping";
const BASE = "/api/v0/app/staff/hotel/:hotelId/housekeeping-requests";
/**
 * Accepts true or the number 1. Other values, such as 2, the text "1" or a missing field, count as
 * 0.
 */
const flag = (v: unknown) => (v === true || v === 1 ? 1 : 0);

export function housekeepingRoutes(app: Hono, ctx: ServerContext): void {
  // Kept as a function so that handlers ask for the state when they run, rather than holding on to
  // one obtained at registration.
  const state = () => areaState(ctx, "housekeeping", () => seedHousekeeping(ctx.state.scenario));
  const { hotelOf, creationOf, changeOf } = requestArea(app, ctx, {
    base: BASE,
    permission: PERMISSION,
    listKey: "housekeeping_requests",
    state,
    // Every housekeeping request names one of the hotel's rooms.
    wireOf: (r, room) => wireOf(r, room!),
  });

  app.post(BASE, async (c) => {
    const { hotelId, hotel, form, roomId } = await creationOf(c);
    const s = state();
    // The form has no part in `people` and `recurring`, so a created request starts with 0 and
    // false. The turn-down mark is called `turn_down_service` in the form but `turn_down` in the
    // list.
    const request: HousekeepingRequest = {
      id: s.nextId++,
      hotelId,
      roomId,
      status: formStatus(form),
      createdAt: new Date(),
      tasks: tasksOf(summaryOf(form), hotel.items),
      people: 0,
      cleanRoom: flag(formInt(form, "clean_room")),
      doNotDisturb: flag(formInt(form, "do_not_disturb")),
      turnDown: flag(formInt(form, "turn_down_service")),
      recurring: false,
      priority: flag(formInt(form, "priority")),
    };
    s.requests.push(request);
    return c.json({ id: request.id }, 201);
  });

  // This path has one segment more than `/:id`, so the two patch routes do not compete for the
  // same address.
  app.patch(`${BASE}/room/:roomId`, async (c) => {
    const { hotel } = hotelOf(c);
    const roomId = intParam(c.req.param("roomId"), "room id");
    const room = hotel.rooms.find((r) => r.id === roomId);
    if (!room) jsonError(404, "Room not found.");
    const flags = (await jsonBody(c, "A JSON object is required"))["status"];
    // A missing, null or non-object status becomes an empty object, which then fails the check for
    // exactly one flag and gives 422.
    const f = typeof flags === "object" && flags !== null ? (flags as Wire) : {};
    // Only a literal true counts, so a flag of 1 is ignored. With dirty false, cleaned true and
    // inspected false the result is the single entry "cleaned", which becomes the room's status.
    const set = (["dirty", "cleaned", "inspected"] as const).filter((k) => f[k] === true);
    if (set.length !== 1)
      jsonError(422, "status must set exactly one of dirty, cleaned, inspected");
    room.status = set[0]!;
    return c.json({ message: "Room status changed" });
  });

  app.patch(`${BASE}/:id`, async (c) => {
    const { r, body, apply } = await changeOf(c);
    // Pairs the names used in the body with the stored fields. A mark that is absent or not a
    // boolean leaves the stored value alone, so a body with just a status keeps all three.
    for (const [key, field] of [
      ["clean_room", "cleanRoom"],
      ["do_not_disturb", "doNotDisturb"],
      ["turn_down_service", "turnDown"],
    ] as const)
      if (typeof body[key] === "boolean") r[field] = flag(body[key]);
    // Nothing else in this handler touches the status, so the completion or postponement depends
    // on this call.
    apply();
    return c.json({ message: "Request updated" });
  });
}
