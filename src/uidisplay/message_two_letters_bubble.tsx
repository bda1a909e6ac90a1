import "./message_two_letters_bubble.css";

/** The conversation screens' colours of the disc, by who it stands for. */
export const BUBBLE_COLORS = {
  conversation: "#3d85e3",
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
