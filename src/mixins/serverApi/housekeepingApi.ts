/*
 * Turns the housekeeping actions of a hotel into server requests on one path per hotel. Reading a
 * day gives a Housekeeping model, while creating, completing, postponing and setting a room's
 * status give a boolean result. The methods only build paths and bodies; the imported helpers send
 * them through the shared client. A postponement takes two steps: postponedUntilText first
 * converts the chosen time, then postponded sends that text unchanged.
 */
import type { BehaviorSubject } from "rxjs";
import { roomStatusFlags, type RoomStatus } from "../../enum/status";
import type { FacilitiesItems } from "../../models/facilities_items";
import { Housekeeping, type HousekeepingNotification } from "../../models/housekeeping";
import { addHours, formatDateTime } from "../../models/server_date";
import { bodyObject } from "./api_call";
import type { HttpClient } from "./http_client";
import { summaryMap, type FormValue } from "./multipart";
import { changeRequest, createRequest, dayRequests, newRequestStatus } from "./room_request_calls";
import type { ServerAsyncResult } from "./ServerAsyncResult";

/**
 * The postponement time as the server expects it: "yyyy-MM-dd HH:mm", 3 hours before the
 * local time chosen (the server keeps its request times 3 hours behind the hotel's clock).
 */
export function postponedUntilText(chosen: Date): string {
  // The first 16 characters end with the minutes, so seconds are cut: 01:05:59 on 1 January
  // becomes 22:05 on 31 December.
  return formatDateTime(addHours(chosen, -3)).slice(0, 16);
}

const hotelPath = (hotelId: number) => `/api/v0/app/staff/hotel/${hotelId}/housekeeping-requests`;

/** Housekeeping requests of a day, their creation, completion and postponement, and room status. */
export class _Housekeeping {
  constructor(readonly client: HttpClient) {}

  getHousekeeping(
    date: string,
    hotelId: number,
    skip: number,
  ): Promise<ServerAsyncResult<Housekeeping>> {
    return dayRequests(
      this.client,
      {
        label: "Get Housekeeping",
        typeName: "Housekeeping",
        path: hotelPath(hotelId),
        // Throws on a body that lacks a required part, such as rooms; the caller then gets an
        // error result that keeps the answer's status.
        read: (a) => Housekeeping.fromJson(bodyObject(a)),
      },
      date,
      skip,
    );
  }

  async createRequest(
    hotelId: number,
    priority: boolean,
    items: readonly FacilitiesItems[],
    roomId: number,
    progress: BehaviorSubject<number>,
  ): Promise<ServerAsyncResult<boolean>> {
    // Calls the imported function, not this method. The Map's insertion order becomes the order of
    // the form parts, and flags go as 0 or 1.
    return createRequest(
      this.client,
      "housekeeping createRequest",
      hotelPath(hotelId),
      new Map<string, FormValue>([
        ["clean_room", 0],
        ["do_not_disturb", 0],
        ["turn_down_service", 0],
        ["minibar", 0],
        ["room_id", roomId],
        ["status", newRequestStatus()],
        ["summary", summaryMap(items)],
        ["priority", priority ? 1 : 0],
      ]),
      progress,
    );
  }

  completed(
    hotelId: number,
    request: HousekeepingNotification,
    id: number,
  ): Promise<ServerAsyncResult<boolean>> {
    // Sends the request's own service flags back along with the new status; minibar is fixed to
    // false.
    return changeRequest(this.client, "housekeeping completed", `${hotelPath(hotelId)}/${id}`, {
      clean_room: request.cleanRoom,
      do_not_disturb: request.doNotDisturb,
      turn_down_service: request.turnDown,
      minibar: false,
      status: { pending: false, completed: true, postponed: false },
    });
  }

  postponded(
    hotelId: number,
    request: HousekeepingNotification,
    id: number,
    postponedUntil: string,
  ): Promise<ServerAsyncResult<boolean>> {
    // The time must already be shifted: 14:30 chosen is passed as 11:30. The null text stays in
    // the body as a key.
    return changeRequest(this.client, "housekeeping postponded", `${hotelPath(hotelId)}/${id}`, {
      postponed_until: postponedUntil,
      postponed_text: null,
      clean_room: request.cleanRoom,
      do_not_disturb: request.doNotDisturb,
      turn_down_service: request.turnDown,
      minibar: false,
      status: { pending: false, completed: false, postponed: true },
    });
  }

  changeRoomstatus(
    hotelId: number,
    roomId: number,
    status: RoomStatus,
  ): Promise<ServerAsyncResult<boolean>> {
    // Addressed by room id, not by request id. One flag is true: "clean" sets cleaned and leaves
    // dirty and inspected false.
    return changeRequest(this.client, "changeRoomstatus", `${hotelPath(hotelId)}/room/${roomId}`, {
      status: roomStatusFlags(status),
    });
  }
}
