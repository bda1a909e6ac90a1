import { LosslessNumber, isLosslessNumber, parse, stringify } from "lossless-json";

/**
 * JSON as the server sent it. Numbers stay as their text (`LosslessNumber`) so that a
 * price written 12.0 is still 12.0 when shown.
 */
export type Json = null | boolean | string | LosslessNumber | Json[] | JsonObject;
export interface JsonObject {
  [key: string]: Json;
}

export class JsonReadError extends Error {
  override name = "JsonReadError";
}

// A fraction or an exponent (12.0, 1e3): a JS number would not give it back as written. A
// string can match too; that only sends the text the slower, exact way.
const fraction = /(?<=\d)\./;
const exponent = /(?<=\d)[eE]/;
const arrayIndex = /^(?:0|[1-9]\d*)$/;

interface Walk {
  /** A number that didn't come back as written: huge, or minus zero. */
  inexact: boolean;
  /** An object with integer-like keys, which JS lists first whatever the text said. */
  reordered: boolean;
}

/** Numbers of a JSON.parse result as `LosslessNumber`s, in place. */
function losslessNumbers(v: unknown, walk: Walk): Json {
  if (typeof v === "number") {
    if (!Number.isSafeInteger(v) || Object.is(v, -0)) walk.inexact = true;
    return new LosslessNumber(String(v));
  }
  if (typeof v !== "object" || v === null) return v as Json;
  if (Array.isArray(v)) {
    for (let i = 0; i < v.length; i++) {
      const x: unknown = v[i];
      if (typeof x === "number" || (typeof x === "object" && x !== null))
        v[i] = losslessNumbers(x, walk);
    }
    return v as Json[];
  }
  const o = v as Record<string, unknown>;
  let first = true;
  for (const k in o) {
    // Integer-like keys come first in JS, so the first key tells.
    if (first) {
      first = false;
      if (arrayIndex.test(k)) walk.reordered = true;
    }
    const x = o[k];
    if (typeof x === "number" || (typeof x === "object" && x !== null))
      o[k] = losslessNumbers(x, walk);
  }
  return o as JsonObject;
}

/** The exact reading: every number keeps its text, every object its key order. */
function parseExact(text: string): Json {
  const value = parse(text) as Json;
  recordKeyOrder(text, 0, value);
  return value;
}

/** The engine's parser, whose numbers are exact only without fractions, exponents or huge ones. */
function parseFast(text: string): Json | undefined {
  if (fraction.test(text) || exponent.test(text)) return undefined;
  const walk: Walk = { inexact: false, reordered: false };
  const value = losslessNumbers(JSON.parse(text) as unknown, walk);
  if (walk.inexact) return undefined;
  if (walk.reordered) recordKeyOrder(text, 0, value);
  return value;
}

// Length of the text each parsed list or object came from, so that logs can tell it unbuilt.
const sourceLengths = new WeakMap<object, number>();

/** The length of the text `v` was read from by `parseJson`, for lists and objects. */
export function sourceLength(v: Json): number | undefined {
  return typeof v === "object" && v !== null ? sourceLengths.get(v) : undefined;
}

export function parseJson(text: string): Json {
  // Answers whose numbers are plain integers (most of them) take the engine's own parser; only
  // texts with fractions or huge numbers need the slower parser that keeps every number's text.
  const value = parseFast(text) ?? parseExact(text);
  if (typeof value === "object" && value !== null) sourceLengths.set(value, text.length);
  return value;
}

// JS objects list integer-like keys ("12") before the others, whatever the text said. Where the
// server's order of keys matters, the order is taken from the text and kept beside the object.
const keyOrders = new WeakMap<object, string[]>();

/** An object's keys in the order the server wrote them (for objects read by `parseJson`). */
export function keysOf(o: JsonObject): string[] {
  return keyOrders.get(o) ?? Object.keys(o);
}

const skipSpace = (text: string, at: number) => {
  while (at < text.length && " \t\n\r".includes(text[at]!)) at++;
  return at;
};

/** The end of the string literal that starts at `at`. */
function stringEnd(text: string, at: number): number {
  let i = at + 1;
  while (i < text.length && text[i] !== '"') i += text[i] === "\\" ? 2 : 1;
  return i + 1;
}

/**
 * Walks the (already valid) JSON text from `at` alongside the value parsed from it and records
 * each object's key order; answers the position after the value.
 */
