/*
 * Checks how a guest rating is read from JSON, including its nested questions and handling log.
 * Most tests start from one complete rating, change or remove a single key and read it again, so a
 * difference in the result comes from that key. The clock is frozen where a fallback to the
 * current time is expected.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { asObject, JsonReadError, parseJson, type JsonObject } from "./json";
import { Ratings } from "./ratings";

const obj = (text: string): JsonObject => asObject(parseJson(text));
afterEach(() => vi.useRealTimers());

const LOG = `{"issue": "Noise", "action": "Moved room", "feedback": "Happy", "who": "Dana",
  "type": "Complaint", "contact_mode": "Phone", "department": "Front Office", "venue": "Lobby",
  "updated_at": "2026-12-25 18:05:00"}`;

/**
 * Parses anew on each call, because the tests edit the object they get and must not affect one
 * another.
 */
function rating(): JsonObject {
  return obj(`{"first_name": "Ana", "last_name": "Silva", "room_name": "204",
    "arrival": "2026-05-05", "departure": "2026-05-12 11:00:00",
    "created_at": "2026-12-25 21:30:00",
    "fields": {"ratings_avg": 8.5, "main": 9, "questions": {}, "log": ${LOG}}}`);
}
/**
 * Tests edit the rating through this result, so it has to be the very object nested in the rating,
 * not a copy.
 */
const fieldsOf = (j: JsonObject) => asObject(j["fields"]);

