import type { Context, Hono } from "hono";
import { areaState, intParam, jsonError, requireAccount, type ServerContext } from "../context";
import { readFixture, type Scenario } from "../state";
import {
  atTime,
  dayPage,
  dayText,
  fillerStatus,
  fillerTasks,
  fixtureTime,
  formBody,
  formInt,
  formStatus,
  fromServerText,
  jsonBody,
  requireHotel,
  serverText,
  statusOfFlags,
  summaryOf,
  tasksOf,
  type FillerFixture,
  type FixtureTime,
  type HousekeepingFixture,
  type ItemFixture,
  type RoomRecord,
} from "./housekeeping";

type Wire = Record<string, unknown>;

interface Photo {
  bytes: Uint8Array;
  contentType: string;
}

interface MaintenanceRequest {
  id: number;
  hotelId: number;
  roomId: number;
  status: string;
  createdAt: Date;
  postponedAt?: Date;
  postponedText?: string;
  resolution?: Date;
  summary: Wire[];
  priority: number;
  photo?: Photo;
}

interface MaintenanceState {
  hotels: Map<number, { rooms: RoomRecord[]; items: ItemFixture[] }>;
  requests: MaintenanceRequest[];
  nextId: number;
}

interface MaintenanceFixture {
  /** Demo photos as SVG texts, by name. */
  photos: Record<string, string>;
  hotels: {
    hotel_id: number;
    items: ItemFixture[];
    requests: {
      id: number;
      room_id: number;
      day: number;
      time: string;
      status: string;
      priority?: number;
      photo?: string;
      postponed?: FixtureTime;
      resolved?: FixtureTime;
      summary: Wire[];
    }[];
    filler?: FillerFixture;
  }[];
}

const svgPhoto = (svg: string): Photo => ({
  bytes: new TextEncoder().encode(svg),
  contentType: "image/svg+xml",
});

/** The photo's type from its first bytes; the app sends every photo as octet-stream. */
function sniffType(b: Uint8Array): string {
  const ascii = (from: number, to: number) => String.fromCharCode(...b.subarray(from, to));
  if (b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff) return "image/jpeg";
  if (ascii(0, 8) === "\x89PNG\r\n\x1a\n") return "image/png";
  if (ascii(0, 4) === "GIF8") return "image/gif";
  if (ascii(0, 4) === "RIFF" && ascii(8, 12) === "WEBP") return "image/webp";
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
    const hotelRooms = rooms.get(h.hotel_id) ?? [];
    state.hotels.set(h.hotel_id, { rooms: hotelRooms, items: h.items });
    for (const r of h.requests) {
      const svg = r.photo === undefined ? undefined : fixture.photos[r.photo];
      state.requests.push({
        id: r.id,
        hotelId: h.hotel_id,
        roomId: r.room_id,
        status: r.status,
        createdAt: atTime(r.day, r.time),
        postponedAt: fixtureTime(r.postponed),
        resolution: fixtureTime(r.resolved),
        summary: r.summary,
        priority: r.priority ?? 0,
        photo: svg === undefined ? undefined : svgPhoto(svg),
      });
    }
    const f = h.filler;
    if (f && hotelRooms.length > 0) {
      const day = dayText(atTime(f.day, "12:00"));
      const already = state.requests.filter(
        (r) => r.hotelId === h.hotel_id && dayText(r.createdAt) === day,
      ).length;
      const start = atTime(f.day, f.start).getTime();
      for (let i = 0; i < Math.max(f.count - already, 0); i++) {
        const status = fillerStatus(i);
        const svg = i % 4 === 0 ? photos[i % photos.length] : undefined;
        state.requests.push({
          id: f.first_id + i,
          hotelId: h.hotel_id,
          roomId: hotelRooms[i % hotelRooms.length]!.id,
          status,
          createdAt: new Date(start + i * f.step_minutes * 60_000),
          postponedAt: status === "postponed" ? atTime(f.day + 1, "10:00") : undefined,
          resolution:
            status === "completed"
              ? new Date(start + (i * f.step_minutes + 30) * 60_000)
              : undefined,
          summary: fillerTasks(h.items, i),
          priority: i % 11 === 0 ? 1 : 0,
          photo: svg === undefined ? undefined : svgPhoto(svg),
        });
      }
    }
  }
  state.nextId = Math.max(0, ...state.requests.map((r) => r.id)) + 1;
  return state;
}

const PERMISSION = "roomRequests-maintenance";
const BASE = "/api/v0/app/staff/hotel/:hotelId/maintenance-requests";
const imagePath = (r: MaintenanceRequest) =>
  `/api/v0/app/staff/hotel/${r.hotelId}/maintenance-requests/${r.id}/image`;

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
  const hotelOf = (c: Context) => {
    const hotelId = requireHotel(ctx, c, requireAccount(ctx, c), PERMISSION);
    return { hotelId, hotel: state().hotels.get(hotelId) ?? { rooms: [], items: [] } };
  };
  const requestOf = (c: Context, hotelId: number) => {
    const id = intParam(c.req.param("id"), "request id");
    const r = state().requests.find((x) => x.id === id && x.hotelId === hotelId);
    if (!r) jsonError(404, "Request not found.");
    return r;
  };

  app.get(BASE, (c) => {
    const { hotelId, hotel } = hotelOf(c);
    const rooms = new Map(hotel.rooms.map((r) => [r.id, r]));
    const page = dayPage(
      c,
      state().requests.filter((r) => r.hotelId === hotelId),
    );
    return c.json({
      maintenance_requests: page.map((r) => wireOf(r, rooms.get(r.roomId))),
      rooms: hotel.rooms.map((r) => ({ id: r.id, name: r.name })),
      items: hotel.items,
    });
  });

  app.post(BASE, async (c) => {
    const { hotelId, hotel } = hotelOf(c);
    const form = await formBody(c);
    const roomId = formInt(form, "room_id");
    if (!hotel.rooms.some((r) => r.id === roomId)) jsonError(422, "Unknown room");
    const image = form.get("image");
    if (typeof image === "string") jsonError(422, "image must be a file");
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
    const photo = requestOf(c, hotelId).photo;
    if (!photo) jsonError(404, "This request has no photo.");
    return c.body(photo.bytes.slice().buffer, 200, {
      "content-type": photo.contentType,
      "x-content-type-options": "nosniff",
      "content-security-policy": "default-src 'none'; style-src 'unsafe-inline'",
      "cache-control": "private, max-age=3600",
    });
  });

  // The app sends "?_method=PATCH" with the PATCH verb itself; the query changes nothing.
  app.patch(`${BASE}/:id`, async (c) => {
    const { hotelId } = hotelOf(c);
    const r = requestOf(c, hotelId);
    const body = await jsonBody(c);
    const status = statusOfFlags(body["status"]);
    if (status === "postponed") {
      const at = fromServerText(body["postponed_until"]);
      if (!at) jsonError(422, "postponed_until must be yyyy-MM-dd HH:mm");
      r.postponedAt = at;
      r.postponedText = typeof body["postponed_text"] === "string" ? body["postponed_text"] : "";
    }
    if (body["priority"] === 0 || body["priority"] === 1) r.priority = body["priority"];
    r.status = status;
    if (status === "completed") r.resolution = new Date();
    return c.json({ message: "Request updated" });
  });
}
