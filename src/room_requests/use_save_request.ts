import { useState } from "react";
import type { BehaviorSubject } from "rxjs";
import { useScreenCall } from "../data_screen/screen_call";
import type { ServerAsyncResult } from "../mixins/serverApi/ServerAsyncResult";
import type { FacilitiesItems } from "../models/facilities_items";
import { reportHandledError } from "../platform/error_reporter";
import { useContextX } from "../uidisplay/ui_display";
import type { CheckResult } from "./create_request_checks";

/** What "Confirm" of a creation screen saves, as the form stands when it is tapped. */
export interface RequestToSave {
  /** The checks over the form. */
  check(): CheckResult;
  /** The hotel the list loaded the day model for. */
  hotelId: number;
  /** Sends the chosen items; the screen knows the room, priority and photo. */
  send(hotelId: number, chosen: FacilitiesItems[]): Promise<ServerAsyncResult<boolean>>;
  /** The text of the progress dialog, and the upload's progress it shows. */
  processingText: string;
  progress: BehaviorSubject<number>;
  closeConfirm(): void;
  /** The request was filed: the list it was opened from reloads. */
  created(): void;
  /** Closes every page above the home screen. */
  backToHome(): void;
}

/**
 * The flow of "Confirm": the checks, then the upload under the progress dialog, sent at once
 * (no connectivity probe) through the frame's screen call, then the outcome. `sending` is true
 * from the upload on, and stays so after a success (the screen is going away); a save while an
 * earlier one of the same screen is under way does nothing.
 */
export function useSaveRequest() {
  const call = useScreenCall();
  const contextX = useContextX();
  const [sending, setSending] = useState(false);
  const [save] = useState(() => {
    let busy = false;
    return async function save(req: RequestToSave): Promise<void> {
      if (busy) return;
      const checked = req.check();
      req.closeConfirm();
      if (!checked.ok) {
        const m = checked.message;
        if ("text" in m) contextX.showSnackBar(m.text);
        else call.sink.showMessage(m.key);
        return;
      }
      busy = true;
      setSending(true);
      const release = () => {
        busy = false;
        if (call.isShown()) setSending(false);
      };
      let out;
      try {
        out = await call.run(
          { probe: false, ids: { hotelId: req.hotelId, companyId: -1 } },
          async (ids) => {
            // Opened once the ids have passed. It can't be dismissed by hand, so it must not
            // outlive the send, and it closes before the outcome is shown.
            const closeUpload = contextX.showUploadAlertDialog(req.processingText, req.progress);
            try {
              return await req.send(ids.hotelId, checked.chosen);
            } finally {
              closeUpload();
            }
          },
        );
      } catch (e) {
        release();
        call.sink.showMessage("somethingWentWrong");
        console.error(e);
        reportHandledError(e);
        return;
      }
      // Filed even when the form went meanwhile: the list still reloads and says so.
      if (out.ok || out.res?.data !== undefined) {
        req.created();
        contextX.showSnackBar("Request Completed");
        req.backToHome();
        return;
      }
      release();
    };
  });
  return { save, sending };
}
