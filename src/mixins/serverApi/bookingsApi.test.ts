// @vitest-environment node
import { describe, expect, it } from "vitest";
import type { BookingFacilityCategory } from "../../enum/status";
import {
  apiHarness,
  itAnswers,
  itSends,
  NO_ANSWER,
  REFUSED_URL,
  succeedThenFail,
  type ApiCall,
} from "../../test/api_harness";

const h = apiHarness();
const { server, logs, freshApi } = h;

const H = "/api/v0/app/staff/hotel";
type Call = ApiCall;

/**
 * The blank at the end of the key `todays_reservations ` matters: the reading test below expects
 * its 2 as `todaysReservations`, so trimming it here would change what is tested.
 */
const day = {
  available_facilities: [{ id: 3, title: "Lotus Spa" }],
  active_facility: {
    id: 3,
    title: "Lotus Spa",
    reservation_type: "reservation_requests",
    todays_guests: 4,
    "todays_reservations ": 2,
    time_slots: [
      {
        time: "09:30:00",
        status: "under",
        bookings: [
          { id: 51, room_name: "204", date: "2024-05-01", time: "09:30:00", status: "pending" },
        ],
      },
    ],
  },
};
/**
 * The blank in `datetime` parts the day from the time; a row further down leaves out the time and
 * expects the read to fail.
 */
const transfer = {
  id: 8,
  from: "Airport",
  to: "Seaside Resort",
  passengers: 3,
  datetime: "2024-05-01 14:30:00",
  status: "approved",
};

/**
 * The calls are kept as functions of the API object, so a table row can run the same call on a new
 * instance or on one that points at an address refusing connections.
 */
const transfers: Call = (a) => a.bookings.getTransfersBookings("2024-05-01", 1);
const spa: Call = (a) => a.bookings.getSpaBookings("2024-05-01", 3, 1);
/**
 * The arguments run booking 51, category, facility 3, hotel 1, while the path runs the other way:
 * hotel 1, `spas`, facility 3, booking 51.
 */
const decide: Call = (a) => a.bookings.changeBookingsStatus(51, "spa", 3, 1, true);
const decideTransfer: Call = (a) => a.bookings.changeTransfersBookingsStatus(8, 1, false);

describe("_Bookings requests", () => {
  // A row gives the name, call, method, path, raw query and JSON body. Where a call takes several
  // ids they differ within the row, so swapping two of them would change the path: facility -1 at
  // hotel 7 must give `/7/yogas/-1/bookings`.
  itSends(h, [
    ["getTransfersBookings", transfers, "GET", `${H}/1/transfers`, "date=2024-05-01", undefined],
    [
      "getYogaBookings before a facility is chosen",
      (a) => a.bookings.getYogaBookings("2024-05-01", -1, 7),
      "GET",
      `${H}/7/yogas/-1/bookings`,
      "date=2024-05-01",
      undefined,
    ],
    [
      "getFitnessBookings",
      (a) => a.bookings.getFitnessBookings("2024-05-02", 12, 1),
      "GET",
      `${H}/1/fitnesses/12/bookings`,
      "date=2024-05-02",
      undefined,
    ],
    ["getSpaBookings", spa, "GET", `${H}/1/spas/3/bookings`, "date=2024-05-01", undefined],
    [
      "getRestaurantsAndBarsBookings",
      (a) => a.bookings.getRestaurantsAndBarsBookings("2024-05-01", 4, 2),
      "GET",
      `${H}/2/restaurants/4/bookings`,
      "date=2024-05-01",
      undefined,
    ],
    [
      "changeTransfersBookingsStatus rejecting",
      decideTransfer,
      "PATCH",
      `${H}/1/transfers/8/status`,
      "",
      { status: "not_approved" },
    ],
    [
      "changeTransfersBookingsStatus approving",
      (a) => a.bookings.changeTransfersBookingsStatus(9, 2, true),
      "PATCH",
      `${H}/2/transfers/9/status`,
      "",
      { status: "approved" },
    ],
    [
      "changeBookingsStatus approving",
      decide,
      "PATCH",
      `${H}/1/spas/3/bookings/51/status`,
      "",
      {
        status: "approved",
      },
    ],
    [
      "changeBookingsStatus rejecting at a restaurant",
      (a) => a.bookings.changeBookingsStatus(60, "restaurantsAndBars", 4, 1, false),
      "PATCH",
      `${H}/1/restaurants/4/bookings/60/status`,
      "",
      { status: "not_approved" },
    ],
    [
      "changeBookingsStatus at the gym",
      (a) => a.bookings.changeBookingsStatus(61, "fitnesses", 5, 1, true),
      "PATCH",
      `${H}/1/fitnesses/5/bookings/61/status`,
      "",
      { status: "approved" },
    ],
    [
      "changeBookingsStatus at yoga",
      (a) => a.bookings.changeBookingsStatus(62, "yoga", 6, 1, false),
      "PATCH",
      `${H}/1/yogas/6/bookings/62/status`,
      "",
      { status: "not_approved" },
    ],
  ]);

  it("a date can't add query parameters", async () => {
    // Left as it is, the `&` would end the first value and start a second `date` parameter.
    // Encoded as `%26` and `%3D`, the whole text stays one value.
    await freshApi().bookings.getSpaBookings("2024-05-01&date=1999-01-01", 3, 1);
    expect(server.last.rawQuery).toBe("date=2024-05-01%26date%3D1999-01-01");
  });

  it("logs the ids and the segment before sending a decision", async () => {
    server.reply({ body: { ok: true } });
    await freshApi().bookings.changeBookingsStatus(51, "restaurantsAndBars", -1, 12, true);
    // The four lines come first because the method logs them before it hands the request to
    // `apiCall`. They follow the order of the path, not of the arguments, and show the category as
    // its path segment.
    expect(logs.slice(0, 4)).toEqual(["12", "restaurants", "-1", "51"]);
  });
});

