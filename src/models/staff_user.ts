/*
 * Turns the server's user answer into a StaffUser with companies and hotels, and keeps that user
 * as observable state that can be saved and restored. Reading runs from the user through Companies
 * to Hotels, where permission names are mapped to the pages a hotel offers. A StaffUser made by
 * fromJson or fromSavedJson can be passed to update on a long-lived instance, which copies it
 * field by field and so keeps its listeners. The saved form leaves out companies, roles and the
 * current hotel object, so a restored user has just the hotel id until fuller data is copied in.
 */
import { PageName } from "../enum/page_name";
import { ChangeNotifier } from "../notifiers/change_notifier";
import {
  asObject,
  isJsonObject,
  optBool,
  optInt,
  optString,
  reqBool,
  reqList,
  reqObject,
  textForm,
  JsonReadError,
  type JsonObject,
} from "./json";

/**
 * The fields are readonly, but the arrays they hold can still be changed, so treat them as fixed
 * after construction. An entry in orderPages or bookingPages need not have a counterpart in pages.
 */
export class Hotels {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly pages: PageName[] = [],
    readonly bookingPages: PageName[] = [],
    readonly orderPages: PageName[] = [],
  ) {}

  /** Stands for the lack of a hotel. */
  static placeholder(): Hotels {
    return new Hotels(-1, "");
  }

  /**
   * Fills three lists in one pass, in the order of the permissions. For hasDashboard true with
   * messages and minibarOrders, pages becomes dashboard, messages, orders, while orderPages
   * becomes minibarOrders.
   */
  static fromJson(hasDashboard: boolean, json: JsonObject): Hotels {
    const pages: PageName[] = hasDashboard ? [PageName.dashboard] : [];
    const bookingPages: PageName[] = [];
    const orderPages: PageName[] = [];
    // Several order permissions share one orders entry in pages, so that entry is added once, at
    // the place of the first such permission. The orderPages list has no such check and keeps
    // repeats.
    const addOrders = (p: PageName) => {
      orderPages.push(p);
      if (!pages.includes(PageName.orders)) pages.push(PageName.orders);
    };
    for (const el of reqList(json, "permissions")) {
      // The name is left unchecked as to type; the switch compares strictly, so a missing name, a
      // number or a different letter case falls through to the default.
      const name = asObject(el, "permission")["name"];
      switch (name) {
        case "roomRequests-housekeeping":
          pages.push(PageName.housekeeping);
          break;
        case "roomRequests-maintenance":
          pages.push(PageName.maintenance);
          break;
        case "orders":
          addOrders(PageName.orders);
          break;
        case "sunbedOrders":
          addOrders(PageName.sunbedOrders);
          break;
        case "minibarOrders":
          addOrders(PageName.minibarOrders);
          break;
        case "ratings":
          // Direct pushes do not look for duplicates: ratings given twice appears twice in pages.
          pages.push(PageName.ratings);
          break;
        case "booking":
          pages.push(PageName.bookings);
          break;
        case "facility-foodAndDrinks-restaurantsAndBars":
          bookingPages.push(PageName.bookingRestaurant);
          break;
        case "facility-wellness":
          // One permission opens three booking pages. It leaves pages alone, because bookings
          // comes from the separate booking permission.
          bookingPages.push(PageName.bookingSpa, PageName.bookingFitness, PageName.bookingYoga);
          break;
        case "facility-transfers":
          bookingPages.push(PageName.bookingTransfers);
          break;
        case "messages":
          pages.push(PageName.messages);
          break;
        // Unknown names are skipped, so a permission this code has no page for does not stop the
        // user from being read.
        default:
          break;
      }
    }
    // An absent id becomes -1, the same id the placeholder carries, so -1 alone does not tell the
    // two apart.
    return new Hotels(
      optInt(json, "id") ?? -1,
      optString(json, "name") ?? "",
      pages,
      bookingPages,
      orderPages,
    );
  }
}

export class Companies {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly hotels: Hotels[],
  ) {}

  /**
   * The dashboard flag belongs to the user, not to a hotel, so it is handed unchanged to each
   * hotel. One hotel that cannot be read fails the whole company.
   */
  static fromJson(hasDashboard: boolean, json: JsonObject): Companies {
    const hotels = reqList(json, "hotels").map((h) =>
      Hotels.fromJson(hasDashboard, asObject(h, "hotel")),
    );
    return new Companies(optInt(json, "id") ?? -1, optString(json, "name") ?? "", hotels);
  }
}

