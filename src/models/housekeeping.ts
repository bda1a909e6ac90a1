/*
 * Builds a day's housekeeping data from the server's JSON. `Housekeeping.fromJson` passes each
 * element of the request list to `HousekeepingNotification.fromJson` and leaves rooms and items to
 * the shared field readers. Errors aren't caught here, so one unreadable request fails the whole
 * day.
 */
import type { RequestStatus, RoomStatus } from "../enum/status";
import { readRoomStatus } from "../enum/status";
import type { FacilitiesItems } from "./facilities_items";
import {
  asObject,
  optBool,
  optInt,
  optString,
  reqInt,
  reqList,
  reqObject,
  type JsonObject,
} from "./json";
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

/** One housekeeping request. */
export class HousekeepingNotification {
  /**
   * The arguments are positional and neighbours often share a type: three texts in a row, then
   * five Booleans at the end. Two swapped values would still compile, so change this order and the
   * call in `fromJson` together.
   */
  constructor(
    readonly id: number,
    readonly status: RequestStatus,
    readonly roomStatus: RoomStatus,
    readonly tasks: Tasks[],
    readonly roomType: string,
    readonly roomName: string,
    readonly reservationStatus: string,
    readonly roomId: number,
    readonly createdAt: Date,
    readonly postponedAt: Date | undefined,
    readonly resolution: Date | undefined,
    readonly people: number,
    readonly cleanRoom: boolean,
    readonly doNotDisturb: boolean,
    readonly turnDown: boolean,
    readonly recurring: boolean,
    readonly priority: boolean,
  ) {}

  /**
   * The room must be an object with an integer id, while its name and type fall back to "" when
   * missing or null. `people` falls back to 0 in the same way, but a value of the wrong type
   * throws, such as the text "2".
   */
  static fromJson(json: JsonObject): HousekeepingNotification {
    const room = reqObject(json, "room");
    return new HousekeepingNotification(
      reqInt(json, "id"),
      requestStatusOf(json),
      readRoomStatus(room["status"]),
      tasksOf(json, "tasks"),
      optString(room, "type") ?? "",
      optString(room, "name") ?? "",
      reservationStatusOf(json),
      reqInt(room, "id"),
      shiftedRequired(json, "created_at"),
      shiftedOptional(json, "postponed_at"),
      shiftedOptional(json, "resolution"),
      optInt(json, "people") ?? 0,
      flagOf(json, "clean_room"),
      flagOf(json, "do_not_disturb"),
      flagOf(json, "turn_down"),
      optBool(json, "recurring") ?? false,
      flagOf(json, "priority"),
    );
  }
}

/** A day's page of housekeeping requests with the hotel's rooms and the items a new one can hold. */
export class Housekeeping {
  constructor(
    readonly housekeepingRequests: HousekeepingNotification[],
    readonly rooms: Room[],
    readonly items: FacilitiesItems[],
  ) {}

  /**
   * Requests keep the order of the answer. The label given to `asObject` is what the error message
   * names when an element isn't an object.
   */
  static fromJson(json: JsonObject): Housekeeping {
    return new Housekeeping(
      reqList(json, "housekeeping_requests").map((el) =>
        HousekeepingNotification.fromJson(asObject(el, "housekeeping request")),
      ),
      roomsOf(json),
      itemsOf(json),
    );
  }
}
