/*
 * Turns one page of the notification answer into a model. The list is converted item by item in
 * the answer's order, and the unread count is reduced to a yes/no flag. The chips don't depend on
 * the answer: each page gets a newly built array of them.
 */
import { JsonReadError, asObject, optNum, reqList, type JsonObject } from "./json";
import { AvailabeNotificationTypes } from "./availabe_notification_types";
import { NotificationItem } from "./notification_item";

/** The centre's filter chips: fixed, whatever the answer holds. */
export function notificationChips(): AvailabeNotificationTypes[] {
  return [
    new AvailabeNotificationTypes(true, "booking", "Booking"),
    new AvailabeNotificationTypes(true, "housekeeping", "Housekeeping"),
    new AvailabeNotificationTypes(true, "maintenance", "Maintenance"),
    new AvailabeNotificationTypes(true, "message", "Message"),
    new AvailabeNotificationTypes(true, "order", "Order"),
    new AvailabeNotificationTypes(true, "rating", "Rating"),
    new AvailabeNotificationTypes(true, "webCheckin", "Web Checkin"),
  ];
}

/** One page of the notification centre. */
export class NotificationModel {
  constructor(
    readonly types: AvailabeNotificationTypes[],
    /** Load-more appends the next page's items here. */
    readonly notifications: NotificationItem[],
    readonly hasUnread: boolean,
  ) {}

  static fromJson(json: JsonObject): NotificationModel {
    const notifications = reqList(json, "notifications").map((n) =>
      NotificationItem.fromJson(asObject(n, "notifications")),
    );
    const unread = optNum(json, "unread_count");
    // A missing count fails the read instead of passing for "nothing unread". A count of 0 is
    // valid and gives false, while 3 gives true.
    if (unread === undefined) throw new JsonReadError(`"unread_count": expected a number`);
    return new NotificationModel(notificationChips(), notifications, unread > 0);
  }
}
