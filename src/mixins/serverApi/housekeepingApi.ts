import type { BehaviorSubject } from "rxjs";
import { roomStatusFlags, type RoomStatus } from "../../enum/status";
import type { FacilitiesItems } from "../../models/facilities_items";
import { Housekeeping, type HousekeepingNotification } from "../../models/housekeeping";
import { addHours } from "../../models/serverDate";
import { apiCall, bodyObject, readTrue } from "./apiCall";
import type { HttpClient } from "./httpClient";
import {
  encodeMultipart,
  sentFraction,
  summaryMap,
  type FormMap,
  type FormValue,
} from "./multipart";
import { pathText } from "./queryEncoder";
import type { ServerAsyncResult } from "./ServerAsyncResult";

/** Requests are listed a hundred at a time. */
export const REQUEST_PAGE = 100;

const pad = (n: number) => String(n).padStart(2, "0");

/**
 * The postponement time as the server expects it: "yyyy-MM-dd HH:mm", 3 hours before the
 * local time chosen (the server keeps its request times 3 hours behind the hotel's clock).
 */
export function postponedUntilText(chosen: Date): string {
  const d = addHours(chosen, -3);
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}`
  );
}

/** The status map of a new request. */
export const newRequestStatus = (): FormMap =>
  new Map([
    ["pending", 1],
    ["completed", 0],
    ["postponed", 0],
  ]);

/** Sends a form and feeds the fraction sent into `progress`. */
export function uploadProgress(progress: BehaviorSubject<number>) {
  return (sent: number, total: number) => progress.next(sentFraction(sent, total));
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
    return apiCall(this.client, {
      label: "Get Housekeeping",
      typeName: "Housekeeping",
      request: {
        method: "GET",
        path: `${hotelPath(hotelId)}?skip=${skip}&take=${REQUEST_PAGE}&date=${pathText(date)}`,
      },
      read: (a) => Housekeeping.fromJson(bodyObject(a)),
    });
  }

  async createRequest(
    hotelId: number,
    priority: boolean,
    items: readonly FacilitiesItems[],
    roomId: number,
    progress: BehaviorSubject<number>,
  ): Promise<ServerAsyncResult<boolean>> {
    const body = await encodeMultipart(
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
    );
    return apiCall(this.client, {
      label: "housekeeping createRequest",
      typeName: "bool",
      request: {
        method: "POST",
        path: hotelPath(hotelId),
        body,
        onUploadProgress: uploadProgress(progress),
      },
      read: readTrue,
    });
  }

  completed(
    hotelId: number,
    request: HousekeepingNotification,
    id: number,
  ): Promise<ServerAsyncResult<boolean>> {
    return apiCall(this.client, {
      label: "housekeeping completed",
      typeName: "bool",
      request: {
        method: "PATCH",
        path: `${hotelPath(hotelId)}/${id}`,
        json: {
          clean_room: request.cleanRoom,
          do_not_disturb: request.doNotDisturb,
          turn_down_service: request.turnDown,
          minibar: false,
          status: { pending: false, completed: true, postponed: false },
        },
      },
      read: readTrue,
    });
  }

  postponded(
    hotelId: number,
    request: HousekeepingNotification,
    id: number,
    postponedUntil: string,
  ): Promise<ServerAsyncResult<boolean>> {
    return apiCall(this.client, {
      label: "housekeeping postponded",
      typeName: "bool",
      request: {
        method: "PATCH",
        path: `${hotelPath(hotelId)}/${id}`,
        json: {
          postponed_until: postponedUntil,
          postponed_text: null,
          clean_room: request.cleanRoom,
          do_not_disturb: request.doNotDisturb,
          turn_down_service: request.turnDown,
          minibar: false,
          status: { pending: false, completed: false, postponed: true },
        },
      },
      read: readTrue,
    });
  }

  changeRoomstatus(
    hotelId: number,
    roomId: number,
    status: RoomStatus,
  ): Promise<ServerAsyncResult<boolean>> {
    return apiCall(this.client, {
      label: "changeRoomstatus",
      typeName: "bool",
      request: {
        method: "PATCH",
        path: `${hotelPath(hotelId)}/room/${roomId}`,
        json: { status: roomStatusFlags(status) },
      },
      read: readTrue,
    });
  }
}
