/*
 * Checks the stay helpers as plain functions, with tables of inputs and the exact results
 * expected. Nothing is rendered, so the wording, the slider numbers and the treatment of dashes
 * are fixed here apart from the view.
 */
import { describe, expect, it } from "vitest";
import { emailText, partyPieces, reservationText, roomText, staySlider } from "./stay_details";

describe("staySlider", () => {
  // Each row holds a name, the passed arrival, the passed departure and the slider expected. The
  // last row gives only a departure, which proves that it is tested before the arrival.
  it.each<[string, string | undefined, string | undefined, ReturnType<typeof staySlider>]>([
    [
      "not arrived",
      undefined,
      undefined,
      { step: "booked", value: 2, markers: ["filled", "open", "open"] },
    ],
    [
      "dashes count as absent",
      "-",
      "-",
      { step: "booked", value: 2, markers: ["filled", "open", "open"] },
    ],
    [
      "arrived",
      "2024-05-08",
      undefined,
      { step: "checkin", value: 7, markers: ["none", "filled", "open"] },
    ],
    [
      "departed",
      "2024-05-08",
      "2024-05-15",
      { step: "checkout", value: 10, markers: ["none", "none", "filled"] },
    ],
    [
      "departed whatever the arrival says",
      undefined,
      "2024-05-15",
      { step: "checkout", value: 10, markers: ["none", "none", "filled"] },
    ],
  ])("%s", (_n, arrival, departure, slider) => {
    // Compared by content, since staySlider builds a new object on each call.
    expect(staySlider(arrival, departure)).toEqual(slider);
  });
});

describe("the stay's texts", () => {
  it.each<[string, string, string, string]>([
    ["adults and children", "2", "1", "2 Adults,1 Childs"],
    ["no children", "2", "0", "2 Adults"],
    ["children unknown", "2", "-", "2 Adults"],
    ["the placeholder", "-", "-", "- Adults"],
  ])("party: %s", (_n, adults, children, text) => {
    // Joins the pieces with nothing between them, as the view does.
    expect(partyPieces(adults, children).join("")).toBe(text);
  });

  // The helpers run while the table is built; the test body only compares.
  it.each<[string, unknown, string]>([
    ["room", roomText("Sea View Double", "204"), "Sea View Double Room204"],
    ["room placeholder", roomText("-", "-"), "- Room-"],
    ["reservation", reservationText(55210), "55210"],
    ["no reservation", reservationText(-1), "-"],
    ["e-mail", emailText("a@b.test"), "a@b.test"],
    ["empty e-mail", emailText(""), "-"],
  ])("%s", (_n, got, want) => {
    expect(got).toBe(want);
  });
});
