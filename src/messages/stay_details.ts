/** Where a stay stands. */
export type StayStep = "booked" | "checkin" | "checkout";
/** A marker over the stay slider: filled, an open ring, or nothing drawn. */
export type StayMarker = "filled" | "open" | "none";

export interface StaySlider {
  step: StayStep;
  /** The handle's place on a track from 0 to 10. */
  value: number;
  markers: readonly [StayMarker, StayMarker, StayMarker];
}

const absent = (text: string | undefined) => text === undefined || text === "-";

/** A departure already passed is the check-out step, whatever the arrival says. */
export function staySlider(pastArrival?: string, pastDeparture?: string): StaySlider {
  if (!absent(pastDeparture))
    return { step: "checkout", value: 10, markers: ["none", "none", "filled"] };
  if (!absent(pastArrival))
    return { step: "checkin", value: 7, markers: ["none", "filled", "open"] };
  return { step: "booked", value: 2, markers: ["filled", "open", "open"] };
}

/** The party as its pieces, joined with nothing between them: "2", " Adults", ",", "1", " Childs". */
export function partyPieces(adults: string, children: string): string[] {
  const out = [adults, " Adults"];
  if (children !== "0" && children !== "-") out.push(",", children, " Childs");
  return out;
}

/** The room: its type, " Room" and its name, with no blank before the name. */
export const roomText = (roomType: string, roomName: string): string =>
  `${roomType} Room${roomName}`;

export const reservationText = (id: number): string => (id === -1 ? "-" : String(id));

export const emailText = (email: string): string => (email === "" ? "-" : email);
