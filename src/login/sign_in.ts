/*
 * Turns typed credentials into one outcome: connectivity and empty fields are checked first, then
 * the login yields a token, and the token loads the user. Each step runs only if the one before it
 * succeeded. Nothing is stored or shown here; the caller acts on the outcome.
 */
import { isDeactivated } from "../data_screen/failure";
import type { ServerApi } from "../mixins/serverApi/ServerApi";
import type { StaffUser } from "../models/staff_user";
import type { Connectivity } from "../platform/types";

/**
 * Shown as it stands, so it travels as "text" and not as a translation key.
 */
export const INCORRECT_CREDENTIALS = "Incorrect Password or Email";

export type SignInOutcome =
  | { kind: "message"; key: string }
  | { kind: "text"; text: string }
  | { kind: "deactivated" }
  | { kind: "signedIn"; user: StaffUser };

/** The sign-in sequence up to the user to keep; the screen shows or applies the outcome. */
export async function signIn(
  serverApi: ServerApi,
  connectivity: Connectivity,
  email: string,
  password: string,
): Promise<SignInOutcome> {
  if ((await connectivity.check()) === "none")
    return { kind: "message", key: "checkInternetConnection" };
  if (email === "") return { kind: "message", key: "completeEmail" };
  if (password === "") return { kind: "message", key: "completeCode" };

  const login = await serverApi.user.login(email, password);
  const token = login.data;
  // A missing token means the login failed. A 401 is told apart first, then a deactivated account;
  // anything else gets the general message.
  if (token === undefined) {
    if (login.errorCode === 401) return { kind: "text", text: INCORRECT_CREDENTIALS };
    if (isDeactivated(login)) return { kind: "deactivated" };
    return { kind: "message", key: "somethingWentWrong" };
  }

  const info = await serverApi.user.info(token);
  const user = info.data;
  if (user === undefined) {
    if (isDeactivated(info)) return { kind: "deactivated" };
    // A sign-in that can't load its user must say so rather than leave the form silent.
    return { kind: "message", key: "somethingWentWrong" };
  }
  // Undefined for an empty hotel list; a signed-in user must have a current hotel.
  const firstHotel = user.hotels[0];
  if (!firstHotel) return { kind: "message", key: "somethingWentWrong" };

  user.loginEmail = email;
  user.loginPassWord = password;
  user.authToken = token;
  // The id and the object must name the same hotel, so change them together.
  user.currentHotelId = firstHotel.id;
  user.currentHotel = firstHotel;
  return { kind: "signedIn", user };
}
