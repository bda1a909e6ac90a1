import { BUBBLE_COLORS } from "../uidisplay/message_two_letters_bubble";

/**
 * The discs' colours, each readable with its letters (AA): the conversation's blue darkened;
 * the guest's yellow keeps its shade and takes black letters (messages.css).
 */
export const DISC_COLORS = { ...BUBBLE_COLORS, conversation: "#2072dd" } as const;
