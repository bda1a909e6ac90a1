/*
 * Checks the exact sentence `requestCardLabel` builds, comparing whole strings so that the order
 * of the parts and their separators count too.
 */
import { describe, expect, it } from "vitest";
import { requestCardLabel, type CardWords } from "./card_label";

/**
 * Marks and tasks are empty and the guest count, postponement and completion are absent. Each case
 * spreads its changes over this, so a part it doesn't set keeps the value given here.
 */
const base: CardWords = {
  roomName: "101",
  reservationStatus: "In House",
  roomType: "Double Sea View",
  status: "pending",
  statusText: "Pending",
  marks: [],
  created: "26-Dec 10:00",
  tasks: [],
};

describe("a request card in words", () => {
  it.each<[string, Partial<CardWords>, string]>([
    [
      "services, guests and tasks",
      { marks: ["clean room", "do not disturb"], people: 2, tasks: ["Towels", "Pillows"] },
      "Room 101, In House, Double Sea View, Pending, clean room, do not disturb, 2 guests, created 26-Dec 10:00, Towels, Pillows",
    ],
    [
      "a resolved time wins over a postponement",
      { people: 1, postponed: "27-Dec 09:00", resolved: "26-Dec 12:00" },
      "Room 101, In House, Double Sea View, Pending, 1 guest, created 26-Dec 10:00, completed 26-Dec 12:00",
    ],
    [
      "blank server texts leave no empty parts",
      { reservationStatus: "", roomType: " ", postponed: "27-Dec 09:00" },
      "Room 101, Pending, created 26-Dec 10:00, postponed to 27-Dec 09:00",
    ],
  ])("%s", (_name, over, text) => {
    expect(requestCardLabel({ ...base, ...over })).toBe(text);
  });
});
