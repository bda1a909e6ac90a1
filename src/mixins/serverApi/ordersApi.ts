import { asObject, reqList, type JsonObject } from "../../models/json";
import { MinibarOrder } from "../../models/minibar_order";
import { Order } from "../../models/order";
import { SunbedOrder } from "../../models/sunbed_order";
import { apiCall, bodyObject, readTrue } from "./api_call";
import type { HttpAnswer, HttpClient } from "./http_client";
import { pathText, withQuery } from "./query_encoder";
import type { ServerAsyncResult } from "./ServerAsyncResult";

/**
 * Sent as `take` by all three lists, while `skip` comes from the caller; a caller that pages
 * through a day steps by the same amount: 0, 50, 100.
 */
const PAGE = 50;

export interface OrderFilter {
  skip: number;
  date: string;
  hotelId: number;
  incoming: boolean;
  preparing: boolean;
  completed: boolean;
  canceled: boolean;
}
export interface MinibarOrdersQuery extends OrderFilter {
  /** The room search text, possibly empty. */
  room: string;
}
export interface SunbedOrdersQuery extends OrderFilter {
  /** The sunbed search text, possibly empty. */
  sunbed: string;
}

/** One single-entry list per status flag that is set, in the fixed order. */
export function statusFilter(f: OrderFilter): string[][] {
  // With `incoming` and `completed` set this gives [["incoming"], ["completed"]], which the query
  // encoder writes as `status[0]=incoming&status[1]=completed`, brackets percent-encoded. A flat
  // list would become a repeated `status=` instead. With no flag set the list is empty and no
  // status parameter is sent.
  return (["incoming", "preparing", "completed", "canceled"] as const)
    .filter((s) => f[s])
    .map((s) => [s]);
}

/**
 * Runs as part of a call's `read`. An element that `asObject` or the model reader throws on fails
 * the whole list; it is not skipped.
 */
function ordersOf<T>(answer: HttpAnswer, read: (json: JsonObject) => T): T[] {
  return reqList(bodyObject(answer), "orders").map((el) => read(asObject(el, "order")));
}

const hotelPath = (hotelId: number) => `/api/v0/app/staff/hotel/${hotelId}`;

/** Room-service, minibar and sunbed orders: a day's list a page at a time, and status moves. */
export class _OrdersApi {
  constructor(readonly client: HttpClient) {}

  getOrders(date: string, hotelId: number, skip: number): Promise<ServerAsyncResult<Order[]>> {
    // This path is put together by hand, so the date has to go through `pathText`.
    return apiCall(this.client, {
      label: "Get orders",
      typeName: "List<Order>",
      request: {
        method: "GET",
        path: `${hotelPath(hotelId)}/orders?skip=${skip}&take=${PAGE}&date=${pathText(date)}`,
      },
      // `fromJson` is passed without its class, so it must not rely on `this`; the same holds for
      // the other two lists.
      read: (a) => ordersOf(a, Order.fromJson),
    });
  }

  changeStatusOrder(
    hotelId: number,
    orderId: number,
    status: string,
  ): Promise<ServerAsyncResult<boolean>> {
    return this.changeStatus(
      "changeStatusOrder",
      `${hotelPath(hotelId)}/orders/${orderId}`,
      status,
    );
  }

  getMinibarOrders(q: MinibarOrdersQuery): Promise<ServerAsyncResult<MinibarOrder[]>> {
    // The texts go in raw because `withQuery` encodes them; using `pathText` as well would encode
    // twice and turn "&" into "%2526". An empty room is still sent, as `room=`.
    return apiCall(this.client, {
      label: "Get Minibar orders",
      typeName: "List<MinibarOrder>",
      request: {
        method: "GET",
        path: withQuery(`${hotelPath(q.hotelId)}/minibar-orders`, {
          skip: q.skip,
          take: PAGE,
          date: q.date,
          room: q.room,
          status: statusFilter(q),
        }),
      },
      read: (a) => ordersOf(a, MinibarOrder.fromJson),
    });
  }

  changeStatusMinibarOrder(
    hotelId: number,
    orderId: number,
    status: string,
  ): Promise<ServerAsyncResult<boolean>> {
    return this.changeStatus(
      "changeStatusMinibarOrder",
      `${hotelPath(hotelId)}/minibar-orders/${orderId}`,
      status,
    );
  }

  getSunbedOrders(q: SunbedOrdersQuery): Promise<ServerAsyncResult<SunbedOrder[]>> {
    return apiCall(this.client, {
      label: "Get sunbed orders",
      typeName: "List<SunbedOrder>",
      request: {
        method: "GET",
        path: withQuery(`${hotelPath(q.hotelId)}/sunbed-orders`, {
          skip: q.skip,
          take: PAGE,
          date: q.date,
          sunbed: q.sunbed,
          status: statusFilter(q),
        }),
      },
      read: (a) => ordersOf(a, SunbedOrder.fromJson),
    });
  }

  changeStatusSunbedOrder(
    hotelId: number,
    orderId: number,
    status: string,
  ): Promise<ServerAsyncResult<boolean>> {
    return this.changeStatus(
      "changeStatusSunbedOrder",
      `${hotelPath(hotelId)}/sunbed-orders/${orderId}`,
      status,
    );
  }

  private changeStatus(
    label: string,
    path: string,
    status: string,
  ): Promise<ServerAsyncResult<boolean>> {
    // `status` goes into the JSON body as given, with no check against a list of known values.
    return apiCall(this.client, {
      label,
      typeName: "bool",
      request: { method: "PATCH", path, json: { status } },
      read: readTrue,
    });
  }
}
