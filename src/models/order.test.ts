/*
 * Checks how the three order kinds and their items are read from JSON. Each case builds a JSON
 * text, parses it with the real parser and compares the resulting model, so the field readers are
 * exercised together with the parser. The cases separate three outcomes: a value is read, an
 * absent one gets its fallback, and a required or mistyped one throws JsonReadError. Tests that
 * depend on the current time freeze the clock first.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { asObject, JsonReadError, parseJson, type JsonObject } from "./json";
import { MinibarOrder } from "./minibar_order";
import { Order } from "./order";
import { OrderItems } from "./order_items";
import { SunbedOrder } from "./sunbed_order";

const obj = (text: string): JsonObject => asObject(parseJson(text));

/**
 * Months count from 0 in the Date constructor, so 11 is December here and in the expected dates
 * below.
 */
const NOW = new Date(2026, 11, 26, 9, 30, 0);
// Restores the real clock even after a failed test, so a frozen time can't leak into the next one.
afterEach(() => vi.useRealTimers());

/** A room-service order with the given keys added or replaced (raw JSON text values). */
function orderJson(extra: Record<string, string> = {}, drop: string[] = []): JsonObject {
  // The values are spliced into the JSON unquoted, so a string carries its own quotes. Numbers
  // thus reach the parser as written, and a case can tell 12.0 from 12, which a JavaScript number
  // can't.
  const base: Record<string, string> = {
    order_id: "41",
    status: '"incoming"',
    room: '"204"',
    menu: '"All Day"',
    client_name: '"Ana Silva"',
    room_includes: '["Breakfast"]',
    delivery_date: '"2026-12-26 12:30:00"',
    submitted_time: '"2026-12-26 08:15:00"',
    categories: "[]",
    plates: "2",
    total_price: "38.50",
    ...extra,
  };
  // Dropping comes after the merge with extra, so a key named in both ends up absent.
  for (const k of drop) delete base[k];
  return obj(
    `{${Object.entries(base)
      .map(([k, v]) => `"${k}": ${v}`)
      .join(", ")}}`,
  );
}

