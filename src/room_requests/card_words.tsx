import type { TFunction } from "i18next";
import type { RequestStatus } from "../enum/status";
import { requestCardLabel } from "./card_label";
import { cardWordsCache } from "./request_card";
import { cardTime } from "./request_filters";

/** What every room request has that its card says. */
export interface CardRequest {
  readonly roomName: string;
  readonly reservationStatus: string;
  readonly roomType: string;
  readonly status: RequestStatus;
  readonly createdAt: Date;
  readonly resolution: Date | undefined;
  readonly postponedAt: Date | undefined;
}

/** What a list's card says beyond that, already in words. */
export interface CardExtras {
  readonly marks: readonly string[];
  readonly people?: number;
  readonly tasks: readonly string[];
}

/** A card's times as shown, and the card in words. */
export interface CardText {
  readonly created: string;
  readonly resolved?: string;
  readonly postponed?: string;
  readonly label: string;
}

/** A list's card words, worked out once per request (see `cardWordsCache`). */
export function cardWords<R extends CardRequest>(
  extrasOf: (request: R, t: TFunction) => CardExtras,
): (request: R, t: TFunction) => CardText {
  return cardWordsCache((r: R, t: TFunction) => {
    const created = cardTime(r.createdAt);
    const resolved = r.resolution ? cardTime(r.resolution) : undefined;
    const postponed = r.postponedAt ? cardTime(r.postponedAt) : undefined;
    const label = requestCardLabel({
      roomName: r.roomName,
      reservationStatus: r.reservationStatus,
      roomType: r.roomType,
      status: r.status,
      statusText: t(r.status),
      ...extrasOf(r, t),
      created,
      postponed,
      resolved,
    });
    return { created, resolved, postponed, label };
  });
}

/** The card's later time: when it was completed, else when it is put off to; none for neither. */
export function CardLaterTime({ text, className }: { text: CardText; className?: string }) {
  const before = className ? `${className} ` : "";
  if (text.resolved) return <span className={`${before}time-resolution`}>{text.resolved}</span>;
  if (text.postponed) return <span className={`${before}time-postponed`}>{text.postponed}</span>;
  return null;
}
