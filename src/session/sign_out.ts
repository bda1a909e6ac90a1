import { createElement } from "react";
import type { ServerApi } from "../mixins/serverApi/ServerApi";
import { apiLog as debugLog } from "../mixins/serverApi/log";
import type { Db } from "../models/db";
import type { StaffUser } from "../models/staff_user";
import { navigator } from "../navigation/navigator";
import { routes } from "../navigation/routes";
import { platform } from "../platform";
import { readSavedUser, saveUser } from "./saved_user";

export interface SessionObjects {
  readonly db: Db;
  readonly staffUser: StaffUser;
  readonly serverApi: ServerApi;
}

/**
 * The one sign-out: the drawer's "Logout", a deactivated account and a start-up whose saved
 * session the server reports deactivated. The token leaves the client and the saved record,
 * which is marked signed out with the hotel now chosen; the e-mail and password stay for the
 * sign-in form's prefill. With `toSignIn` the push token is deleted and the whole page stack
 * becomes the sign-in screen.
 */
export function signOut(shared: SessionObjects, { toSignIn }: { toSignIn: boolean }): void {
  shared.serverApi.clearAuth();
  const copy = readSavedUser(shared.db);
  if (copy) {
    copy.amILoggedin = false;
    copy.currentHotelId = shared.staffUser.currentHotelId;
    copy.authToken = undefined;
    saveUser(shared.db, copy);
    debugLog(copy.toString());
  }
  if (!toSignIn) return;
  void platform()
    .push.deleteToken()
    .catch(() => {});
  navigator.resetTo(createElement(routes().signIn));
}
