/*
 * Checks how a guest transfer is read from JSON, above all its date and time, which may be
 * missing, carry a zone or be malformed. Rows go through one shared reader, and fake timers stand
 * in for the clock where the result depends on the moment of reading.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { BookingTransfers } from "./booking_transfers";
import { asObject, JsonReadError, parseJson } from "./json";

const read = (text: string) => BookingTransfers.fromJson(asObject(parseJson(text)));

/**
 * Months count from 0, so 11 is December.
 */
const NOW = new Date(2026, 11, 26, 9, 30, 0);
// Restores the real clock after each test, so a frozen time can't leak into the next one.
afterEach(() => vi.useRealTimers());

describe("BookingTransfers.fromJson", () => {
  it("reads a full transfer, its time as sent", () => {
    const t =
      read(`{"from": "Airport", "to": "Seaside Resort", "vehicle": "Van", "client_name": "Ana Silva",
      "notes": "Two surfboards", "room_name": "204", "passengers": 3, "id": 8,
      "datetime": "2024-05-01 14:30:00", "status": "pending"}`);
    expect(t).toEqual(
      new BookingTransfers(
        "Airport",
        "Seaside Resort",
        "Van",
        "Ana Silva",
        "Two surfboards",
        "204",
        3,
        8,
        new Date(2024, 4, 1, 14, 30),
        "pending",
      ),
    );
  });

  // The three forms of "nothing sent" behave alike. The other keys are absent as well, so
  // passengers fall back to 0 and the id to -1.
  it.each([
    ["missing", "{}"],
    ["null", `{"datetime": null}`],
    ["empty", `{"datetime": ""}`],
  ])("a %s datetime gives the time of reading, and every text falls back to empty", (_n, text) => {
    // Without a frozen clock the time of reading would differ from the expected value by some
    // milliseconds.
    vi.useFakeTimers({ now: NOW });
    expect(read(text)).toEqual(
      new BookingTransfers("", "", "", "", "", "", 0, -1, NOW, "noStatus"),
    );
  });

  // A zone after a second blank is dropped, so "14:30:00 +03" stays 14:30 local time. A "Z"
  // attached to the time is part of the second piece and is honoured as UTC.
  it.each([
    ["2024-05-01 14:30:00", new Date(2024, 4, 1, 14, 30)],
    ["2024-05-01 14:30", new Date(2024, 4, 1, 14, 30)],
    ["2024-05-01 14:30:00 +03", new Date(2024, 4, 1, 14, 30)],
    ["2024-05-01 14:30:00Z", new Date(Date.UTC(2024, 4, 1, 14, 30))],
  ])("datetime %j", (text, expected) => {
    expect(read(`{"datetime": ${JSON.stringify(text)}}`).dateTime).toEqual(expected);
  });

  it.each([
    ["pending", "pending"],
    ["approved", "approved"],
    ["not_approved", "notApproved"],
    ["rejected", "noStatus"],
    ["PENDING", "noStatus"],
    [1, "noStatus"],
  ])("status %j reads as %s", (status, expected) => {
    expect(
      read(`{"datetime": "2024-05-01 14:30:00", "status": ${JSON.stringify(status)}}`).status,
    ).toBe(expected);
  });

  // Two blanks together leave an empty piece between them, so the time part is empty and the
  // joined text doesn't parse.
  it.each([
    ["a datetime without a blank", `{"datetime": "2024-05-01T14:30:00"}`],
    ["a datetime that doesn't parse", `{"datetime": "tomorrow at noon"}`],
    ["a datetime with two blanks together", `{"datetime": "2024-05-01  14:30:00"}`],
    ["passengers as text", `{"datetime": "2024-05-01 14:30:00", "passengers": "3"}`],
    ["a vehicle that is a number", `{"datetime": "2024-05-01 14:30:00", "vehicle": 2}`],
  ])("%s makes the transfer unreadable", (_n, text) => {
    expect(() => read(text)).toThrow(JsonReadError);
  });
});