/** The saved user record: thirteen keys, in this order. */
export interface SavedUserRecord {
  authToken: string | null;
  id: number | null;
  email: string | null;
  amILoggedin: boolean | null;
  firstname: string | null;
  lastname: string | null;
  /**
   * The element type never lets the compiler accept nothing but an empty array here; the same
   * holds for roles.
   */
  companies: never[];
  currentHotelId: number | null;
  roles: never[];
  /**
   * The key differs from the field it is filled from, iHaveunreadNotifications, so renaming either
   * one needs care in toJson.
   */
  unreadNotifications: boolean | null;
  loginEmail: string | null;
  loginPassWord: string | null;
  showAllNotifications: boolean;
}

export interface StaffUserInit {
  id?: number;
  firstname?: string;
  lastname?: string;
  email?: string;
  loginEmail?: string;
  loginPassWord?: string;
  currentHotel?: Hotels;
  iHaveunreadNotifications?: boolean;
  roles?: string[];
  companies?: Companies[];
  currentHotelId?: number;
  authToken?: string;
  amILoggedin?: boolean;
  showAllNotifications?: boolean;
}

/** The signed-in staff member and the sign-in state, shared by every screen. */
export class StaffUser extends ChangeNotifier {
  id?: number;
  currentHotelId?: number;
  currentHotel?: Hotels;
  firstname?: string;
  lastname?: string;
  email?: string;
  loginEmail?: string;
  loginPassWord?: string;
  authToken?: string;
  /** Headers for the request photos; set by `update`. */
  headers?: Record<string, string>;
  iHaveunreadNotifications?: boolean;
  amILoggedin?: boolean;
  /**
   * Kept by update, unlike the other settings in the init object: the value already on the shared
   * instance wins over the incoming one.
   */
  showAllNotifications: boolean;
  /**
   * Not part of the init object or the saved record, and not touched by update, so it starts false
   * on each new instance.
   */
  newNotification = false;
  roles?: string[];
  companies?: Companies[];

  /**
   * Fields missing from init stay undefined, except showAllNotifications, which defaults to true.
   * An explicit false is kept, since ?? replaces just null and undefined.
   */
  constructor(init: StaffUserInit = {}) {
    super();
    this.id = init.id;
    this.firstname = init.firstname;
    this.lastname = init.lastname;
    this.email = init.email;
    this.loginEmail = init.loginEmail;
    this.loginPassWord = init.loginPassWord;
    this.currentHotel = init.currentHotel;
    this.iHaveunreadNotifications = init.iHaveunreadNotifications;
    this.roles = init.roles;
    this.companies = init.companies;
    this.currentHotelId = init.currentHotelId;
    this.authToken = init.authToken;
    this.amILoggedin = init.amILoggedin;
    this.showAllNotifications = init.showAllNotifications ?? true;
  }

  /** From the user-data answer. */
  static fromJson(json: JsonObject): StaffUser {
    // Both user_info and notifications must be present, or the read throws and no user is built.
    const info = reqObject(json, "user_info");
    const roles = reqList(info, "roles").map((r) => textForm(asObject(r, "role")["name"]));
    const hasDashboard = optBool(info, "has_dashboard") ?? false;
    const companies = reqList(info, "companies").map((c) =>
      Companies.fromJson(hasDashboard, asObject(c, "company")),
    );
    // The first hotel of the first company becomes current; later companies are not searched. With
    // companies [{hotels: []}, {hotels: [h]}] the result is undefined, even though the second
    // company has one.
    const firstHotel = companies[0]?.hotels[0];
    const notifications = reqObject(json, "notifications");
    // Without a first hotel, currentHotel is the placeholder with id -1 while currentHotelId is 0.
    // The token and login fields are not in this answer and stay undefined, so a caller that needs
    // them must set them before passing the user to update.
    return new StaffUser({
      id: optInt(info, "id"),
      firstname: optString(info, "first_name"),
      lastname: optString(info, "last_name"),
      email: optString(info, "email"),
      roles,
      companies,
      currentHotel: firstHotel ?? Hotels.placeholder(),
      currentHotelId: firstHotel ? firstHotel.id : 0,
      iHaveunreadNotifications: optBool(notifications, "unread"),
      amILoggedin: true,
      showAllNotifications: true,
    });
  }