function recordKeyOrder(text: string, at: number, value: Json | undefined): number {
  at = skipSpace(text, at);
  const c = text[at];
  if (c === "{") {
    const keys: string[] = [];
    const target = isJsonObject(value) ? value : undefined;
    at = skipSpace(text, at + 1);
    while (text[at] === '"') {
      const end = stringEnd(text, at);
      const key = JSON.parse(text.slice(at, end)) as string;
      if (!keys.includes(key)) keys.push(key);
      at = skipSpace(text, end) + 1; // the colon
      at = skipSpace(text, recordKeyOrder(text, at, target?.[key]));
      if (text[at] === ",") at = skipSpace(text, at + 1);
    }
    if (target) keyOrders.set(target, keys);
    return at + 1;
  }
  if (c === "[") {
    const list = Array.isArray(value) ? value : undefined;
    at = skipSpace(text, at + 1);
    for (let i = 0; text[at] !== "]" && at < text.length; i++) {
      at = skipSpace(text, recordKeyOrder(text, at, list?.[i]));
      if (text[at] === ",") at = skipSpace(text, at + 1);
    }
    return at + 1;
  }
  if (c === '"') return stringEnd(text, at);
  while (at < text.length && !",}] \t\n\r".includes(text[at]!)) at++;
  return at;
}

/** JSON text of a value; numbers are written exactly as they were read. */
export function toJsonText(value: unknown): string {
  return stringify(value) ?? "null";
}

export function isJsonObject(v: unknown): v is JsonObject {
  return typeof v === "object" && v !== null && !Array.isArray(v) && !isLosslessNumber(v);
}

export const isNumber = (v: unknown): v is LosslessNumber => isLosslessNumber(v);

const describe = (v: unknown) =>
  v === undefined
    ? "missing"
    : v === null
      ? "null"
      : Array.isArray(v)
        ? "list"
        : isNumber(v)
          ? "number"
          : typeof v;

function fail(key: string, want: string, v: unknown): never {
  throw new JsonReadError(`"${key}": expected ${want}, got ${describe(v)}`);
}

export function asObject(v: unknown, what = "value"): JsonObject {
  if (!isJsonObject(v)) fail(what, "an object", v);
  return v;
}

export function reqObject(o: JsonObject, key: string): JsonObject {
  return asObject(o[key], key);
}

export function optObject(o: JsonObject, key: string): JsonObject | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  return asObject(v, key);
}

export function reqList(o: JsonObject, key: string): Json[] {
  const v = o[key];
  if (!Array.isArray(v)) fail(key, "a list", v);
  return v;
}

/** Integer: a JSON number without a fraction part. */
export function isIntText(n: LosslessNumber): boolean {
  return /^-?\d+$/.test(n.value);
}

export function optInt(o: JsonObject, key: string): number | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (!isNumber(v) || !isIntText(v)) fail(key, "an integer", v);
  return Number(v.value);
}

export function reqInt(o: JsonObject, key: string): number {
  const v = optInt(o, key);
  if (v === undefined) fail(key, "an integer", o[key]);
  return v;
}

/** Any JSON number (integer or not) as a JS number. */
export function optNum(o: JsonObject, key: string): number | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (!isNumber(v)) fail(key, "a number", v);
  return Number(v.value);
}

export function optString(o: JsonObject, key: string): string | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== "string") fail(key, "a text", v);
  return v;
}

export function reqString(o: JsonObject, key: string): string {
  const v = optString(o, key);
  if (v === undefined) fail(key, "a text", o[key]);
  return v;
}

export function optBool(o: JsonObject, key: string): boolean | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== "boolean") fail(key, "a Boolean", v);
  return v;
}

export function reqBool(o: JsonObject, key: string): boolean {
  const v = optBool(o, key);
  if (v === undefined) fail(key, "a Boolean", o[key]);
  return v;
}

/**
 * Text form of a JSON number as the server wrote it: an integer's digits; a number with a
 * fraction in its shortest form that reads back the same, with at least one digit after the
 * point (12.50 → "12.5", 12.0 → "12.0").
 */
export function numberText(n: LosslessNumber | number): string {
  if (typeof n === "number") return Number.isInteger(n) ? String(n) : String(n);
  if (isIntText(n)) return n.value.replace(/^(-?)0+(?=\d)/, "$1");
  const s = String(Number(n.value));
  return /[.e]/.test(s) || !Number.isFinite(Number(n.value)) ? s : `${s}.0`;
}

/** Text form of any JSON value: texts as they stand, numbers as `numberText`, null as "null". */
export function textForm(v: Json | undefined): string {
  if (v === undefined || v === null) return "null";
  if (typeof v === "string") return v;
  if (typeof v === "boolean") return String(v);
  if (isNumber(v)) return numberText(v);
  return toJsonText(v);
}
