/*
 * Checks the JSON layer from both ends: what `parseJson` keeps of the text (number spelling, key
 * order, length) and what the typed readers accept or reject. The `lossless-json` parser serves as
 * the yardstick for the faster path.
 */
import { parse } from "lossless-json";
import { describe, expect, it } from "vitest";
import {
  asObject,
  keysOf,
  numberText,
  optInt,
  parseJson,
  reqInt,
  reqList,
  sourceLength,
  textForm,
  JsonReadError,
} from "./json";

const obj = (text: string) => asObject(parseJson(text));

describe("number text forms", () => {
  // 12.50 is read as 12.5 and printed so; 12.0 and 1.5e2 print as "12" and "150" and get ".0"
  // added, which marks them as non-integers.
  it.each([
    ["12.0", "12.0"],
    ["12.50", "12.5"],
    ["12", "12"],
    ["-3", "-3"],
    ["0.0", "0.0"],
    ["1.5e2", "150.0"],
    ["0.1", "0.1"],
    ["-0.25", "-0.25"],
  ])("%s → %s", (raw, expected) => {
    expect(numberText(asObject(parseJson(`{"v": ${raw}}`))["v"] as never)).toBe(expected);
  });

  it("text form of other values", () => {
    const o = obj('{"s": "abc", "b": true, "n": null}');
    expect([textForm(o["s"]), textForm(o["b"]), textForm(o["n"]), textForm(o["missing"])]).toEqual([
      "abc",
      "true",
      "null",
      "null",
    ]);
  });
});

describe("the server's key order", () => {
  // The third row puts an escaped quote in a key and a closing brace in a text, so the walk over
  // the text must skip string literals whole.
  it.each([
    ['{"b": 1, "12": 2, "a": 3}', ["b", "12", "a"]],
    ['{"10": 1, "2": 2}', ["10", "2"]],
    ['{ "q\\"1" : {"9": [1, "}"]}, "0" : null }', ['q"1', "0"]],
    ["{}", []],
  ])("%s", (text, keys) => {
    expect(keysOf(obj(text))).toEqual(keys);
  });

  // No top-level key looks like an integer here, so the nested objects alone must trigger the
  // recording of key order.
  it("holds for objects nested in lists and objects", () => {
    const o = obj('{"list": [{"z": 1, "3": 2}], "inner": {"y": {"k": 0, "1": 1}}}');
    expect(keysOf(asObject(reqList(o, "list")[0]))).toEqual(["z", "3"]);
    expect(keysOf(asObject(asObject(o["inner"])["y"]))).toEqual(["k", "1"]);
  });
});

describe("typed readers", () => {
  // A null gives undefined from `optInt`, while `reqInt` throws on a missing key. The text "5"
  // isn't converted.
  it("reads integers and rejects fractions, texts and missing required values", () => {
    const o = obj('{"a": 5, "b": 5.5, "c": "5", "d": null}');
    expect(reqInt(o, "a")).toBe(5);
    expect(optInt(o, "d")).toBeUndefined();
    expect(() => reqInt(o, "b")).toThrow(JsonReadError);
    expect(() => reqInt(o, "c")).toThrow(JsonReadError);
    expect(() => reqInt(o, "missing")).toThrow(JsonReadError);
    expect(() => reqList(o, "a")).toThrow(/expected a list/);
  });
});

describe("the engine's parser for plain integers, the exact parser otherwise", () => {
  // Each text must read exactly as the lossless parser reads it, whichever way it is taken.
  it.each([
    ['{"id": 5, "list": [1, -2, 0], "n": null, "ok": true}'],
    ['{"price": 12.0, "count": 3}'],
    ['{"v": 1.5e2}'],
    ['{"v": 2E3}'],
    ['{"big": 12345678901234567890}'],
    ['{"v": -0}'],
    ["[-0, 1]"],
    ["12.50"],
    ["7"],
    ['{"at": "2026-12-26 13:39:00.5", "n": 4}'],
    ['{"name": "Room 1.2, e5", "list": [{"x": 10}, {"y": [3]}]}'],
    ['{"12": 1, "b": 2.0}'],
  ])("%s", (text) => {
    // `toStrictEqual` also compares classes, so a plain 5 in place of a `LosslessNumber` fails. It
    // doesn't compare key order, which has its own tests above.
    expect(parseJson(text)).toStrictEqual(parse(text));
  });

  it("keeps a fraction's text and rejects it as an integer", () => {
    const o = obj('{"price": 12.0, "qty": 2}');
    expect(numberText(o["price"] as never)).toBe("12.0");
    expect(reqInt(o, "qty")).toBe(2);
    expect(() => reqInt(o, "price")).toThrow(JsonReadError);
  });

  // Only the outermost value gets a length, so the inner list has none.
  it("gives the length of the text an object or list was read from", () => {
    const text = '{"a": [1, 2], "b": "x"}';
    const o = obj(text);
    expect(sourceLength(o)).toBe(text.length);
    expect(sourceLength(reqList(o, "a"))).toBeUndefined();
    expect(sourceLength("text")).toBeUndefined();
  });
});
