import type { TFunction } from "i18next";
import type { ReactNode } from "react";
import { PressableRow } from "../uidisplay/pressable_row";
import "./request_list.css";

/**
 * What a card shows of a request, worked out once per request: a list draws a card again each
 * time it scrolls back to it, and formatting its times and words each time made garbage and
 * work on the scroll path. A new answer brings new requests, and a new `t` words them anew.
 */
export function cardWordsCache<R extends object, W>(make: (request: R, t: TFunction) => W) {
  const cache = new WeakMap<R, { t: TFunction; words: W }>();
  return (request: R, t: TFunction): W => {
    const hit = cache.get(request);
    if (hit && hit.t === t) return hit.words;
    const words = make(request, t);
    cache.set(request, { t, words });
    return words;
  };
}

/** A request's card: a tap, Enter or Space opens its view. */
export function RequestCard({
  id,
  className,
  label,
  onOpen,
  children,
}: {
  id: number;
  className: string;
  /**
   * The card in words, read as its name; what it draws (icons, texts in boxes) is hidden from
   * assistive technology.
   */
  label: string;
  onOpen: () => void;
  children: ReactNode;
}) {
  return (
    <PressableRow className={className} data-request-id={id} onPress={onOpen}>
      <span className="visually-hidden">{label}</span>
      <div className="request-card-drawn" aria-hidden>
        {children}
      </div>
    </PressableRow>
  );
}
