// @vitest-environment node
import { describe, expect, it } from "vitest";
import { apiHarness, REFUSED_URL } from "../../test/api_harness";
import type { ServerApi } from "./ServerApi";

/**
 * The tests share this server and log list, so server.last and logs[0] refer to what the current
 * call sent and wrote.
 */
const { server, logs, freshApi } = apiHarness();

/**
 * One rating as the server sends it. The average is text, and questions mixes a scored entry with
 * a plain comment string, so the reader has to convert the one and pass over the other.
 */
const rating = (name: string) => ({
  first_name: name,
  last_name: "Silva",
  room_name: "204",
  arrival: "2024-05-05",
  departure: "2024-05-12",
  created_at: "2024-05-12 09:00:00",
  fields: {
    ratings_avg: "8.5",
    main: 9,
    questions: { staff: { rating: 9 }, comments: "Lovely" },
    log: { issue: "None", updated_at: "2024-05-12 10:00:00" },
  },
});

/**
 * The end date comes first in the argument list, before the start date, then hotel 1 and an offset
 * of 20.
 */
const getRatings = (a: ServerApi) => a.ratings.getRatings("2024-05-31", "2024-05-01", 1, 20);

describe("_RatingsApi.getRatings", () => {
  it("sends a GET with the range and page in the path and reads the ratings in order", async () => {
    server.reply({ body: { ratings: [rating("Ana"), rating("Ben")] } });
    const r = await getRatings(freshApi());
    const sent = server.last;
    expect([sent.method, sent.path, sent.rawQuery]).toEqual([
      "GET",
      "/api/v0/web/staff/hotel/1/ratings",
      "take=20&skip=20&date_from=2024-05-01&date_to=2024-05-31",
    ]);
    expect(sent.headers["content-type"]).toBeUndefined();
    expect(r.data?.map((x) => x.fullName)).toEqual(["Ana Silva", "Ben Silva"]);
    // created_at 09:00 is expected as 12:00, three hours later, while the log's updated_at stays
    // at 10:00. The comments text is left out of questions, and the action that wasn't sent reads
    // as "-".
    expect(r.data?.[0]).toMatchObject({
      stay: "05 May - 12 May",
      ratingsAvg: 8.5,
      createdAt: new Date(2024, 4, 12, 12, 0),
      questions: [{ name: "staff", rating: 9 }],
      log: { issue: "None", action: "-", updatedAt: new Date(2024, 4, 12, 10, 0) },
    });
    expect(logs[0]).toBe("=-=-=-=-=-=-=-= Get Ratings Result =-=-=-=-=-=-=-=-=");
  });

  // An errorCode of 200 with error 0 marks an answer that arrived but couldn't be read. Without
  // any answer, both data and errorCode print as null. One unreadable rating fails the whole page.
  it.each([
    [
      "an empty range",
      { body: { ratings: [] } },
      "AsyncResult<List<Ratings>>{data: , error: null, errorCode: null}",
    ],
    [
      "-11",
      { status: 401, body: { error_code: -11 } },
      "AsyncResult<List<Ratings>>{data: null, error: -11, errorCode: 401}",
    ],
    [
      "an HTML error",
      { status: 500, body: "<html>x</html>" },
      "AsyncResult<List<Ratings>>{data: null, error: 0, errorCode: 500}",
    ],
    [
      "a time-out",
      { withhold: true },
      "AsyncResult<List<Ratings>>{data: null, error: 0, errorCode: null}",
    ],
    [
      "a dropped connection",
      { hangUp: true },
      "AsyncResult<List<Ratings>>{data: null, error: 0, errorCode: null}",
    ],
    [
      "no ratings list",
      { body: { ratings: {} } },
      "AsyncResult<List<Ratings>>{data: null, error: 0, errorCode: 200}",
    ],
    [
      "a rating without created_at",
      { body: { ratings: [{ ...rating("Ana"), created_at: undefined }] } },
      "AsyncResult<List<Ratings>>{data: null, error: 0, errorCode: 200}",
    ],
  ])("%s", async (_n, reply, text) => {
    server.reply(reply);
    expect((await getRatings(freshApi())).toString()).toBe(text);
  });

  // Nothing was received, so the line after the banner is the text "null" instead of a body.
  it("a refused connection logs the error banner and null", async () => {
    const r = await getRatings(freshApi(REFUSED_URL));
    expect([r.data, r.error, r.errorCode]).toEqual([undefined, 0, undefined]);
    expect(logs).toEqual([
      "=-=-=-=-=-=-=-=-=-=-=-= Get Ratings Error =-=-=-=-=-=-=-=-=-=-=-=",
      "null",
    ]);
  });

  // The "&" and "=" typed into the end date must arrive as %26 and %3D, leaving take at 20.
  it("a date range can't add query parameters", async () => {
    server.reply({ body: { ratings: [] } });
    await freshApi().ratings.getRatings("2024-05-31&take=999", "2024-05-01", 1, 0);
    expect(server.last.rawQuery).toBe(
      "take=20&skip=0&date_from=2024-05-01&date_to=2024-05-31%26take%3D999",
    );
  });
});
