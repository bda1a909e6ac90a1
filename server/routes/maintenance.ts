/*
 * Answers the maintenance part of the staff API from memory, including the photos attached to
 * requests. It is built like the housekeeping routes: a state seeded from fixtures goes to
 * `requestArea`, whose lookups the routes then use. Rooms are taken from the housekeeping fixture,
 * since the maintenance one has none. A photo stays with its request as bytes and a type; the list
 * gives just a path to it, and the image route serves the bytes. Created and changed requests live
 * in the same list that the next load reads.
 */
import type { Hono } from "hono";
import { areaState, jsonError, type ServerContext } from "../context";
import { readFixture, type Scenario } from "../state";
import type { HousekeepingFixture } from "./housekeeping";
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

type Wire = Record<string, unknown>;

interface Photo {
  bytes: Uint8Array;
  contentType: string;
}

interface MaintenanceRequest extends StoredRequest {
  postponedText?: string;
  summary: Wire[];
  photo?: Photo;
}

type MaintenanceState = AreaState<MaintenanceRequest>;

/**
 * A hotel has no rooms in here, which is why seeding reads the housekeeping fixture as well. A
 * request's `photo` is a key into `photos`, not the image itself.
 */
interface MaintenanceFixture {
  /** Demo photos as SVG texts, by name. */
  photos: Record<string, string>;
  hotels: {
    hotel_id: number;
    items: ItemFixture[];
    requests: (RequestFixtureBase & { photo?: string; summary: Wire[] })[];
    filler?: FillerFixture;
  }[];
}

const svgPhoto = (svg: string): Photo => ({
  bytes: new TextEncoder().encode(svg),
  contentType: "image/svg+xml",
});

/** The photo's type from its first bytes; the app sends every photo as octet-stream. */
function sniffType(b: Uint8Array): string {
  // Turns each byte into one character, so the comparison with "\x89PNG" works for bytes above 127
  // too. A file that is too short gives a shorter text and simply does not match.
  const ascii = (from: number, to: number) => String.fromCharCode(...b.subarray(from, to));
  if (b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff) return "image/jpeg";
  if (ascii(0, 8) === "\x89PNG\r\n\x1a\n") return "image/png";
  if (ascii(0, 4) === "GIF8") return "image/gif";
  // RIFF is a container shared by other formats, so the name at bytes 8 to 11 has to match as
  // well.
  if (ascii(0, 4) === "RIFF" && ascii(8, 12) === "WEBP") return "image/webp";
  // Also the answer for an empty file, where the first bytes are undefined and the texts are
  // empty.
  return "application/octet-stream";
}

function seedMaintenance(scenario: Scenario): MaintenanceState {
  const fixture = readFixture<MaintenanceFixture>(scenario, "maintenance.json");
  const rooms = new Map(
    readFixture<HousekeepingFixture>(scenario, "housekeeping.json").hotels.map((h) => [
      h.hotel_id,
      h.rooms,
    ]),
  );
  const photos = Object.values(fixture.photos);
  const state: MaintenanceState = { hotels: new Map(), requests: [], nextId: 1 };
  for (const h of fixture.hotels) {
    // A hotel unknown to the housekeeping fixture gets an empty room list, so its requests go out
    // without room names.
    const hotelRooms = rooms.get(h.hotel_id) ?? [];
    state.hotels.set(h.hotel_id, { rooms: hotelRooms, items: h.items });
    for (const r of h.requests) {
      // A name that `photos` does not contain gives undefined, and the request is then stored
      // without a photo.
      const svg = r.photo === undefined ? undefined : fixture.photos[r.photo];
      state.requests.push({
        ...fixtureRequest(h.hotel_id, r),
        summary: r.summary,
        photo: svg === undefined ? undefined : svgPhoto(svg),
      });
    }
    const f = h.filler;
    // Generated requests are spread over the hotel's rooms, so filler is left out for a hotel that
    // has none.
    if (f && hotelRooms.length > 0) {
      const count = fillerCount(state.requests, h.hotel_id, f);
      state.requests.push(
        ...generated(h.hotel_id, hotelRooms, h.items, f, count, (i, tasks) => {
          // Every fourth generated request gets a photo, rotating through the demo ones. With
          // three photos, indexes 4, 8 and 12 take photos 1, 2 and 0. With no photos the index is
          // NaN, the lookup gives undefined and the request has no photo.
          const svg = i % 4 === 0 ? photos[i % photos.length] : undefined;
          return { summary: tasks, photo: svg === undefined ? undefined : svgPhoto(svg) };
        }),
      );
    }
  }
  // Taken after the filler was added, so that ids given out later do not collide with generated
  // ones.
  state.nextId = nextIdOf(state.requests);
  return state;
}

