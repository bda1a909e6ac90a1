/*
 * Turns staff actions on a hotel's maintenance requests into HTTP calls by supplying a path, a log
 * label and a body to the shared helpers in room_request_calls. Reading a day builds a Maintenance
 * from the answer, creation sends a multipart form, and the two changes send a small JSON object
 * to the address of one request. The class holds nothing but the client, so its methods can be
 * called in any order.
 */
import type { BehaviorSubject } from "rxjs";
import type { FacilitiesItems } from "../../models/facilities_items";
import { Maintenance, type MaintenanceNotification } from "../../models/maintenance";
import { bodyObject } from "./api_call";
import type { HttpClient } from "./http_client";
import { apiLog } from "./log";
import { summaryMap, type FormValue } from "./multipart";
import { changeRequest, createRequest, dayRequests, newRequestStatus } from "./room_request_calls";
import type { ServerAsyncResult } from "./ServerAsyncResult";

const hotelPath = (hotelId: number) => `/api/v0/app/staff/hotel/${hotelId}/maintenance-requests`;

/** Maintenance requests of a day, their creation with an optional photo, completion and postponement. */
export class _Maintenance {
  constructor(readonly client: HttpClient) {}

  getMaintenance(
    date: string,
    hotelId: number,
    skip: number,
  ): Promise<ServerAsyncResult<Maintenance>> {
    return dayRequests(
      this.client,
      {
        label: "Get Maintenance",
        typeName: "Maintenance",
        path: hotelPath(hotelId),
        // The base address is passed along because the answer holds relative photo paths, which
        // the model completes.
        read: (a) => Maintenance.fromJson(bodyObject(a), this.client.baseUrl),
      },
      date,
      skip,
    );
  }

  /** `image` is the photo to send (its name is the file name sent), or none. */
  async createRequest(
    hotelId: number,
    priority: boolean,
    items: readonly FacilitiesItems[],
    image: File | undefined,
    roomId: number,
    progress: BehaviorSubject<number>,
  ): Promise<ServerAsyncResult<boolean>> {
    // The map's insertion order is the order of the form parts. An undefined image produces no
    // part.
    return createRequest(
      this.client,
      "maintenance createRequest",
      hotelPath(hotelId),
      new Map<string, FormValue>([
        ["room_id", roomId],
        ["status", newRequestStatus()],
        ["summary", summaryMap(items)],
        ["priority", priority ? 1 : 0],
        ["image", image],
      ]),
      progress,
    );
  }

  completed(
    hotelId: number,
    request: MaintenanceNotification,
    id: number,
  ): Promise<ServerAsyncResult<boolean>> {
    // The body repeats the request's own priority as 1 or 0 beside the new status, whose flags are
    // integers here but Booleans in postponded.
    return changeRequest(
      this.client,
      "maintenance completed",
      `${hotelPath(hotelId)}/${id}?_method=PATCH`,
      { priority: request.priority ? 1 : 0, status: { pending: 0, completed: 1, postponed: 0 } },
    );
  }

  postponded(
    text: string,
    hotelId: number,
    request: MaintenanceNotification,
    id: number,
    postponedUntil: string,
  ): Promise<ServerAsyncResult<boolean>> {
    apiLog(text);
    return changeRequest(
      this.client,
      "maintenance postponded",
      `${hotelPath(hotelId)}/${id}?_method=PATCH`,
      {
        postponed_until: postponedUntil,
        postponed_text: text,
        priority: request.priority ? 1 : 0,
        status: { pending: false, completed: false, postponed: true },
      },
    );
  }
}
