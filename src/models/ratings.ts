/*
 * Builds a guest rating from nested JSON: the guest's name, room and stay come from the top level,
 * the average, main score, questions and log from "fields". Ratings.fromJson drives the small
 * readers above it and hands each question and the log to their own classes. A missing required
 * part or an unreadable date or average throws, so no partly filled rating comes out.
 */
import {
  asObject,
  isNumber,
  JsonReadError,
  keysOf,
  optInt,
  optString,
  reqObject,
  reqString,
  type Json,
  type JsonObject,
} from "./json";
import { questionText, RatingCategory } from "./rating_category";
import { RatingLog } from "./rating_log";
import { addHours, parseServerDateTime } from "./server_date";

const MONTHS = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];
/**
 * Uses the local day and month, as getMonth counts from 0: 5 January gives "05 Jan".
 */
const dayMonth = (d: Date) => `${String(d.getDate()).padStart(2, "0")} ${MONTHS[d.getMonth()]}`;

/** Keys of "questions" that aren't questions. */
const NOT_QUESTIONS = new Set(["ratings_avg", "log", "comments"]);

/**
 * Stricter than Number(), which would turn "" into 0 and "0x10" into 16; here both are refused.
 */
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A number, or a text holding one; 0 when absent. */
function averageOf(v: Json | undefined): number {
  if (v === undefined || v === null) return 0;
  const text = isNumber(v) ? v.value : typeof v === "string" ? v.trim() : undefined;
  const n = text !== undefined && DECIMAL.test(text) ? Number(text) : NaN;
  // Also catches text that passes the pattern but overflows: "1e999" becomes Infinity.
  if (!Number.isFinite(n)) throw new JsonReadError(`"ratings_avg": not a number`);
  return n;
}

function stayOf(json: JsonObject): string {
  const arrival = optString(json, "arrival");
  const departure = optString(json, "departure");
  // Half a stay isn't shown: with either date absent the text is empty.
  if (arrival === undefined || departure === undefined) return "";
  return `${dayMonth(parseServerDateTime(arrival))} - ${dayMonth(parseServerDateTime(departure))}`;
}

/** One guest rating: the guest at the top level, the rating itself in "fields". */
export class Ratings {
  constructor(
    readonly fullName: string,
    readonly roomName: string,
    readonly stay: string,
    readonly ratingsAvg: number,
    readonly main: number,
    readonly createdAt: Date,
    readonly questions: RatingCategory[],
    readonly log: RatingLog,
  ) {}

  static fromJson(json: JsonObject, translate: (key: string) => string = questionText): Ratings {
    const fields = reqObject(json, "fields");
    const asked = reqObject(fields, "questions");
    // The keys of "questions" are data, so new questions need no change here, but a new key that
    // isn't a question must join NOT_QUESTIONS.
    const questions = keysOf(asked)
      .filter((key) => !NOT_QUESTIONS.has(key))
      .map((key) => RatingCategory.fromJson(key, asObject(asked[key], key), translate));
    return new Ratings(
      `${optString(json, "first_name") ?? ""} ${optString(json, "last_name") ?? ""}`,
      optString(json, "room_name") ?? "",
      stayOf(json),
      averageOf(fields["ratings_avg"]),
      optInt(fields, "main") ?? 1,
      addHours(parseServerDateTime(reqString(json, "created_at")), 3),
      questions,
      RatingLog.formJson(reqObject(fields, "log")),
    );
  }
}
