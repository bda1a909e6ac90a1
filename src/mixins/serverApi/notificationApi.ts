import { optInt } from "../../models/json";
import { NotificationModel } from "../../models/notification_model";
import { apiCall, bodyObject, readTrue } from "./api_call";
import type { HttpClient } from "./http_client";
import type { ServerAsyncResult } from "./ServerAsyncResult";

const notifications = (companyId: number, hotelId: number) =>
  `/api/v0/web/staff/company/${companyId}/hotel/${hotelId}/notifications`;

/** The notification centre: a page of events, one read mark, and marking a set read. */
export class _Notifications {
  constructor(readonly client: HttpClient) {}

  getNotifications(
    companyId: number,
    hotelId: number,
    skip: number,
  ): Promise<ServerAsyncResult<NotificationModel>> {
    return apiCall(this.client, {
      label: "Get Notifications",
      typeName: "NotificationModel",
      request: { method: "GET", path: `${notifications(companyId, hotelId)}?skip=${skip}` },
      read: (a) => NotificationModel.fromJson(bodyObject(a)),
    });
  }

  /** Flips the read mark of one notification; data is the server's unread count. */
  toggleRead(companyId: number, hotelId: number, id: number): Promise<ServerAsyncResult<number>> {
    return apiCall(this.client, {
      label: "toggleRead",
      typeName: "int",
      request: { method: "PATCH", path: `${notifications(companyId, hotelId)}/${id}` },
      // A missing count reads as 0, but a count of the wrong type, such as the text "2", makes the
      // call fail.
      read: (a) => optInt(bodyObject(a), "unread_count") ?? 0,
    });
  }

  /**
   * Sends the ids in the given order, duplicates included, and an empty list still makes a
   * request. The array is copied into the body.
   */
  markAllRead(
    companyId: number,
    hotelId: number,
    notificationIds: number[],
  ): Promise<ServerAsyncResult<boolean>> {
    return apiCall(this.client, {
      label: "markAllRead",
      typeName: "bool",
      request: {
        method: "PATCH",
        path: notifications(companyId, hotelId),
        json: { notification_ids: [...notificationIds] },
      },
      read: readTrue,
    });
  }
}
