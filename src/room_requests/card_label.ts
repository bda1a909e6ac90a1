import type { RequestStatus } from "../enum/status";

/** What a request card says to assistive technology, in words rather than icons. */
export interface CardWords {
  roomName: string;
  reservationStatus: string;
  roomType: string;
  status: RequestStatus;
  /** The status as the chips name it ("Pending"). */
  statusText: string;
  /** Services and marks that are on, already in words ("clean room", "priority"). */
  marks: readonly string[];
  people?: number;
  created: string;
  postponed?: string;
  resolved?: string;
  tasks: readonly string[];
}

/** "Room 101, In House, Double Sea View, Pending, clean room, 2 guests, created …, tasks …". */
export function requestCardLabel(w: CardWords): string {
  const parts = [`Room ${w.roomName}`, w.reservationStatus, w.roomType, w.statusText, ...w.marks];
  if (w.people !== undefined) parts.push(w.people === 1 ? "1 guest" : `${w.people} guests`);
  parts.push(`created ${w.created}`);
  if (w.resolved) parts.push(`completed ${w.resolved}`);
  else if (w.postponed) parts.push(`postponed to ${w.postponed}`);
  if (w.tasks.length > 0) parts.push(w.tasks.join(", "));
  return parts.filter((p) => p.trim() !== "").join(", ");
}