describe("Order.fromJson", () => {
  it("reads a full order, with step times 3 hours after their text and delivery as sent", () => {
    const o = Order.fromJson(
      orderJson({
        status: '"preparing"',
        preparing_time: '"2026-12-26T08:20:00"',
        categories:
          '[{"title": "Mains", "items": [{"quantity": 1, "title": "Burger", "price": 12.0, "options": []}]}]',
      }),
    );
    expect(o).toMatchObject({
      status: "preparing",
      room: "204",
      menu: "All Day",
      clientName: "Ana Silva",
      roomIncludes: "Breakfast",
      id: 41,
      plates: 2,
      totalPrice: "38.5",
      completedTime: undefined,
      canceledTime: undefined,
    });
    // Delivery goes through dateOrNow, which adds no hours: 12:30 stays 12:30.
    expect(o.deliveryDate).toEqual(new Date(2026, 11, 26, 12, 30));
    // The submission time goes through shiftedOrNow: 08:15 plus 3 hours is 11:15.
    expect(o.submittedTime).toEqual(new Date(2026, 11, 26, 11, 15));
    expect(o.preparingTime).toEqual(new Date(2026, 11, 26, 11, 20));
    expect(o.categories[0]?.name).toBe("Mains");
    // The item's price keeps its written form "12.0", where a plain number would have turned into
    // "12".
    expect(o.categories[0]?.items[0]).toMatchObject({ quantity: 1, name: "Burger", price: "12.0" });
  });

  it("a shift can cross midnight", () => {
    const o = Order.fromJson(orderJson({ completed_time: '"2026-12-26 22:45:00"' }));
    // 22:45 plus 3 hours is 01:45 on the 27th; the date moves along with the hour.
    expect(o.completedTime).toEqual(new Date(2026, 11, 27, 1, 45));
  });

  it.each([
    ["order_id", "id", -1],
    ["plates", "plates", -1],
    ["total_price", "totalPrice", "0"],
    ["room", "room", ""],
    ["menu", "menu", ""],
    ["client_name", "clientName", ""],
  ] as const)("without %s, %s is %j (also for null)", (key, field, fallback) => {
    // Absence is tried in both forms, the key left out and the key set to null, since the readers
    // must treat them alike.
    expect(Order.fromJson(orderJson({}, [key]))[field]).toBe(fallback);
    expect(Order.fromJson(orderJson({ [key]: "null" }))[field]).toBe(fallback);
  });

  // Status texts match by exact case and spelling. "Completed" and "cancelled" are therefore
  // unknown, and they read as "incoming" without failing, just like null or a number.
  it.each([
    ['"incoming"', "incoming"],
    ['"preparing"', "preparing"],
    ['"completed"', "completed"],
    ['"canceled"', "canceled"],
    ['"Completed"', "incoming"],
    ['"cancelled"', "incoming"],
    ["null", "incoming"],
    ["3", "incoming"],
  ])("status %s reads as %s", (text, status) => {
    expect(Order.fromJson(orderJson({ status: text })).status).toBe(status);
  });

  // The dash depends on the joined text, not on the list's length: [""] joins to an empty text and
  // gives "-" just as [] does. Numbers are allowed in the list and take their text form, so 1.50
  // becomes 1.5.
  it.each([
    ['["Breakfast", "Late check-out"]', "Breakfast, Late check-out"],
    ['["Breakfast"]', "Breakfast"],
    ["[]", "-"],
    ['[2, "Sea view", 1.50]', "2, Sea view, 1.5"],
    ['[""]', "-"],
  ])("room_includes %s gives %j", (list, text) => {
    expect(Order.fromJson(orderJson({ room_includes: list })).roomIncludes).toBe(text);
  });

  // A fractional number loses its trailing zero (38.50 gives "38.5"), but a whole one written with
  // a decimal keeps it (12.0 stays "12.0"). A quoted price is passed through untouched.
  it.each([
    ["38.50", "38.5"],
    ["12.0", "12.0"],
    ["7", "7"],
    ['"12.00"', "12.00"],
    ["0", "0"],
  ])("total_price %s gives %j", (raw, text) => {
    expect(Order.fromJson(orderJson({ total_price: raw })).totalPrice).toBe(text);
  });

  it("takes the current time, unshifted, for missing delivery and submission times", () => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
    // One time is null and the other is left out, so both forms of absence are covered. The 3
    // hours are added to a parsed text, never to the fallback, hence NOW itself for both.
    const o = Order.fromJson(orderJson({ delivery_date: "null" }, ["submitted_time"]));
    expect(o.deliveryDate).toEqual(NOW);
    expect(o.submittedTime).toEqual(NOW);
  });

  // Lists have no fallback: a missing one fails, while an empty one is fine. For the other fields
  // absence is tolerated but a wrong type isn't, so room 204 without quotes fails although a
  // missing room reads as "".
  it.each([
    ["no room_includes", {}, ["room_includes"]],
    ["room_includes not a list", { room_includes: '"Breakfast"' }, []],
    ["no categories", {}, ["categories"]],
    ["a category without items", { categories: '[{"title": "Mains"}]' }, []],
    ["a category without a title", { categories: '[{"items": []}]' }, []],
    ["a fractional order_id", { order_id: "4.5" }, []],
    ["a textual plates", { plates: '"2"' }, []],
    ["a numeric room", { room: "204" }, []],
    ["a delivery date that does not parse", { delivery_date: '"tomorrow"' }, []],
    ["a numeric submitted_time", { submitted_time: "1700000000" }, []],
  ] as const)("fails on %s", (_n, extra, drop) => {
    expect(() => Order.fromJson(orderJson(extra, [...drop]))).toThrow(JsonReadError);
  });
});

