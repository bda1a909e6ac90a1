/*
 * Signs staff in, loads their user record and registers the device for push messages. Login trades
 * the credentials for a token and info reads the user with it; both install the bearer through
 * updateAuth, which later requests then carry. Log text is masked on the way, so tokens stay out
 * of it.
 */
import { isJsonObject, toJsonText } from "../../models/json";
import { StaffUser } from "../../models/staff_user";
import { apiCall, answerForLog, answerText, bodyObject, HttpReadError } from "./api_call";
import type { HttpClient } from "./http_client";
import { apiLog, longResultBanner } from "./log";
import { ServerAsyncResult } from "./ServerAsyncResult";

/** Base64 of the UTF-8 bytes of a text. */
export function base64Utf8(text: string): string {
  // btoa takes only characters up to 255, so every UTF-8 byte becomes one character first: "ë"
  // gives the bytes C3 AB and then "w6s=".
  let bin = "";
  for (const b of new TextEncoder().encode(text)) bin += String.fromCharCode(b);
  return btoa(bin);
}

export const basicAuth = (email: string, password: string) =>
  `Basic ${base64Utf8(`${email}:${password}`)}`;

/** An answer as text with the named secret keys masked. */
function withoutKeys(data: unknown, keys: string[]): string {
  if (!isJsonObject(data)) return answerText(data as string);
  // Masks a shallow copy, because the answer itself still has to yield the real token. Only
  // top-level keys are covered.
  const copy: Record<string, unknown> = { ...data };
  for (const k of keys) if (k in copy) copy[k] = "***";
  return toJsonText(copy);
}

/** Sign-in, user data and the push-token registration. */
export class _User {
  constructor(
    readonly client: HttpClient,
    readonly updateAuth: (value: string) => void,
  ) {}

  async login(email: string, password: string): Promise<ServerAsyncResult<string>> {
    apiLog("=-=-=-=-=-=-=-=-=-= Base Url =-=-=-=-=-=-=-=-=-=-=", this.client.baseUrl);
    const result = await apiCall(this.client, {
      label: "Login",
      typeName: "String",
      longBanner: true,
      request: {
        method: "GET",
        path: "/api/v0/web/staff/user/device-token?name=GoogleChrome",
        headers: { authorization: basicAuth(email, password) },
      },
      logAnswer: (a) => withoutKeys(a.data, ["plain_text_token"]),
      // Logs the message alone, without the answer's body.
      logFailure: (f) => [f.message],
      read: (a) => {
        const token = bodyObject(a)["plain_text_token"];
        // Without a usable token the sign-in failed, whatever the status said.
        if (typeof token !== "string" || token === "")
          throw new HttpReadError("no plain_text_token");
        return token;
      },
    });
    // A failed sign-in has no data, so the previous bearer stays in place.
    if (result.data !== undefined) this.updateAuth(`Bearer ${result.data}`);
    return result;
  }

  async info(token: string): Promise<ServerAsyncResult<StaffUser>> {
    // Must come before the call, which authenticates with this token; it stays set even if the
    // call fails.
    this.updateAuth(`Bearer ${token}`);
    return apiCall(this.client, {
      label: "User Info",
      typeName: "StaffUser",
      longBanner: true,
      request: { method: "GET", path: "/api/v1/web/staff/user/info" },
      logFailure: (f) => [f.answer ? String(f.answer.status) : "null", answerForLog(f.answer)],
      read: (a) => StaffUser.fromJson(bodyObject(a)),
    });
  }

  /** Registers the device's push token; never fails, only logs. */
  async sendFCMToken(token: string): Promise<void> {
    // An empty token would overwrite a good registration on the server.
    if (token === "") return;
    try {
      const answer = await this.client.send({
        method: "POST",
        path: "/api/v0/app/staff/user/notification-token",
        json: { token },
      });
      // The split and join also mask the token where it turns up outside the "token" key. This
      // relies on the early return above, as splitting on an empty text would put *** between all
      // characters.
      apiLog(
        longResultBanner("Fcm Token"),
        answerForLog(answer, withoutKeys(answer.data, ["token"]).split(token).join("***")),
      );
    } catch (e) {
      apiLog(e instanceof Error ? `${e.name}: ${e.message}` : "Fcm Token failed");
    }
  }
}
