/*
 * Draws one transfer as a card whose status picks what can be done with it: a decided transfer
 * shows a status mark, a pending one shows the decision buttons. The card owns the open state of
 * its notes, and the dialog part only reports through a callback when it wants to open or close. A
 * decision joins the ids of the loaded list with the id of this transfer and goes out through the
 * bookings API.
 */
import ArrowRightAltIcon from "@material-symbols/svg-400/outlined/arrow_right_alt.svg?react";
import CommentIcon from "@material-symbols/svg-400/outlined/comment.svg?react";
import GroupsIcon from "@material-symbols/svg-400/outlined/groups.svg?react";
import { format } from "date-fns";
import { useState } from "react";
import { useTranslation } from "react-i18next";
import type { CallIds } from "../../data_screen/screen_call";
import type { BookingTransfers } from "../../models/booking_transfers";
import { CloseButton } from "../../uidisplay/close_button";
import { DialogFrame } from "../../uidisplay/dialog_frame";
import { CustomVerticalDivider } from "../../uidisplay/dividers";
import { nameClass, StatusMark } from "../booking_container";
import { ChangeStatusButtons } from "../change_status_buttons";

/** One transfer: its time, room, guest, route, vehicle and passengers, and the decision. */
export function BookingTransferContainer({
  transfer: tr,
  rowIds,
}: {
  transfer: BookingTransfers;
  /**
   * Gives the ids the shown list was loaded for, or undefined when there are none. The card passes
   * it on inside a callback and doesn't call it while rendering.
   */
  rowIds: () => CallIds | undefined;
}) {
  const { t } = useTranslation();
  // Held in the card and passed down, so the dialog is fully controlled. A transfer with empty
  // notes renders neither the icon nor its divider, and then nothing can set this to true.
  const [showNotes, setShowNotes] = useState(false);
  return (
    <div
      className="transfer-card"
      role="group"
      aria-label={`Transfer of ${tr.clientName}, room ${tr.roomName}`}
      data-transfer-id={tr.id}
    >
      <span className="transfer-time">{format(tr.dateTime, "HH:mm")}</span>
      <div className="transfer-inner">
        <div className="transfer-row">
          <span className="room-chip clamp">{`Room ${tr.roomName}`}</span>
          <b className={nameClass("transfer-client clamp", tr.clientName)}>
            {`Client: ${tr.clientName}`}
          </b>
          <span className="transfer-end">
            {(tr.status === "approved" || tr.status === "notApproved") && (
              <>
                <CustomVerticalDivider color="var(--border)" width={1} />
                <StatusMark status={tr.status} />
              </>
            )}
            {tr.notes !== "" && (
              <>
                <CustomVerticalDivider color="var(--border)" width={1} />
                <BookinTransferAlertDialog
                  transfer={tr}
                  open={showNotes}
                  onOpenChange={setShowNotes}
                />
              </>
            )}
          </span>
        </div>
        <div className="transfer-route">
          <span>{`From: ${tr.from}`}</span>
          <ArrowRightAltIcon width={22} height={22} aria-hidden />
          <span>{`To: ${tr.to}`}</span>
        </div>
        <div className="transfer-row">
          <span className="transfer-vehicle">
            {t("vehicle")}
            <b>{tr.vehicle}</b>
          </span>
          <span className="transfer-passengers" aria-label={`${tr.passengers} passengers`}>
            {String(tr.passengers)}
            <GroupsIcon width={22} height={22} aria-hidden />
          </span>
        </div>
      </div>
      {tr.status === "pending" && (
        <ChangeStatusButtons
          flag="bookingTransfers"
          target={() => {
            // Without ids the target stays undefined. Spreading them unchecked would still build
            // an object, one with a transfer id but no hotel id. With hotel 1 and transfer 31 the
            // target carries both, and send reads the two from it.
            const ids = rowIds();
            return ids && { ...ids, transferId: tr.id };
          }}
          send={(api, x, approve) =>
            api.bookings.changeTransfersBookingsStatus(x.transferId, x.hotelId, approve)
          }
        />
      )}
    </div>
  );
}

/**
 * The notes icon and the transfer's notes over the page. The icon is the dialog's trigger, so
 * the focus goes back to it when the dialog closes.
 */
function BookinTransferAlertDialog({
  transfer,
  open,
  onOpenChange,
}: {
  transfer: BookingTransfers;
  open: boolean;
  /**
   * Asks the owner to change the open state; this component keeps none, so the dialog stays as it
   * is until a new value of open comes down.
   */
  onOpenChange: (open: boolean) => void;
}) {
  const { t } = useTranslation();
  // Shared by the frame and the close button, so both ways out make the same state change.
  const close = () => onOpenChange(false);
  return (
    <DialogFrame
      open={open}
      onClose={close}
      trigger={{
        button: (
          <button type="button" className="icon-button hit-44" aria-label="Notes">
            <CommentIcon width={22} height={22} aria-hidden />
          </button>
        ),
        // The trigger sits inside the frame, so this component has to be rendered while the dialog
        // is closed as well; otherwise there would be no icon to open it with.
        onOpen: () => onOpenChange(true),
      }}
      title={t("comment")}
      titleEnd={<CloseButton onClose={close} />}
      className="dialog-card transfer-notes"
    >
      <p className="transfer-notes-text">{transfer.notes}</p>
    </DialogFrame>
  );
}