  /** From a decoded saved record. */
  static fromSavedJson(json: JsonObject): StaffUser {
    // The optional reads let null stand for an absent value, matching what toJson writes, while
    // showAllNotifications is required. The unread flag starts false whatever was saved, and
    // currentHotel stays undefined although its id is restored.
    const user = new StaffUser({
      authToken: optString(json, "authToken"),
      id: optInt(json, "id"),
      email: optString(json, "email"),
      amILoggedin: optBool(json, "amILoggedin"),
      firstname: optString(json, "firstname"),
      lastname: optString(json, "lastname"),
      currentHotelId: optInt(json, "currentHotelId"),
      loginEmail: optString(json, "loginEmail"),
      loginPassWord: optString(json, "loginPassWord"),
      showAllNotifications: reqBool(json, "showAllNotifications"),
      companies: [],
      roles: [],
      iHaveunreadNotifications: false,
    });
    return user;
  }

  toJson(): SavedUserRecord {
    // Undefined becomes null because JSON.stringify drops keys whose value is undefined, and the
    // record must keep its full set of keys.
    return {
      authToken: this.authToken ?? null,
      id: this.id ?? null,
      email: this.email ?? null,
      amILoggedin: this.amILoggedin ?? null,
      firstname: this.firstname ?? null,
      lastname: this.lastname ?? null,
      companies: [],
      currentHotelId: this.currentHotelId ?? null,
      roles: [],
      unreadNotifications: this.iHaveunreadNotifications ?? null,
      loginEmail: this.loginEmail ?? null,
      loginPassWord: this.loginPassWord ?? null,
      showAllNotifications: this.showAllNotifications,
    };
  }

  /** Copies another user into this one and notifies once. */
  update(other: StaffUser): void {
    this.authToken = other.authToken;
    // The headers are derived from the token here and not in the constructor, so they are
    // undefined until the first update. Assigning authToken directly leaves them as they were.
    this.headers = { Authorization: `Bearer ${other.authToken ?? "null"}` };
    this.id = other.id;
    this.email = other.email;
    this.amILoggedin = other.amILoggedin;
    this.firstname = other.firstname;
    this.lastname = other.lastname;
    // Arrays and hotel objects are taken over by reference, so both users share them after the
    // call.
    this.companies = other.companies;
    this.currentHotelId = other.currentHotelId;
    this.currentHotel = other.currentHotel;
    this.roles = other.roles;
    this.iHaveunreadNotifications = other.iHaveunreadNotifications;
    this.loginEmail = other.loginEmail;
    this.loginPassWord = other.loginPassWord;
    // Comes last so that listeners see the complete new user and not a mix of old and new fields.
    this.notifyListeners();
  }

  updateHotel(hotel: Hotels): void {
    // The id and the object are set together, before listeners run, so that they agree when read
    // in a callback.
    this.currentHotelId = hotel.id;
    this.currentHotel = hotel;
    this.notifyListeners();
  }

  updateUnreadNotifications(value: boolean): void {
    this.iHaveunreadNotifications = value;
    this.notifyListeners();
  }

  updateNewNotification(): void {
    // Raises the flag and tells listeners; setNewNotification is its silent counterpart, so a
    // listener can clear the flag without causing another round of calls.
    this.newNotification = true;
    this.notifyListeners();
  }

  /** Silent. */
  setNewNotification(): void {
    this.newNotification = false;
  }

  /** Silent. */
  updateShowAllNotifications(value: boolean): void {
    this.showAllNotifications = value;
  }

  /** The first company's hotels (only the first company is used). */
  get hotels(): Hotels[] {
    // When there is no company, each read returns a fresh empty array, so do not compare results
    // by identity or push into them expecting the change to stay.
    return this.companies?.[0]?.hotels ?? [];
  }

  get companyId(): number | undefined {
    return this.companies?.[0]?.id;
  }

  /** Debug text: never the token or the password. */
  override toString(): string {
    // Prints undefined and null alike as null, while false, 0 and an empty string keep their own
    // text.
    const s = (v: unknown) => (v === undefined || v === null ? "null" : String(v));
    return (
      "=-=-=-=-=-=-=-=-=-= User String =-=-=-=-=-=-=-=-=-= \n" +
      ` id: ${s(this.id)} ,email: ${s(this.email)} , amILoggedin: ${s(this.amILoggedin)} ,firstname:${s(this.firstname)},lastname: ${s(this.lastname)}, loginEmail: ${s(this.loginEmail)}, currentHotelId: ${s(this.currentHotelId)}} `
    );
  }
}

/** A decoded saved record, or a read error. */
export function savedRecordObject(v: unknown): JsonObject {
  // Narrows the type for fromSavedJson, so a decoded value such as a list or a number is reported
  // as a read error before any key is looked up.
  if (!isJsonObject(v)) throw new JsonReadError("saved record is not an object");
  return v;
}