describe("Ratings.fromJson", () => {
  it("reads a full rating; created_at is shifted by 3 hours, the log time is not", () => {
    const r = Ratings.fromJson(rating());
    expect(r).toMatchObject({
      fullName: "Ana Silva",
      roomName: "204",
      stay: "05 May - 12 May",
      ratingsAvg: 8.5,
      main: 9,
      questions: [],
    });
    // 21:30 plus 3 hours crosses midnight, giving 00:30 on the 26th.
    expect(r.createdAt).toEqual(new Date(2026, 11, 26, 0, 30));
    expect(r.log).toMatchObject({
      issue: "Noise",
      action: "Moved room",
      feedback: "Happy",
      who: "Dana",
      type: "Complaint",
      contactMode: "Phone",
      department: "Front Office",
      venue: "Lobby",
    });
    // The log's 18:05 stays as sent.
    expect(r.log.updatedAt).toEqual(new Date(2026, 11, 25, 18, 5));
  });

  it.each([
    ['"8.5"', 8.5],
    [" 8.5 ", 8.5],
    ["9", 9],
    ["7.25", 7.25],
    ["null", 0],
  ])("ratings_avg %s gives the average %d", (raw, avg) => {
    const j = rating();
    // A value with outer blanks is stored as a string as it is; parsing it as JSON would lose the
    // blanks and leave the trimming untested. The others are parsed, so '"8.5"' is a text and "9"
    // a number.
    fieldsOf(j)["ratings_avg"] = raw.trim() === raw ? parseJson(raw) : raw;
    expect(Ratings.fromJson(j).ratingsAvg).toBe(avg);
  });

  it("without ratings_avg the average is 0", () => {
    const j = rating();
    delete fieldsOf(j)["ratings_avg"];
    expect(Ratings.fromJson(j).ratingsAvg).toBe(0);
  });

  // The space between the names stays when one is missing, hence " Silva" and "Ana ". The stay
  // needs both dates and is empty if either is absent.
  it.each([
    ["first_name", "fullName", " Silva"],
    ["last_name", "fullName", "Ana "],
    ["room_name", "roomName", ""],
    ["arrival", "stay", ""],
    ["departure", "stay", ""],
  ] as const)("without %s, %s is %j (also for null)", (key, field, expected) => {
    const j = rating();
    j[key] = null;
    expect(Ratings.fromJson(j)[field]).toBe(expected);
    delete j[key];
    expect(Ratings.fromJson(j)[field]).toBe(expected);
  });

  // This is about the smallest rating that can be read: created_at, questions and log must exist,
  // and the rest falls back.
  it("takes 1 as the main score and -1 as a missing question's rating", () => {
    const r = Ratings.fromJson(
      obj(
        `{"created_at": "2026-12-25 10:00:00", "fields": {"questions": {"staff": {"text": "ok"}}, "log": {}}}`,
      ),
    );
    expect(r.main).toBe(1);
    expect(r.fullName).toBe(" ");
    expect(r.roomName).toBe("");
    // No translate function is passed, so the name comes from questionText, which returns the key
    // itself while i18next isn't initialised.
    expect(r.questions.map((q) => [q.name, q.rating, q.text])).toEqual([["staff", -1, "ok"]]);
  });

  it("keeps the questions in the answer's order, skipping the non-question keys", () => {
    const j = rating();
    // The skipped keys hold a number, an object and a text. The number and the text would fail as
    // questions, so they must be filtered out before conversion.
    fieldsOf(j)["questions"] = parseJson(`{"ratings_avg": 8, "staff": {"rating": 9},
      "log": {}, "comments": "Great", "cleanliness": {"rating": 6, "text": "Dusty"}}`);
    const q = Ratings.fromJson(j, (k) => `q.${k}`).questions;
    expect(q.map((c) => [c.name, c.rating, c.text])).toEqual([
      ["q.staff", 9, undefined],
      ["q.cleanliness", 6, "Dusty"],
    ]);
  });

  // A plain JavaScript object lists integer-like keys first, which would put "12" ahead of
  // "staff". The parser and keysOf together have to preserve the written order.
  it("keeps integer-like question keys where the server put them", () => {
    const j = rating();
    fieldsOf(j)["questions"] = parseJson(`{"staff": {"rating": 9}, "12": {"rating": 4}}`);
    expect(Ratings.fromJson(j, (k) => k).questions.map((c) => c.name)).toEqual(["staff", "12"]);
  });

  it("gives a log without keys dashes and the time of reading", () => {
    const now = new Date(2026, 11, 26, 9, 0);
    vi.useFakeTimers();
    vi.setSystemTime(now);
    const j = rating();
    // The log is emptied, not removed: an empty one is valid, a missing one fails the read.
    fieldsOf(j)["log"] = {};
    const log = Ratings.fromJson(j).log;
    expect([log.issue, log.action, log.who, log.contactMode, log.venue]).toEqual([
      "-",
      "-",
      "-",
      "-",
      "-",
    ]);
    expect(log.updatedAt).toEqual(now);
  });

  // Each entry spoils one thing in a complete rating. A main score of 9.5 fails because it must be
  // an integer, while the average may be fractional. A question's rating must be a real number,
  // although the average may also come as text.
  it.each([
    ["no fields", (j: JsonObject) => delete j["fields"]],
    ["no created_at", (j: JsonObject) => delete j["created_at"]],
    ["a created_at that does not parse", (j: JsonObject) => (j["created_at"] = "yesterday")],
    ["no questions", (j: JsonObject) => delete fieldsOf(j)["questions"]],
    ["no log", (j: JsonObject) => delete fieldsOf(j)["log"]],
    ["a non-numeric average", (j: JsonObject) => (fieldsOf(j)["ratings_avg"] = "good")],
    ["a fractional main", (j: JsonObject) => (fieldsOf(j)["main"] = parseJson("9.5"))],
    [
      "a question that is not an object",
      (j: JsonObject) => (fieldsOf(j)["questions"] = parseJson(`{"staff": 9}`)),
    ],
    [
      "a textual question rating",
      (j: JsonObject) => (fieldsOf(j)["questions"] = parseJson(`{"staff": {"rating": "9"}}`)),
    ],
    [
      "a numeric log value",
      (j: JsonObject) => (asObject(fieldsOf(j)["log"])["who"] = parseJson("7")),
    ],
  ])("fails on %s", (_n, spoil) => {
    const j = rating();
    // The edit is made in place; what the callback returns is ignored.
    spoil(j);
    expect(() => Ratings.fromJson(j)).toThrow(JsonReadError);
  });
});