describe("OrderItems.fromJson", () => {
  // The case's field is appended after a comma, so the case without a price passes an unrelated
  // "x" key to keep the JSON valid.
  const item = (fields: string) =>
    OrderItems.fromJson(obj(`{"quantity": 2, "title": "Tea", "options": [], ${fields}}`));

  // Zero is blanked for JSON numbers, whether written 0 or 0.0. The text "0" isn't a number to
  // priceText and stays visible.
  it.each([
    ['"price": 0', ""],
    ['"price": 0.0', ""],
    ['"price": null', ""],
    ['"price": 4.5', "4.5"],
    ['"price": 4.0', "4.0"],
    ['"price": 4.50', "4.5"],
    ['"price": "0"', "0"],
    ['"x": 1', ""],
  ])("%s gives the price %j", (field, price) => {
    expect(item(field).price).toBe(price);
  });

  it("flattens two option groups of two extras each in group order", () => {
    const i = OrderItems.fromJson(
      obj(`{"quantity": 1, "title": "Pizza", "notes": "no onions", "options": [
        {"title": "Size", "options": [{"title": "Large", "price": 3.0}, {"title": "Thin", "price": 0}]},
        {"title": "Extras", "options": [{"title": "Olives", "price": 1.25}, {"title": "Basil"}]}
      ]}`),
    );
    expect(i.notes).toBe("no onions");
    // Group titles such as "Size" aren't kept. An extra priced 0 and one with no price both end up
    // with an empty price.
    expect(i.options.map((e) => [e.name, e.price])).toEqual([
      ["Large", "3.0"],
      ["Thin", ""],
      ["Olives", "1.25"],
      ["Basil", ""],
    ]);
  });

  it("defaults quantity, name and notes", () => {
    expect(OrderItems.fromJson(obj(`{"options": []}`))).toMatchObject({
      quantity: 0,
      name: "",
      notes: undefined,
      price: "",
    });
  });

  // An item may lack its title, but an extra may not, and every group needs its own options list
  // even if it is empty.
  it.each([
    ["no options", `{"title": "Tea"}`],
    ["a group without its own options", `{"options": [{"title": "Size"}]}`],
    ["an extra without a title", `{"options": [{"options": [{"price": 1}]}]}`],
    ["a fractional quantity", `{"quantity": 1.5, "options": []}`],
    ["numeric notes", `{"notes": 5, "options": []}`],
  ])("fails on %s", (_n, text) => {
    expect(() => OrderItems.fromJson(obj(text))).toThrow(JsonReadError);
  });
});

describe("minibar and sunbed orders", () => {
  // Plates and preparing_time are left out on purpose, so the minibar test also sees their
  // fallbacks. The menu key is there to show that it isn't carried over.
  const common = `"order_id": 9, "status": "completed", "room": "310", "client_name": "Li Wei",
    "created_at": "2026-12-26 07:00:00", "completed_time": "2026-12-26 07:40:00",
    "categories": [], "total_price": 12.0, "menu": "ignored"`;

  it("reads a minibar order with created_at shifted by 3 hours", () => {
    const o = MinibarOrder.fromJson(obj(`{${common}}`));
    expect(o).toMatchObject({
      status: "completed",
      room: "310",
      clientName: "Li Wei",
      id: 9,
      plates: -1,
      totalPrice: "12.0",
      preparingTime: undefined,
    });
    // created_at gets the same shift as the step times: 07:00 becomes 10:00, and completion at
    // 07:40 becomes 10:40.
    expect(o.createdAt).toEqual(new Date(2026, 11, 26, 10, 0));
    expect(o.completedTime).toEqual(new Date(2026, 11, 26, 10, 40));
    expect(o).not.toHaveProperty("menu");
  });

  // Unlike room, sunbed accepts a number as well as a text: 12 becomes "12". Null and absence both
  // give "".
  it.each([
    ['"sunbed": "B-12"', "B-12"],
    ['"sunbed": 12', "12"],
    ['"sunbed": null', ""],
    ['"x": 0', ""],
  ])("sunbed from %s is %j", (field, sunbed) => {
    const o = SunbedOrder.fromJson(obj(`{${common}, ${field}}`));
    expect(o.sunbed).toBe(sunbed);
    expect(o.createdAt).toEqual(new Date(2026, 11, 26, 10, 0));
  });

  it("takes the current time for a missing created_at", () => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
    // Categories is the one key this order can't do without, so an otherwise empty object is
    // enough to reach the time fallback.
    expect(MinibarOrder.fromJson(obj(`{"categories": []}`)).createdAt).toEqual(NOW);
  });

  it("fails without categories", () => {
    expect(() => SunbedOrder.fromJson(obj(`{"sunbed": 1}`))).toThrow(JsonReadError);
  });
});