describe("_Bookings results", () => {
  it("reads a facility day and a transfer day", async () => {
    const a = freshApi();
    // The replies are used in the order given, so the facility day must be asked for before the
    // transfers.
    server.reply({ body: day }, { body: { transfers: [transfer, { ...transfer, id: 9 }] } });
    const facility = await spa(a);
    const list = await transfers(a);
    // The expected values differ from the fixture where the model converts: "09:30:00" becomes
    // "09:30", the slot status "under" becomes "underbooked", and a facility's `title` becomes
    // `name`.
    expect(facility.data).toMatchObject({
      id: 3,
      title: "Lotus Spa",
      todaysReservations: 2,
      availableFacilities: [{ id: 3, name: "Lotus Spa" }],
      timeSlots: [
        { time: "09:30", status: "underbooked", bookings: [{ id: 51, status: "pending" }] },
      ],
    });
    // Months count from 0 in the `Date` constructor, so 4 is May. The time is taken as local time,
    // which keeps the check independent of the machine's time zone.
    expect(list.data).toMatchObject([
      { id: 8, status: "approved", dateTime: new Date(2024, 4, 1, 14, 30) },
      { id: 9 },
    ]);
    // Type arguments don't exist at run time, so this name comes from the `typeName` text passed
    // with the call.
    expect(list.toString()).toMatch(/^AsyncResult<List<BookingTransfers>>\{data: /);
  });

  // The expected triple is data, error and errorCode. It tells three failures apart: an error
  // answer keeps its status, with error 0 unless the body has an `error_code`; no answer at all
  // leaves errorCode undefined; a 200 that can't be read gives error 0 with errorCode 200.
  // Decisions don't read their body, so an empty 204 and the list `[1]` both count as true.
  itAnswers<[[unknown, unknown, unknown]]>(
    h,
    [
      ["a decision with 204", decide, { status: 204, body: "" }, [true, undefined, undefined]],
      [
        "a decision answered with anything",
        decideTransfer,
        { body: [1] },
        [true, undefined, undefined],
      ],
      ["-11", spa, { status: 403, body: { error_code: -11 } }, [undefined, -11, 403]],
      [
        "-11 on a decision",
        decide,
        { status: 500, body: { error_code: -11 } },
        [undefined, -11, 500],
      ],
      [
        "an error without error_code",
        transfers,
        { status: 422, body: { message: "x" } },
        [undefined, 0, 422],
      ],
      [
        "an HTML error",
        decideTransfer,
        { status: 502, body: "<html>bad</html>" },
        [undefined, 0, 502],
      ],
      ["a JSON list as error", spa, { status: 400, body: [1, 2] }, [undefined, 0, 400]],
      ["a time-out", transfers, { withhold: true }, [undefined, 0, undefined]],
      ["a dropped connection", decide, { hangUp: true }, [undefined, 0, undefined]],
      [
        "a day that is not an object",
        spa,
        { body: "[]", contentType: "application/json" },
        [undefined, 0, 200],
      ],
      [
        "a day without available_facilities",
        spa,
        { body: { active_facility: day.active_facility } },
        [undefined, 0, 200],
      ],
      ["an answer without transfers", transfers, { body: { data: [] } }, [undefined, 0, 200]],
      [
        "a transfer time without a blank",
        transfers,
        { body: { transfers: [{ datetime: "2024-05-01" }] } },
        [undefined, 0, 200],
      ],
    ],
    (r, expected) => {
      expect([r.data, r.error, r.errorCode]).toEqual(expected);
    },
  );

  it.each<[string, Call, string]>([
    ["getTransfersBookings", transfers, "AsyncResult<List<BookingTransfers>>"],
    ["changeBookingsStatus", decide, "AsyncResult<bool>"],
  ])("%s without a server", async (_n, call, type) => {
    // With nothing answering, the calls differ only in the type name before the shared `NO_ANSWER`
    // text; one row has a list type, the other "bool".
    const r = await call(freshApi(REFUSED_URL));
    expect(r.toString()).toBe(`${type}${NO_ANSWER}`);
  });
});

describe("_Bookings banners", () => {
  // A result banner closes with this rule plus `-=`, so its right side is one pair longer than its
  // left; the error rule is the same on both sides.
  const R = "=-=-=-=-=-=-=-=";
  const E = "=-=-=-=-=-=-=-=-=-=-=-=";
  const cat: BookingFacilityCategory = "yoga";
  // The two decision rows write out their result banners because the labels start with a blank,
  // which puts two blanks after the left rule. Their error banners use a separate label without
  // it. The double blank inside "change status  Bookings" is part of both labels.
  it.each<[string, Call, string, string]>([
    [
      "transfers",
      transfers,
      `${R} Get Transfers Bookings Result ${R}-=`,
      `${E} Get Transfers Bookings Error ${E}`,
    ],
    [
      "yoga",
      (a) => a.bookings.getYogaBookings("2024-05-01", -1, 1),
      `${R} Get Yoga Bookings Result ${R}-=`,
      `${E} Get Yoga Bookings Error ${E}`,
    ],
    [
      "fitness",
      (a) => a.bookings.getFitnessBookings("2024-05-01", -1, 1),
      `${R} Get Fitness Bookings Result ${R}-=`,
      `${E} Get Fitness Bookings Error ${E}`,
    ],
    ["spa", spa, `${R} Get Spa Bookings Result ${R}-=`, `${E} Get Spa Bookings Error ${E}`],
    [
      "restaurants",
      (a) => a.bookings.getRestaurantsAndBarsBookings("2024-05-01", -1, 1),
      `${R} Get Restaurant And Bars Bookings Result ${R}-=`,
      `${E} Get Restaurant And Bars Bookings Error ${E}`,
    ],
    [
      "transfer decision",
      decideTransfer,
      "=-=-=-=-=-=-=-=  change status Transfers Bookings Result =-=-=-=-=-=-=-=-=",
      `${E} change status Transfers Bookings Error ${E}`,
    ],
    [
      "booking decision",
      (a) => a.bookings.changeBookingsStatus(1, cat, 2, 3, true),
      "=-=-=-=-=-=-=-=  change status  Bookings Result =-=-=-=-=-=-=-=-=",
      `${E} change status  Bookings Error ${E}`,
    ],
  ])("%s", async (_n, call, result, error) => {
    // One body serves all the rows: the transfer read finds its empty list, the facility reads
    // find the day's fields, and the decisions ignore it. A body that some call couldn't read
    // would add an error banner to the successful half and break the check for exactly two.
    await succeedThenFail(h, call, { body: { transfers: [], ...day } });
    // The filter drops the logged answers and the ids that a booking decision logs first, leaving
    // the banners in order.
    expect(logs.filter((l) => l.startsWith("=-"))).toEqual([result, error]);
    // The tests run as a development build, so the failed answer's text is logged whole, after its
    // banner.
    expect(logs.at(-1)).toBe("<p>down</p>");
  });
});
