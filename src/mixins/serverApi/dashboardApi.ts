/*
 * Fetches one hotel's dashboard: the company and hotel ids go into the path of a GET, apiCall
 * sends it through the shared client, and the read callback turns the JSON object body into a
 * Dashboard.
 */
import { Dashboard } from "../../models/dashboard";
import { apiCall, bodyObject } from "./api_call";
import type { HttpClient } from "./http_client";
import type { ServerAsyncResult } from "./ServerAsyncResult";

/** The hotel's dashboard counters. */
export class _Dashboard {
  constructor(readonly client: HttpClient) {}

  getDashboard(companyId: number, hotelId: number): Promise<ServerAsyncResult<Dashboard>> {
    return apiCall(this.client, {
      label: "Get Dashboard",
      typeName: "Dashboard",
      request: {
        method: "GET",
        path: `/api/v0/web/staff/company/${companyId}/hotel/${hotelId}/dashboard`,
      },
      read: (a) => Dashboard.fromJson(bodyObject(a)),
    });
  }
}
