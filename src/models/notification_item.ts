import {
  readNotificationGroup,
  readNotificationType,
  readWebCheckinStatus,
  type NotificationType,
  type WebCheckinStatus,
} from "../enum/notificationType";
import {
  isNumber,
  JsonReadError,
  optString,
  reqInt,
  reqString,
  textForm,
  type Json,
  type JsonObject,
} from "./json";
import { addHours, parseServerDateTime } from "./server_date";

/**
 * The kinds whose subcategory can name a facility. "transfer" stays out although its group is
 * booking, because it ignores the subcategory and has its own datetime form.
 */
const BOOKING_SIDE = new Set<NotificationType>([
  "booking",
  "bookingCancel",
  "reservationRequest",
  "reservationRequestCancel",
  "reservationRequestStatusChanged",
]);

/**
 * Refuses what textForm would convert: a subcategory of 5 throws for an order.
 */
const textOf = (v: Json, key: string): string => {
  if (typeof v !== "string") throw new JsonReadError(`"${key}": expected a text`);
  return v;
};

/** "Postponed" and "Completed" as sent, letter case included; anything else has no line. */
const requestStatusLine = (sub: Json | undefined) =>
  sub === "Postponed" || sub === "Completed" ? sub : undefined;

function statusLine(type: NotificationType, json: JsonObject, sub: Json | undefined) {
  switch (type) {
    case "maintenanceStatusChange":
    case "housekeepingStatusChange":
      return requestStatusLine(sub);
    case "roomStatusChange": {
      const s = json["room_status"];
      // Anything but the two exact texts reads as "Dirty", a missing room_status included.
      return s === "cleaned" ? "Cleaned" : s === "inspected" ? "Inspected" : "Dirty";
    }
    case "reservationRequestStatusChanged": {
      // Without a subcategory there is no line, even when booking_status is "approved".
      if (sub === undefined) return undefined;
      const s = json["booking_status"];
      // Another booking status gives an empty text, which is not the same as undefined, the result
      // for no line.
      return s === "approved" ? "Approved" : s === "not_approved" ? "Not Approved" : "";
    }
    default:
      return undefined;
  }
}

/** A "datetime" text as the booked-for or ordered-for time, read as sent. */
const optDateTime = (json: JsonObject) => {
  const t = optString(json, "datetime");
  return t === undefined ? undefined : parseServerDateTime(t);
};

/** A transfer's "datetime" is "date time[ more]"; only the first two parts are used. */
function transferDateTime(json: JsonObject): Date | undefined {
  const v = json["datetime"];
  if (v === undefined || v === null) return undefined;
  const parts = textForm(v).split(" ");
  // "2024-05-01T14:00:00" has no space, so it is a single part and throws here.
  if (parts.length < 2) throw new JsonReadError(`"datetime": expected a date and a time`);
  // "2024-05-01 14:05:00 +extra" becomes "2024-05-01T14:05:00".
  return parseServerDateTime(`${parts[0]}T${parts[1]}`);
}

/** One event of the notification centre, typed from the server's loose record. */
export class NotificationItem {
  constructor(
    readonly type: NotificationType,
    readonly group: NotificationType,
    readonly id: number,
    readonly createdAt: Date,
    readonly title: string,
    readonly clientName: string,
    readonly roomName: string,
    public unread: boolean,
    /** Cleared by the centre's chips while the item's group is filtered out. */
    public visible: boolean,
    readonly statusText: string | undefined,
    readonly staffName: string,
    readonly facilityType: string | undefined,
    readonly facilityName: string | undefined,
    readonly bookingDateTime: Date | undefined,
    readonly webCheckinStatus: WebCheckinStatus | undefined,
    readonly orderSubcategory: string | undefined,
    readonly orderDateTime: Date | undefined,
    readonly sunbedName: string | undefined,
    readonly rating: string,
  ) {}

  static fromJson(json: JsonObject): NotificationItem {
    const category = optString(json, "category");
    const type = readNotificationType(category);
    const raw = json["subcategory"];
    // Null and missing become one case, so the branches below need to test for undefined only.
    const sub = raw === null ? undefined : raw;

    let facilityType: string | undefined;
    let facilityName: string | undefined;
    let bookingDateTime: Date | undefined;
    let webCheckinStatus: WebCheckinStatus | undefined;
    let orderSubcategory: string | undefined;
    let orderDateTime: Date | undefined;

    if (type === "transfer") {
      bookingDateTime = transferDateTime(json);
    } else if (BOOKING_SIDE.has(type) && sub !== undefined) {
      // The whole text is the name unless the split below finds three parts: "Harbour Grill"
      // stays, while "f/Restaurants&Bars/Grill" ends up as "Grill".
      if (type === "reservationRequestStatusChanged") facilityName = textOf(sub, "subcategory");
      const parts = textForm(sub).split("/");
      if (parts.length >= 3) {
        facilityType = parts[1];
        facilityName = parts[2];
      }
      // This also runs when there are fewer than three parts, so an item can have a booking time
      // without a facility.
      bookingDateTime = optDateTime(json);
    } else if (type === "webCheckin" && sub !== undefined) {
      webCheckinStatus = readWebCheckinStatus(sub);
    } else if (type === "order" && sub !== undefined) {
      orderSubcategory = textOf(sub, "subcategory");
      orderDateTime = optDateTime(json);
    }

    // Only a number equal to 0 makes the item unread; false, null or a missing key counts as read.
    const isRead = json["is_read"];
    // created_at is moved 3 hours ahead, 10:00 to 13:00, while the datetime values above stay as
    // sent. The arguments go by position, and neighbours such as title, clientName and roomName
    // share a type, so a swap would still compile.
    return new NotificationItem(
      type,
      readNotificationGroup(category),
      reqInt(json, "id"),
      addHours(parseServerDateTime(reqString(json, "created_at")), 3),
      category ?? "",
      optString(json, "client_name") ?? "",
      optString(json, "room_name") ?? "",
      isNumber(isRead) && Number(isRead.value) === 0,
      true,
      statusLine(type, json, sub),
      optString(json, "staff_name") ?? "",
      facilityType,
      facilityName,
      bookingDateTime,
      webCheckinStatus,
      orderSubcategory,
      orderDateTime,
      optString(json, "sunbed_name"),
      textForm(json["rating"]),
    );
  }
}
