/**
 * The red and green of the room headings, darkened from the list colours (#e55151, #209378)
 * so that the white text on them reads (AA). The bars beside the cards keep the lighter ones.
 */
export const ROOM_TITLE_RED = "#cd4848";
export const ROOM_TITLE_GREEN = "#1d856d";
