import { describe, expect, it } from "vitest";
import {
  asObject,
  numberText,
  optInt,
  parseJson,
  reqInt,
  reqList,
  textForm,
  JsonReadError,
} from "./json";

const obj = (text: string) => asObject(parseJson(text));

describe("number text forms", () => {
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

describe("typed readers", () => {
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
