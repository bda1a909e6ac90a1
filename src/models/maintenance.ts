import type { RequestStatus } from "../enum/status";
import type { FacilitiesItems } from "./facilities_items";
import { asObject, optString, reqInt, reqList, reqObject, type JsonObject } from "./json";
import {
  flagOf,
  itemsOf,
  requestStatusOf,
  reservationStatusOf,
  roomsOf,
  shiftedOptional,
  shiftedRequired,
  tasksOf,
} from "./request_fields";
import type { Room } from "./room";
import type { Tasks } from "./tasks";

/**
 * The address of a request's photo: its "image" reference resolved against the API's base
 * address. No photo (or a reference that isn't an http(s) address) gives none, so there is
 * nothing to fetch.
 */
export function photoAddress(ref: string | undefined, baseUrl: string): string | undefined {
  if (ref === undefined || ref.trim() === "") return undefined;
  let url: URL;
  try {
    url = new URL(ref, `${baseUrl.replace(/\/+$/, "")}/`);
  } catch {
    return undefined;
  }
  return url.protocol === "http:" || url.protocol === "https:" ? url.href : undefined;
}

/** One maintenance request. */
export class MaintenanceNotification {
  constructor(
    readonly status: RequestStatus,
    readonly roomName: string,
    readonly roomType: string,
    /** The photo's full address; none when the request has no photo. */
    readonly image: string | undefined,
    readonly reservationStatus: string,
    readonly id: number,
    readonly createdAt: Date,
    readonly postponedAt: Date | undefined,
    readonly resolution: Date | undefined,
    readonly summary: Tasks[],
    readonly priority: boolean,
  ) {}

  /** `baseUrl` is the API's base address, against which the photo reference is resolved. */
  static fromJson(json: JsonObject, baseUrl: string): MaintenanceNotification {
    const room = reqObject(json, "room");
    return new MaintenanceNotification(
      requestStatusOf(json),
      optString(room, "name") ?? "",
      optString(room, "type") ?? "",
      photoAddress(typeof json["image"] === "string" ? json["image"] : undefined, baseUrl),
      reservationStatusOf(json),
      reqInt(json, "id"),
      shiftedRequired(json, "created_at"),
      shiftedOptional(json, "postponed_at"),
      shiftedOptional(json, "resolution"),
      tasksOf(json, "summary"),
      flagOf(json, "priority"),
    );
  }
}

/** A day's page of maintenance requests with the hotel's rooms and the items a new one can hold. */
export class Maintenance {
  constructor(
    readonly maintenanceRequests: MaintenanceNotification[],
    readonly rooms: Room[],
    readonly items: FacilitiesItems[],
  ) {}

  static fromJson(json: JsonObject, baseUrl: string): Maintenance {
    return new Maintenance(
      reqList(json, "maintenance_requests").map((el) =>
        MaintenanceNotification.fromJson(asObject(el, "maintenance request"), baseUrl),
      ),
      roomsOf(json),
      itemsOf(json),
    );
  }
}
