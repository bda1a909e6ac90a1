import "./message_two_letters_bubble.css";

/**
 * The conversation screens' colours of the disc, by who it stands for. The blue is only as
 * much darker as its white letters need (AA); the guest's yellow takes dark letters instead.
 */
export const BUBBLE_COLORS = {
  conversation: "#2072dd",
  guest: "#e5b517",
  staff: "#616165",
} as const;

/**
 * A small disc with two letters in white. It only repeats a name shown beside it, so
 * assistive technology skips it.
 */
export function MessageTwoLettersBubble({ initials, color }: { initials: string; color: string }) {
  return (
    <span className="two-letters-bubble" style={{ background: color }} aria-hidden>
      {initials}
    </span>
  );
}
