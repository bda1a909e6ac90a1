import { apiLog as debugLog } from "../mixins/serverApi/log";
import type { Db } from "../models/db";
import { parseJson } from "../models/json";
import { StaffUser, savedRecordObject } from "../models/staff_user";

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

/** Writes the record without waiting; a failed write is only logged. */
export function saveUser(db: Db, user: StaffUser): void {
  void db.saveUser(JSON.stringify(user.toJson())).catch((e: unknown) => {
    debugLog(`saving the user failed: ${e instanceof Error ? e.message : String(e)}`);
  });
}