const PERMISSION = "roomRequests-maintenance";
const BASE = "/api/v0/app/staff/hotel/:hotelId/maintenance-requests";
/**
 * Holds no host, so the reader has to put its own origin in front. It must stay in step with the
 * image route registered below.
 */
const imagePath = (r: MaintenanceRequest) =>
  `/api/v0/app/staff/hotel/${r.hotelId}/maintenance-requests/${r.id}/image`;

/**
 * The room may be missing here. Its id then still comes from the request, while name, type and
 * reservation status become null.
 */
function wireOf(r: MaintenanceRequest, room: RoomRecord | undefined): Wire {
  return {
    id: r.id,
    status: r.status,
    room: { id: r.roomId, name: room?.name ?? null, type: room?.type ?? null },
    image: r.photo ? imagePath(r) : null,
    reservation_status: room?.reservation_status ?? null,
    created_at: serverText(r.createdAt),
    postponed_at: serverText(r.postponedAt),
    resolution: serverText(r.resolution),
    summary: r.summary,
    priority: r.priority,
  };
}

export function maintenanceRoutes(app: Hono, ctx: ServerContext): void {
  const state = () => areaState(ctx, "maintenance", () => seedMaintenance(ctx.state.scenario));
  const { hotelOf, requestOf, creationOf, changeOf } = requestArea(app, ctx, {
    base: BASE,
    permission: PERMISSION,
    listKey: "maintenance_requests",
    state,
    wireOf,
  });

  app.post(BASE, async (c) => {
    const { hotelId, hotel, form, roomId } = await creationOf(c);
    const image = form.get("image");
    // A missing image gives null, which passes this check and means no photo. A text value under
    // the same name is refused.
    if (typeof image === "string") jsonError(422, "image must be a file");
    // The upload is read before an id is taken. From there on nothing waits, so the id and the new
    // entry are added without another request coming in between.
    const bytes = image ? new Uint8Array(await image.arrayBuffer()) : undefined;
    const s = state();
    const request: MaintenanceRequest = {
      id: s.nextId++,
      hotelId,
      roomId,
      status: formStatus(form),
      createdAt: new Date(),
      summary: tasksOf(summaryOf(form), hotel.items),
      priority: formInt(form, "priority") === 1 ? 1 : 0,
      photo: bytes ? { bytes, contentType: sniffType(bytes) } : undefined,
    };
    s.requests.push(request);
    return c.json({ id: request.id }, 201);
  });

  app.get(`${BASE}/:id/image`, (c) => {
    const { hotelId } = hotelOf(c);
    // The lookup is bound to the hotel in the path, so a request id of another hotel does not lead
    // to its photo.
    const photo = requestOf(c, hotelId).photo;
    if (!photo) jsonError(404, "This request has no photo.");
    // The copy has a buffer of exactly the photo's length. The original array may be a view into a
    // larger buffer, and passing that on would send bytes that are not part of the photo.
    return c.body(photo.bytes.slice().buffer, 200, {
      "content-type": photo.contentType,
      "x-content-type-options": "nosniff",
      "content-security-policy": "default-src 'none'; style-src 'unsafe-inline'",
      "cache-control": "private, max-age=3600",
    });
  });

  // The app sends "?_method=PATCH" with the PATCH verb itself; the query changes nothing.
  app.patch(`${BASE}/:id`, async (c) => {
    const { r, body, status, apply } = await changeOf(c);
    if (status === "postponed")
      r.postponedText = typeof body["postponed_text"] === "string" ? body["postponed_text"] : "";
    // Takes the numbers 0 and 1 and nothing else. A boolean or a missing priority leaves the
    // stored one as it was.
    if (body["priority"] === 0 || body["priority"] === 1) r.priority = body["priority"];
    apply();
    return c.json({ message: "Request updated" });
  });
}
