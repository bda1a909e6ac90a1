import i18next from "i18next";
import { useEffect, useRef, useState } from "react";
import type { ServerAsyncResult } from "../mixins/serverApi/ServerAsyncResult";
import type { StaffUser } from "../models/staff_user";
import { platform } from "../platform";
import { useRoot } from "../root_context";
import { useContextX } from "../uidisplay/ui_display";
import { isServerId, reportFailure, type FailureSink } from "./failure";
import type { CallIds, CallScope } from "../navigation/first_page_call";

export type { CallIds, CallScope };

export interface CallOptions {
  scope?: CallScope;
  /** Whether connectivity is probed first ("checkInternetConnection" and no call). Default true. */
  probe?: boolean;
  /**
   * Fixed ids (a view sends for the hotel it was opened for, a further page for its list's
   * hotel); by default the current hotel and first company are read afresh.
   */
  ids?: CallIds;
  /** Whether a failure other than -11 shows its message; default yes. */
  showFailure?: () => boolean;
}

export type CallOutcome<T> =
  { ok: true; data: T; ids: CallIds } | { ok: false; res?: ServerAsyncResult<T> };

/** The current hotel and first company of the user, or undefined when a call needs what's absent. */
export function currentIds(user: StaffUser, scope: CallScope): CallIds | undefined {
  const hotelId = user.currentHotelId;
  if (!isServerId(hotelId)) return undefined;
  if (scope === "hotel") return { hotelId, companyId: -1 };
  const companyId = user.companies?.[0]?.id;
  return isServerId(companyId) ? { hotelId, companyId } : undefined;
}

/**
 * The one written pattern for a screen's server call: probe connectivity, check the ids,
 * call, drop the answer if the caller is gone, and map -11 and other failures.
 */
export function useScreenCall() {
  const shared = useRoot();
  const contextX = useContextX();
  const attached = useRef(false);
  useEffect(() => {
    attached.current = true;
    return () => {
      attached.current = false;
    };
  }, []);

  const [api] = useState(() => {
    const isShown = () => attached.current;
    const sink: FailureSink = {
      isShown,
      showMessage: (key) => {
        if (attached.current) contextX.showSnackBar(i18next.t(key));
      },
      deactivatedAccount: () => contextX.deactivatedAccount(),
    };
    async function run<T>(
      opts: CallOptions,
      send: (ids: CallIds) => Promise<ServerAsyncResult<T>>,
    ): Promise<CallOutcome<T>> {
      if ((opts.probe ?? true) && (await platform().connectivity.check()) === "none") {
        sink.showMessage("checkInternetConnection");
        return { ok: false };
      }
      const scope = opts.scope ?? "hotel";
      const ids = opts.ids ?? currentIds(shared.staffUser, scope);
      const valid =
        ids !== undefined &&
        isServerId(ids.hotelId) &&
        (scope === "hotel" || isServerId(ids.companyId));
      if (!valid) {
        sink.showMessage("somethingWentWrong");
        return { ok: false };
      }
      const res = await send(ids);
      if (!attached.current) return { ok: false, res };
      if (res.data === undefined) {
        reportFailure(res, sink, opts.showFailure?.() ?? true);
        return { ok: false, res };
      }
      return { ok: true, data: res.data, ids };
    }
    return { run, sink, isShown };
  });
  return api;
}
