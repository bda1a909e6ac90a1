import i18next from "i18next";
import { optInt, optString, type JsonObject } from "./json";

/** A question key's text from the translations; the key itself before they are loaded. */
export const questionText = (key: string): string => (i18next.isInitialized ? i18next.t(key) : key);

/** The score of one rating question. */
export class RatingCategory {
  constructor(
    readonly name: string,
    readonly rating: number,
    readonly text: string | undefined,
  ) {}

  static fromJson(
    key: string,
    json: JsonObject,
    translate: (key: string) => string = questionText,
  ): RatingCategory {
    return new RatingCategory(
      translate(key),
      optInt(json, "rating") ?? -1,
      optString(json, "text"),
    );
  }
}
