/*
 * Draws the guest and stay screen of one conversation: a header with the guest's name and two
 * toggles, then a card with the reservation, a progress slider, dates, party, room and guest data.
 * It renders at once from dash placeholders, and the details fetched on context ready replace them
 * in one go when the request succeeds. The two marks are a local copy seeded from the chat passed
 * in, changed only after sendFlag reports success. Slider state and texts are derived on each
 * render by the stay_details helpers, so placeholder and fetched data take the same path.
 */
import ArrowRightIcon from "@material-symbols/svg-400/outlined/arrow_right.svg?react";
import GroupsIcon from "@material-symbols/svg-400/outlined/groups.svg?react";
import HolidayVillageIcon from "@material-symbols/svg-400/outlined/holiday_village.svg?react";
import LoginIcon from "@material-symbols/svg-400/outlined/login.svg?react";
import LogoutIcon from "@material-symbols/svg-400/outlined/logout.svg?react";
import { useEffect, useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import { useScreenCall, type CallIds } from "../data_screen/screen_call";
import { useOnContextReady } from "../mixins/on_context_ready";
import type { Chat } from "../models/messages/chat";
import type { Messages } from "../models/messages/messages";
import { MessagesDetails } from "../models/messages/messages_details";
import { useRoot } from "../root_context";
import { CustomVerticalDivider } from "../uidisplay/dividers";
import { BUBBLE_COLORS, MessageTwoLettersBubble } from "../uidisplay/message_two_letters_bubble";
import { NavBar, useScaffold } from "../uidisplay/navBar";
import { FlagToggle, HeaderCard } from "./chat_parts";
import {
  emailText,
  partyPieces,
  reservationText,
  roomText,
  staySlider,
  type StayMarker,
} from "./stay_details";
import type { ConversationFlag } from "./use_conversation";

/**
 * Must stay the dash that the stay_details helpers read as no value. With "?" here the party would
 * read "? Adults,? Childs" until the details arrive.
 */
const D = "-";
/**
 * Stands in until the details load. reservationText turns an id of -1 into a dash, and staySlider
 * counts undefined as absent, so the first render shows the booked step at value 2.
 */
const placeholder = () =>
  new MessagesDetails(-1, D, undefined, undefined, D, D, D, D, D, D, D, D, D, D, D, D, D, D);

/**
 * Who the guest of a conversation is and where the stay stands, with the conversation's two
 * marks. Its calls go to the hotel and company the conversation was opened with.
 */
export function MessagesViewDetails({
  msg,
  chat,
  ids,
  sendFlag,
}: {
  /**
   * Supplies the name, the initials and the id for the details request, so the header is complete
   * before that request is answered.
   */
  msg: Messages;
  /**
   * Read only for the starting marks: a later change of this prop doesn't reach the toggles.
   */
  chat: Chat;
  ids: CallIds;
  /**
   * Sends a mark through the conversation, which shows it too; true when the server took it.
   * It goes after the conversation's read mark, so that can't undo it.
   */
  sendFlag: (flag: ConversationFlag, value: boolean) => Promise<boolean>;
}) {
  const { t } = useTranslation();
  const scaffold = useScaffold();
  const api = useRoot().serverApi.messages;
  const call = useScreenCall();
  const [details, setDetails] = useState(placeholder);
  // A set, because both marks can be on their way at once and each toggle looks up its own.
  // Updates build a new Set, since React skips a state value that is the same object.
  const [busy, setBusy] = useState<ReadonlySet<ConversationFlag>>(() => new Set());
  const title = useRef<HTMLHeadingElement>(null);

  // Moves focus to the guest's name once, on mount. The heading's tabIndex of -1 lets script focus
  // it while keeping it out of the tab order, and preventScroll leaves the page where it is.
  useEffect(() => title.current?.focus({ preventScroll: true }), []);
  const [flags, setFlags] = useState(() => ({
    isCompleted: chat.isCompleted,
    priority: chat.priority,
  }));

  useOnContextReady(() => {
    // Asks with the ids handed back by the call, not with the hotel selected at the moment. When
    // the result isn't ok the placeholder stays, so the card keeps its dashes.
    void call
      .run({ scope: "company", ids }, (i) => api.getDetails(i.companyId, i.hotelId, msg.id))
      .then((res) => {
        if (res.ok) setDetails(res.data);
      });
  });

  // Sends the opposite of the mark now shown and waits for the outcome before redrawing it. With
  // priority off, a tap sends true; if sendFlag gives false, the toggle becomes free again and
  // still shows off.
  const toggle = async (flag: ConversationFlag) => {
    const value = !flags[flag];
    setBusy((b) => new Set(b).add(flag));
    const took = await sendFlag(flag, value);
    // The screen may have gone during the wait; then no state of it is touched.
    if (!call.isShown()) return;
    // Works from the latest set rather than the one seen before the wait, so a change of the other
    // mark started or finished meanwhile isn't lost.
    setBusy((b) => {
      const next = new Set(b);
      next.delete(flag);
      return next;
    });
    if (took) setFlags((f) => ({ ...f, [flag]: value }));
  };

  // One value places both the fill and the handle. An arrival passed without a departure gives 7
  // on the 0 to 10 track, so both stand at 70%, with the markers none, filled and open.
  const slider = staySlider(details.pastArrival, details.pastDeparture);
  const name = `${msg.firstName} ${msg.lastName}`;
  return (
    <div className="page-frame stay-view">
      <NavBar scaffoldKey={scaffold} canIgoToNotification disableNotificationScreen={false} />
      <section className="stay-page" aria-label={`${name} ${t("guestInfo")}`}>
        <HeaderCard
          actions={
            <>
              <FlagToggle
                flag="completed"
                on={flags.isCompleted}
                busy={busy.has("isCompleted")}
                onToggle={() => void toggle("isCompleted")}
              />
              <FlagToggle
                flag="priority"
                on={flags.priority}
                busy={busy.has("priority")}
                onToggle={() => void toggle("priority")}
              />
              <span className="stay-gap" />
            </>
          }
        >
          <MessageTwoLettersBubble initials={msg.initials} color={BUBBLE_COLORS.conversation} />
          <h1 className="chat-name clamp" ref={title} tabIndex={-1}>
            {name}
          </h1>
        </HeaderCard>
        <div className="stay-card">
          <div className="stay-box">
            <span>{t("reservationId")}</span>
            <strong>{reservationText(details.reservationId)}</strong>
          </div>
          <div
            className="stay-slider"
            role="meter"
            aria-label={t(slider.step)}
            aria-valuemin={0}
            aria-valuemax={10}
            aria-valuenow={slider.value}
            aria-valuetext={t(slider.step)}
            data-step={slider.step}
          >
            <div className="stay-track">
              <div className="stay-track-fill" style={{ width: `${slider.value * 10}%` }} />
              {slider.markers.map((m, i) => (
                <Marker key={i} kind={m} at={i} />
              ))}
              <ArrowRightIcon
                className="stay-handle"
                width={22}
                height={22}
                aria-hidden
                style={{ left: `${slider.value * 10}%` }}
              />
            </div>
            <div className="stay-steps" aria-hidden>
              <span>{t("booked")}</span>
              <span>
                <LoginIcon width={16} height={16} />
                {t("checkin")}
              </span>
              <span>
                <LogoutIcon width={16} height={16} />
                {t("checkout")}
              </span>
            </div>
          </div>
          <div className="stay-dates">
            <span>{details.booked}</span>
            <span>{details.arrival}</span>
            <span>{details.departure}</span>
          </div>
          <div className="stay-box stay-party">
            <span className="stay-party-item">
              <GroupsIcon width={22} height={22} aria-hidden />
              <span>{partyPieces(details.adults, details.children).join("")}</span>
            </span>
            <span className="stay-party-item">
              <HolidayVillageIcon width={22} height={22} aria-hidden />
              <span>{roomText(details.roomType, details.roomName)}</span>
            </span>
          </div>
          <div className="stay-box stay-guest">
            <h2>{t("guestInfo")}</h2>
            <div className="stay-columns">
              <dl>
                <Entry label={t("name")} value={details.name} />
                <Entry label={t("surname")} value={details.surname} />
                <Entry label={t("nationality")} value={details.nationality} />
                <Entry label={t("phone")} value={details.phone} />
                <Entry label={t("email")} value={emailText(details.email)} />
              </dl>
              <CustomVerticalDivider color="#e9e0e0" width={1} />
              <dl>
                <Entry label={t("arrival")} value={details.arrival} />
                <Entry label={t("arrivalTime")} value={details.arrivalTime} />
                <Entry label={t("boardingType")} value={details.boardingType} />
                <Entry label={t("dmc")} value={details.dmc} />
              </dl>
            </div>
          </div>
        </div>
      </section>
      {scaffold.drawer}
    </div>
  );
}

/**
 * Places a marker by its index: 0, 1 and 2 land at 0%, 50% and 100% of the track. The kind doubles
 * as a CSS class, and "none" still renders a span. It is hidden from assistive technology because
 * the meter's own text names the step.
 */
function Marker({ kind, at }: { kind: StayMarker; at: number }) {
  return <span className={`stay-marker ${kind}`} style={{ left: `${at * 50}%` }} aria-hidden />;
}

/**
 * One term and value pair, to be placed inside a dl. The value is shown as given, so a caller that
 * wants a dash for an empty text must pass it, as the e-mail entry does through emailText.
 */
function Entry({ label, value }: { label: string; value: string }) {
  return (
    <div className="stay-entry">
      <dt>{label}</dt>
      <dd>{value}</dd>
    </div>
  );
}
