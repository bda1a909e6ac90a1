/*
 * Turns each booking read or decision into one `apiCall`, giving it a path, a banner label and a
 * reader for the answer. The four facility families share one GET and differ in label and path
 * segment; decisions are PATCH requests that send a status. Failed exchanges and unreadable
 * answers come back as failed results, so callers check the result instead of catching them.
 */
import { bookingCategoryPathSegment, type BookingFacilityCategory } from "../../enum/status";
import { BookingFacility } from "../../models/booking_facility";
import { BookingTransfers } from "../../models/booking_transfers";
import { asObject, reqList } from "../../models/json";
import { apiCall, bodyObject, readTrue } from "./api_call";
import type { HttpClient } from "./http_client";
import { apiLog } from "./log";
import { pathText } from "./query_encoder";
import type { ServerAsyncResult } from "./ServerAsyncResult";

/**
 * Ids are numbers and go into paths as they are; the date is text and passes through `pathText`,
 * which keeps a `&` in it from starting another query parameter.
 */
const hotelPath = (hotelId: number) => `/api/v0/app/staff/hotel/${hotelId}`;

/** The decision texts are the same that the replies carry. */
const decision = (approve: boolean) => ({ status: approve ? "approved" : "not_approved" });

/** Facility days of the four families, reservation decisions, and the day's guest transfers. */
export class _Bookings {
  constructor(readonly client: HttpClient) {}

  getTransfersBookings(
    date: string,
    hotelId: number,
  ): Promise<ServerAsyncResult<BookingTransfers[]>> {
    return apiCall(this.client, {
      label: "Get Transfers Bookings",
      typeName: "List<BookingTransfers>",
      request: {
        method: "GET",
        path: `${hotelPath(hotelId)}/transfers?date=${pathText(date)}`,
      },
      // One transfer that can't be read fails the whole list: the throw reaches `apiCall`, which
      // returns error 0 with the answer's status. A screen thus never shows a list that is
      // silently short.
      read: (a) =>
        reqList(bodyObject(a), "transfers").map((el) =>
          BookingTransfers.fromJson(asObject(el, "transfer")),
        ),
    });
  }

  /**
   * The transfer comes before the hotel here, the reverse of the path. Both are plain numbers, so
   * the compiler can't catch a swap.
   */
  changeTransfersBookingsStatus(
    tranferId: number,
    hotelId: number,
    approve: boolean,
  ): Promise<ServerAsyncResult<boolean>> {
    // The blank that starts `label` gives the result banner its second blank; `errorLabel` leaves
    // it out for the error banner. Success rests on the status alone, as `readTrue` ignores the
    // body.
    return apiCall(this.client, {
      label: " change status Transfers Bookings",
      errorLabel: "change status Transfers Bookings",
      typeName: "bool",
      request: {
        method: "PATCH",
        path: `${hotelPath(hotelId)}/transfers/${tranferId}/status`,
        json: decision(approve),
      },
      read: readTrue,
    });
  }

  /**
   * For "2024-05-01", facility -1 and hotel 7 the path ends in
   * `/hotel/7/yogas/-1/bookings?date=2024-05-01`.
   */
  getYogaBookings(
    date: string,
    facilityId: number,
    hotelId: number,
  ): Promise<ServerAsyncResult<BookingFacility>> {
    return this.facilityDay("Get Yoga Bookings", "yogas", date, facilityId, hotelId);
  }

  getFitnessBookings(
    date: string,
    facilityId: number,
    hotelId: number,
  ): Promise<ServerAsyncResult<BookingFacility>> {
    return this.facilityDay("Get Fitness Bookings", "fitnesses", date, facilityId, hotelId);
  }

  getSpaBookings(
    date: string,
    facilityId: number,
    hotelId: number,
  ): Promise<ServerAsyncResult<BookingFacility>> {
    return this.facilityDay("Get Spa Bookings", "spas", date, facilityId, hotelId);
  }

  getRestaurantsAndBarsBookings(
    date: string,
    facilityId: number,
    hotelId: number,
  ): Promise<ServerAsyncResult<BookingFacility>> {
    // The segment `restaurants` covers bars too; the longer wording is used for the banners only.
    return this.facilityDay(
      "Get Restaurant And Bars Bookings",
      "restaurants",
      date,
      facilityId,
      hotelId,
    );
  }

  changeBookingsStatus(
    bookingId: number,
    facilityCategory: BookingFacilityCategory,
    facilityId: number,
    hotelId: number,
    approve: boolean,
  ): Promise<ServerAsyncResult<boolean>> {
    // Categories and segments are spelled differently: "spa" maps to `spas`, "restaurantsAndBars"
    // to `restaurants`. The raw category in the path would miss the route.
    const segment = bookingCategoryPathSegment[facilityCategory];
    // Logged before sending, so the ids are in the log even when no answer comes.
    apiLog(String(hotelId), segment, String(facilityId), String(bookingId));
    return apiCall(this.client, {
      label: " change status  Bookings",
      errorLabel: "change status  Bookings",
      typeName: "bool",
      request: {
        method: "PATCH",
        path: `${hotelPath(hotelId)}/${segment}/${facilityId}/bookings/${bookingId}/status`,
        json: decision(approve),
      },
      read: readTrue,
    });
  }

  /** -1 as the facility leaves the choice to the server, which answers its active facility. */
  private facilityDay(
    label: string,
    segment: string,
    date: string,
    facilityId: number,
    hotelId: number,
  ): Promise<ServerAsyncResult<BookingFacility>> {
    return apiCall(this.client, {
      label,
      typeName: "BookingFacility",
      request: {
        method: "GET",
        path: `${hotelPath(hotelId)}/${segment}/${facilityId}/bookings?date=${pathText(date)}`,
      },
      // `bodyObject` turns away a body such as `[]` before the model sees it, which ends as error
      // 0 with errorCode 200.
      read: (a) => BookingFacility.fromJson(bodyObject(a)),
    });
  }
}
