import { isDeactivated } from "./data_screen/failure";
import type { Db } from "./models/db";
import type { StaffUser } from "./models/staff_user";
import type { ServerApi } from "./mixins/serverApi/ServerApi";
import type { Connectivity } from "./platform/types";
import { debugLog } from "./uidisplay/debug_log";
import { readSavedUser } from "./session/saved_user";

/** The saved session's account was reported deactivated: it must be signed out, silently. */
export const SESSION_DEACTIVATED = "deactivated";

/**
 * Whether the saved sign-in still works: the fresh user merged with the saved sign-in data and
 * hotel, or undefined for the sign-in screen, or `SESSION_DEACTIVATED`.
 */
export async function canIloggin(
  serverApi: ServerApi,
  db: Db,
  connectivity: Connectivity,
): Promise<StaffUser | undefined | typeof SESSION_DEACTIVATED> {
  if ((await connectivity.check()) === "none") {
    debugLog("connection Error");
    return undefined;
  }
  if (db.getUser() === undefined) {
    debugLog("not user found");
    return undefined;
  }
  // An unreadable record counts as none.
  const saved = readSavedUser(db);
  if (!saved) return undefined;
  if (saved.amILoggedin !== true) {
    debugLog("not loging");
    return undefined;
  }
  if (saved.authToken === undefined) {
    debugLog("no saved token");
    return undefined;
  }
  let fresh: StaffUser | undefined;
  try {
    const info = await serverApi.user.info(saved.authToken);
    if (isDeactivated(info)) {
      debugLog("info data error: account deactivated");
      return SESSION_DEACTIVATED;
    }
    fresh = info.data;
  } catch (e) {
    debugLog(e instanceof Error ? e.message : String(e));
    return undefined;
  }
  if (!fresh) {
    debugLog("info data error");
    return undefined;
  }
  const hotels = fresh.hotels;
  if (hotels.length === 0) {
    debugLog("the user has no hotel");
    return undefined;
  }
  fresh.loginEmail = saved.loginEmail;
  fresh.loginPassWord = saved.loginPassWord;
  fresh.authToken = saved.authToken;
  if (saved.currentHotelId === undefined) {
    fresh.currentHotelId = hotels[0]!.id;
  } else {
    fresh.currentHotelId = saved.currentHotelId;
    // A hotel no longer offered keeps the saved id; the hotel selector then picks the first.
    const same = hotels.find((h) => h.id === saved.currentHotelId);
    if (same) fresh.currentHotel = same;
  }
  return fresh;
}
