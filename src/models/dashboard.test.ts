/*
 * Checks that the dashboard's counters are taken from their four nested groups. A counter may be
 * missing or null, but a group may not, and a value that isn't a whole number is an error.
 */
import { describe, expect, it } from "vitest";
import { Dashboard } from "./dashboard";
import { asObject, JsonReadError, parseJson } from "./json";

const read = (text: string) => Dashboard.fromJson(asObject(parseJson(text)));

describe("Dashboard.fromJson", () => {
  // The ten values all differ, so two swapped counters would make the comparison fail.
  it("reads the ten nested counters", () => {
    expect(
      read(`{"arrivals": {"all": 12, "in_house": 5}, "departures": {"all": 9, "checked_out": 4},
        "in_house": {"rooms": 80, "adults": 150, "children": 22},
        "expected_occupancy": {"rooms": 91, "adults": 170, "children": 25}}`),
    ).toEqual(new Dashboard(12, 5, 9, 4, 80, 150, 22, 91, 170, 25));
  });

  // Each group is present even when empty, since a missing one would throw. The constructor
  // without arguments gives the same zeros.
  it("gives 0 for counters that are missing or null", () => {
    const d = read(`{"arrivals": {"all": null}, "departures": {"all": 3}, "in_house": {},
      "expected_occupancy": {"children": 2}}`);
    expect(d).toEqual(new Dashboard(0, 0, 3, 0, 0, 0, 0, 0, 0, 2));
    expect(new Dashboard()).toEqual(new Dashboard(0, 0, 0, 0, 0, 0, 0, 0, 0, 0));
  });

  // The textual "4" isn't converted and 1.5 isn't rounded; either one makes the whole dashboard
  // unreadable.
  it.each([
    ["without expected_occupancy", `{"arrivals": {}, "departures": {}, "in_house": {}}`],
    [
      "with a non-object arrivals",
      `{"arrivals": 3, "departures": {}, "in_house": {}, "expected_occupancy": {}}`,
    ],
    [
      "with a fractional counter",
      `{"arrivals": {"all": 1.5}, "departures": {}, "in_house": {}, "expected_occupancy": {}}`,
    ],
    [
      "with a textual counter",
      `{"arrivals": {}, "departures": {}, "in_house": {"rooms": "4"}, "expected_occupancy": {}}`,
    ],
  ])("fails %s", (_n, text) => {
    expect(() => read(text)).toThrow(JsonReadError);
  });
});
