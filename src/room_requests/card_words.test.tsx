/*
 * Checks the two uses of a request's times: the label from `cardWords` and the later time drawn by
 * `CardLaterTime`. Both are tested on the same result, so they must agree on completion winning
 * over postponement.
 */
import { render } from "@testing-library/react";
import type { TFunction } from "i18next";
import { describe, expect, it } from "vitest";
import { RequestStatus } from "../enum/status";
import { CardLaterTime, cardWords, type CardRequest } from "./card_words";

/**
 * Upper-casing the key shows that the status went through the translator: "pending" reads PENDING
 * in the label.
 */
const t = ((k: string) => k.toUpperCase()) as unknown as TFunction;
const at = (h: number, mi: number) => new Date(2024, 4, 10, h, mi);
const request = (over: Partial<CardRequest>): CardRequest => ({
  roomName: "204",
  reservationStatus: "In House",
  roomType: "Double",
  status: RequestStatus.pending,
  createdAt: at(8, 15),
  resolution: undefined,
  postponedAt: undefined,
  ...over,
});
/**
 * The task repeats the room type, which is why the expected label ends in a second "Double".
 */
const wordsOf = cardWords((r: CardRequest) => ({
  marks: ["clean room"],
  people: 2,
  tasks: [r.roomType],
}));

describe("a room request's card words", () => {
  it.each<[string, Partial<CardRequest>, [string, string] | null, string]>([
    [
      "a completed request shows when it was completed, not the time it was put off to",
      { resolution: at(11, 30), postponedAt: at(10, 0) },
      ["card-times time-resolution", "10-May 11:30"],
      "created 10-May 08:15, completed 10-May 11:30",
    ],
    [
      "a postponed one shows the time it is put off to",
      { postponedAt: at(10, 0) },
      ["card-times time-postponed", "10-May 10:00"],
      "created 10-May 08:15, postponed to 10-May 10:00",
    ],
    ["one with neither shows only its creation", {}, null, "created 10-May 08:15"],
  ])("%s", (_n, over, later, times) => {
    const words = wordsOf(request(over), t);
    expect(words.created).toBe("10-May 08:15");
    expect(words.label).toBe(
      `Room 204, In House, Double, PENDING, clean room, 2 guests, ${times}, Double`,
    );
    const { container } = render(<CardLaterTime text={words} className="card-times" />);
    const shown = container.querySelector("span");
    // With no later time nothing is rendered, so `shown` is null and equals the row's null.
    expect(shown && [shown.className, shown.textContent]).toEqual(later);
  });
});
