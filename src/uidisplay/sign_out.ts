import type { ServerApi } from "../mixins/serverApi/ServerApi";
import type { Db } from "../models/db";
import { parseJson } from "../models/json";
import { StaffUser, savedRecordObject } from "../models/staff_user";
import { debugLog } from "./debug_log";

/** Reads the saved record, or undefined when none is saved or it can't be read. */
export function readSavedUser(db: Db): StaffUser | undefined {
  const text = db.getUser();
  if (text === undefined) return undefined;
  try {
    return StaffUser.fromSavedJson(savedRecordObject(parseJson(text)));
  } catch (e) {
    debugLog(`unreadable saved user: ${e instanceof Error ? e.message : String(e)}`);
    return undefined;
  }
}

export function saveUser(db: Db, user: StaffUser): void {
  void db.saveUser(JSON.stringify(user.toJson())).catch((e: unknown) => {
    debugLog(`saving the user failed: ${e instanceof Error ? e.message : String(e)}`);
  });
}

/**
 * Marks the saved record signed out with the hotel now chosen. The token is dropped from the
 * client and the record; the e-mail and password stay for the sign-in form's prefill.
 */
export function signOutSavedUser(db: Db, shared: StaffUser, serverApi: ServerApi): void {
  serverApi.clearAuth();
  const copy = readSavedUser(db);
  if (!copy) return;
  copy.amILoggedin = false;
  copy.currentHotelId = shared.currentHotelId;
  copy.authToken = undefined;
  saveUser(db, copy);
  debugLog(copy.toString());
}
