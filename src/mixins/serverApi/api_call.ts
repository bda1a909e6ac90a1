import {
  isJsonObject,
  isNumber,
  isIntText,
  sourceLength,
  toJsonText,
  type Json,
} from "../../models/json";
import { reportHandledError } from "../../platform/error_reporter";
import { HttpFailure, type HttpAnswer, type HttpClient, type HttpRequest } from "./http_client";
import { apiLog, errorBanner, longResultBanner, resultBanner } from "./log";
import { ServerAsyncResult } from "./ServerAsyncResult";

export interface ApiCallSpec<T> {
  /** The operation's name in its log banners (a leading space where the banner has two). */
  label: string;
  /** The label of the error banner when it differs (no leading space there). */
  errorLabel?: string;
  /** Name of the data type in the result's text form ("bool", "Housekeeping", ...). */
  typeName: string;
  request: HttpRequest;
  /** Builds the data from a 2xx answer; may throw when the answer can't be read. */
  read: (answer: HttpAnswer) => T;
  /** The result banner in the long form (the user calls). */
  longBanner?: boolean;
  /** What is logged after the result banner; defaults to the answer as text. */
  logAnswer?: (answer: HttpAnswer) => string;
  /** What is logged after the error banner; defaults to the error body or "null". */
  logFailure?: (failure: HttpFailure) => string[];
}

export const answerText = (data: Json | string | undefined): string =>
  data === undefined ? "null" : typeof data === "string" ? data : toJsonText(data);

/**
 * What the log shows of an answer: its text in development builds; in production only the
 * status and the length, so that guests' data stays out of device logs. `text` replaces the
 * answer's own text; given as a function, it is built only when the log needs it. Production
 * never writes out a whole answer just to count it.
 */
export function answerForLog(answer: HttpAnswer | undefined, text?: string | (() => string)) {
  if (answer === undefined) return "null";
  const own = typeof text === "function" ? text : () => text ?? answerText(answer.data);
  if (import.meta.env.DEV) return own();
  const length =
    text === undefined
      ? typeof answer.data === "string"
        ? answer.data.length
        : (sourceLength(answer.data) ?? own().length)
      : own().length;
  return `status ${answer.status}, ${length} characters`;
}

/** "error_code" of an error body that is a JSON object holding an integer one, else 0. */
export function errorNumber(data: Json | string | undefined): number {
  if (!isJsonObject(data)) return 0;
  const v = data["error_code"];
  return isNumber(v) && isIntText(v) ? Number(v.value) : 0;
}

/**
 * The pattern every API method follows: send, log, read the answer into the result. A failed
 * exchange becomes a failed result; so does an answer the model can't read, which is also
 * reported, so that screens take their ordinary failure path instead of hanging.
 */
export async function apiCall<T>(
  client: HttpClient,
  spec: ApiCallSpec<T>,
): Promise<ServerAsyncResult<T>> {
  let answer: HttpAnswer;
  try {
    answer = await client.send(spec.request);
  } catch (e) {
    if (!(e instanceof HttpFailure)) throw e;
    apiLog(
      errorBanner(spec.errorLabel ?? spec.label),
      ...(spec.logFailure?.(e) ?? [answerForLog(e.answer)]),
    );
    return ServerAsyncResult.failed<T>(
      spec.typeName,
      errorNumber(e.answer?.data),
      e.answer?.status,
    );
  }
  const logAnswer = spec.logAnswer;
  apiLog(
    spec.longBanner ? longResultBanner(spec.label) : resultBanner(spec.label),
    answerForLog(answer, logAnswer && (() => logAnswer(answer))),
  );
  try {
    return ServerAsyncResult.ok<T>(spec.typeName, spec.read(answer));
  } catch (e) {
    apiLog(
      errorBanner(spec.errorLabel ?? spec.label),
      `unreadable answer: ${e instanceof Error ? e.message : String(e)}`,
    );
    reportHandledError(e);
    return ServerAsyncResult.failed<T>(spec.typeName, 0, answer.status);
  }
}

/** A state change whose answer body isn't read. */
export const readTrue = () => true;

/** The answer's body as a JSON object, or a read error. */
export function bodyObject(answer: HttpAnswer) {
  if (!isJsonObject(answer.data)) throw new HttpReadError("answer is not a JSON object");
  return answer.data;
}

export class HttpReadError extends Error {
  override name = "HttpReadError";
}
