/*
 * Checks the server address, builds one HTTP client and hands that same instance to nine API
 * groups, so a base header set here applies to the calls of all of them. The user group also gets
 * a callback that sets the "Authorization" value for the whole app. Disposing closes the one
 * client, and with it every group's way to the server.
 */
import { settings } from "../../settings";
import { _Bookings } from "./bookingsApi";
import { _Dashboard } from "./dashboardApi";
import { _Housekeeping } from "./housekeepingApi";
import { HttpClient } from "./http_client";
import { _Maintenance } from "./maintenanceApi";
import { _Messages } from "./messagesApi";
import { _Notifications } from "./notificationApi";
import { _OrdersApi } from "./ordersApi";
import { _RatingsApi } from "./ratingsApi";
import { _User } from "./userApi";

/**
 * Hosts are compared as `URL.hostname` gives them, which keeps the brackets around an IPv6
 * address. The anchors make the pattern cover the entire host, so a domain name that merely begins
 * like a loopback address doesn't match.
 */
const isLoopback = (host: string) =>
  host === "localhost" || host === "[::1]" || /^127(\.\d{1,3}){3}$/.test(host);

/**
 * A production build talks to its server over https only (loopback aside): the bearer and the
 * password must not cross the network in the clear.
 */
export function checkBaseUrl(baseUrl: string, production: boolean): void {
  if (!production) return;
  let url: URL;
  try {
    // The `URL` constructor throws on a relative or malformed address; the catch turns that into
    // an error naming the text that was given.
    url = new URL(baseUrl);
  } catch {
    throw new Error(`not a server address: ${baseUrl}`);
  }
  // The parser lower-cases the scheme and keeps its colon, hence the comparison with "https:". The
  // message shows the origin alone, without path, query or credentials.
  if (url.protocol !== "https:" && !isLoopback(url.hostname))
    throw new Error(`refusing a server address that isn't https: ${url.origin}`);
}

/** Holder of the app's one HTTP client and the nine API groups. */
export class ServerApi {
  private readonly _client: HttpClient;
  private readonly _user: _User;
  private readonly _dashboard: _Dashboard;
  private readonly _messages: _Messages;
  private readonly _housekeeping: _Housekeeping;
  private readonly _maintenance: _Maintenance;
  private readonly _notifications: _Notifications;
  private readonly _ratingsApi: _RatingsApi;
  private readonly _ordersApi: _OrdersApi;
  private readonly _bookings: _Bookings;

  constructor(
    baseUrl: string = settings.serverUrl,
    timeouts?: { connectMs?: number; receiveMs?: number },
  ) {
    // Runs before the client exists, so a refused address throws out of the constructor and no
    // request can be made.
    checkBaseUrl(baseUrl, import.meta.env.PROD);
    // API paths begin with a slash, so those at the end of the base are cut to avoid a double one
    // where the two are joined.
    this._client = new HttpClient(baseUrl.replace(/\/+$/, ""), timeouts);
    // The arrow function keeps `this` bound; the bare method would lose it when the user group
    // calls it.
    this._user = new _User(this._client, (v) => this.updateAuth(v));
    this._dashboard = new _Dashboard(this._client);
    this._messages = new _Messages(this._client);
    this._housekeeping = new _Housekeeping(this._client);
    this._maintenance = new _Maintenance(this._client);
    this._notifications = new _Notifications(this._client);
    this._ratingsApi = new _RatingsApi(this._client);
    this._ordersApi = new _OrdersApi(this._client);
    this._bookings = new _Bookings(this._client);
  }

  get baseUrl(): string {
    return this._client.baseUrl;
  }
  get user(): _User {
    return this._user;
  }
  get dashboart(): _Dashboard {
    return this._dashboard;
  }
  get messages(): _Messages {
    return this._messages;
  }
  get housekeeping(): _Housekeeping {
    return this._housekeeping;
  }
  get maintenance(): _Maintenance {
    return this._maintenance;
  }
  get notification(): _Notifications {
    return this._notifications;
  }
  get ratings(): _RatingsApi {
    return this._ratingsApi;
  }
  get orders(): _OrdersApi {
    return this._ordersApi;
  }
  get bookings(): _Bookings {
    return this._bookings;
  }

  /** Sets the "Authorization" header of every request started afterwards. */
  updateAuth(value: string): void {
    this._client.setBaseHeader("Authorization", value);
  }

  /** Drops the bearer (sign-out, deactivated account); requests already sent keep theirs. */
  clearAuth(): void {
    this._client.removeBaseHeader("Authorization");
  }

  /** The current "Authorization" value, for the photo loader. */
  get authorization(): string | undefined {
    return this._client.getBaseHeader("Authorization");
  }

  dispose(): void {
    this._client.close();
  }
}
