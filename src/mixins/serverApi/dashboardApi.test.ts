// @vitest-environment node
import { describe, expect, it } from "vitest";
import { Dashboard } from "../../models/dashboard";
import { apiHarness, NO_ANSWER, REFUSED_URL } from "../../test/api_harness";

const { server, logs, freshApi } = apiHarness();

/**
 * The empty `in_house` covers missing counters, which are read as 0. Leaving out
 * `expected_occupancy` as a whole is different: a row below expects that to fail the read.
 */
const counters = {
  arrivals: { all: 12, in_house: 5 },
  departures: { all: 9, checked_out: 4 },
  in_house: {},
  expected_occupancy: { rooms: 91, adults: 170, children: 25 },
};

describe("_Dashboard.getDashboard", () => {
  it("sends a GET for the company's hotel and reads the counters", async () => {
    server.reply({ body: counters });
    // Company 1 comes before hotel 4, as in the path; the differing numbers would reveal a swap.
    const r = await freshApi().dashboart.getDashboard(1, 4);
    const sent = server.last;
    expect([sent.method, sent.path, sent.rawQuery, sent.headers["content-type"]]).toEqual([
      "GET",
      "/api/v0/web/staff/company/1/hotel/4/dashboard",
      "",
      undefined,
    ]);
    // The arguments are positional: two arrivals, two departures, three zeros from the empty
    // `in_house`, then rooms, adults and children.
    expect(r.data).toEqual(new Dashboard(12, 5, 9, 4, 0, 0, 0, 91, 170, 25));
    expect(logs[0]).toBe("=-=-=-=-=-=-=-= Get Dashboard Result =-=-=-=-=-=-=-=-=");
  });

  // The expected pair is error and status: a time-out has no status, while an unreadable body
  // keeps its 200.
  it.each([
    ["-11", { status: 403, body: { error_code: -11 } }, [-11, 403]],
    ["an HTML error", { status: 503, body: "<html>x</html>" }, [0, 503]],
    ["a time-out", { withhold: true }, [0, undefined]],
    ["a dropped connection", { hangUp: true }, [0, undefined]],
    ["a body that is not an object", { body: "[]", contentType: "application/json" }, [0, 200]],
    ["no expected_occupancy", { body: { ...counters, expected_occupancy: undefined } }, [0, 200]],
  ])("%s", async (_n, reply, [error, status]) => {
    server.reply(reply);
    const r = await freshApi().dashboart.getDashboard(1, 1);
    expect([r.data, r.error, r.errorCode]).toEqual([undefined, error, status]);
    // The rows with status 200 must log the error banner too, so it is looked for anywhere in the
    // log, not as the first line.
    expect(logs).toContain("=-=-=-=-=-=-=-=-=-=-=-= Get Dashboard Error =-=-=-=-=-=-=-=-=-=-=-=");
  });

  it("a refused connection", async () => {
    const r = await freshApi(REFUSED_URL).dashboart.getDashboard(1, 1);
    expect(r.toString()).toBe(`AsyncResult<Dashboard>${NO_ANSWER}`);
  });
});
