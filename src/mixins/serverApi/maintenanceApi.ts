import type { BehaviorSubject } from "rxjs";
import type { FacilitiesItems } from "../../models/facilities_items";
import { Maintenance, type MaintenanceNotification } from "../../models/maintenance";
import { apiCall, bodyObject, readTrue } from "./apiCall";
import { newRequestStatus, REQUEST_PAGE, uploadProgress } from "./housekeepingApi";
import type { HttpClient } from "./httpClient";
import { apiLog } from "./log";
import { encodeMultipart, summaryMap, type FormValue } from "./multipart";
import { pathText } from "./queryEncoder";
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
    return apiCall(this.client, {
      label: "Get Maintenance",
      typeName: "Maintenance",
      request: {
        method: "GET",
        path: `${hotelPath(hotelId)}?skip=${skip}&take=${REQUEST_PAGE}&date=${pathText(date)}`,
      },
      read: (a) => Maintenance.fromJson(bodyObject(a), this.client.baseUrl),
    });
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
    const body = await encodeMultipart(
      new Map<string, FormValue>([
        ["room_id", roomId],
        ["status", newRequestStatus()],
        ["summary", summaryMap(items)],
        ["priority", priority ? 1 : 0],
        ["image", image],
      ]),
    );
    return apiCall(this.client, {
      label: "maintenance createRequest",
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
    request: MaintenanceNotification,
    id: number,
  ): Promise<ServerAsyncResult<boolean>> {
    return apiCall(this.client, {
      label: "maintenance completed",
      typeName: "bool",
      request: {
        method: "PATCH",
        path: `${hotelPath(hotelId)}/${id}?_method=PATCH`,
        json: {
          priority: request.priority ? 1 : 0,
          status: { pending: 0, completed: 1, postponed: 0 },
        },
      },
      read: readTrue,
    });
  }

  postponded(
    text: string,
    hotelId: number,
    request: MaintenanceNotification,
    id: number,
    postponedUntil: string,
  ): Promise<ServerAsyncResult<boolean>> {
    apiLog(text);
    return apiCall(this.client, {
      label: "maintenance postponded",
      typeName: "bool",
      request: {
        method: "PATCH",
        path: `${hotelPath(hotelId)}/${id}?_method=PATCH`,
        json: {
          postponed_until: postponedUntil,
          postponed_text: text,
          priority: request.priority ? 1 : 0,
          status: { pending: false, completed: false, postponed: true },
        },
      },
      read: readTrue,
    });
  }
}
