/*
 * Fetches one page of a hotel's guest ratings and turns the answer into models. The request and
 * its reader are handed to apiCall, which reports failures through the result.
 */
import { asObject, reqList } from "../../models/json";
import { Ratings } from "../../models/ratings";
import { apiCall, bodyObject } from "./api_call";
import type { HttpClient } from "./http_client";
import { pathText } from "./query_encoder";
import type { ServerAsyncResult } from "./ServerAsyncResult";

/** Guest ratings of a hotel over a date range, 20 at a time. */
export class _RatingsApi {
  constructor(readonly client: HttpClient) {}

  /**
   * The end of the range comes before its start; both are strings, so swapped arguments still
   * compile.
   */
  getRatings(
    dateTo: string,
    dateFrom: string,
    hotelId: number,
    skip: number,
  ): Promise<ServerAsyncResult<Ratings[]>> {
    return apiCall(this.client, {
      label: "Get Ratings",
      typeName: "List<Ratings>",
      request: {
        method: "GET",
        path:
          `/api/v0/web/staff/hotel/${hotelId}/ratings?take=20&skip=${skip}` +
          `&date_from=${pathText(dateFrom)}&date_to=${pathText(dateTo)}`,
      },
      // A single rating that can't be read fails the whole page.
      read: (a) =>
        reqList(bodyObject(a), "ratings").map((el) => Ratings.fromJson(asObject(el, "rating"))),
    });
  }
}
