/*
 * Flattens four nested groups of counters into one immutable object. The groups are required,
 * while a counter missing inside a group is 0.
 */
import { optInt, reqObject, type JsonObject } from "./json";

/** The hotel's arrival, departure, in-house and expected-occupancy counters. */
export class Dashboard {
  /**
   * The parameters are ten plain numbers passed by position, so the compiler can't notice two that
   * are swapped; keep this order and the one in fromJson in step.
   */
  constructor(
    readonly arrivalsAll = 0,
    readonly arrivalsInHouse = 0,
    readonly departuresAll = 0,
    readonly departuresCheckedOut = 0,
    readonly inHouseRooms = 0,
    readonly inHouseAdults = 0,
    readonly inHouseChildren = 0,
    readonly expectedOccupancyRooms = 0,
    readonly expectedOccupancyAdults = 0,
    readonly expectedOccupancyChildren = 0,
  ) {}

  static fromJson(json: JsonObject): Dashboard {
    // The groups are read before any counter, so a missing group fails first.
    const arrivals = reqObject(json, "arrivals");
    const departures = reqObject(json, "departures");
    const inHouse = reqObject(json, "in_house");
    const expected = reqObject(json, "expected_occupancy");
    const n = (o: JsonObject, key: string) => optInt(o, key) ?? 0;
    return new Dashboard(
      n(arrivals, "all"),
      n(arrivals, "in_house"),
      n(departures, "all"),
      n(departures, "checked_out"),
      n(inHouse, "rooms"),
      n(inHouse, "adults"),
      n(inHouse, "children"),
      n(expected, "rooms"),
      n(expected, "adults"),
      n(expected, "children"),
    );
  }
}
