import type { BehaviorSubject } from "rxjs";
import { apiCall, readTrue } from "./api_call";
import type { HttpAnswer, HttpClient } from "./http_client";
import { encodeMultipart, sentFraction, type FormMap, type FormValue } from "./multipart";
import { pathText } from "./query_encoder";
import type { ServerAsyncResult } from "./ServerAsyncResult";

// The calls the housekeeping and maintenance requests make alike.

/** Requests are listed a hundred at a time. */
export const REQUEST_PAGE = 100;

/** The status map of a new request. */
export const newRequestStatus = (): FormMap =>
  new Map([
    ["pending", 1],
    ["completed", 0],
    ["postponed", 0],
  ]);

/** Sends a form and feeds the fraction sent into `progress`. */
export function uploadProgress(progress: BehaviorSubject<number>) {
  return (sent: number, total: number) => progress.next(sentFraction(sent, total));
}

/** One page of the requests of a day under `path`. */
export function dayRequests<T>(
  client: HttpClient,
  spec: { label: string; typeName: string; path: string; read: (a: HttpAnswer) => T },
  date: string,
  skip: number,
): Promise<ServerAsyncResult<T>> {
  return apiCall(client, {
    label: spec.label,
    typeName: spec.typeName,
    request: {
      method: "GET",
      path: `${spec.path}?skip=${skip}&take=${REQUEST_PAGE}&date=${pathText(date)}`,
    },
    read: spec.read,
  });
}

/** Uploads a new request's form to `path` with its progress. */
export async function createRequest(
  client: HttpClient,
  label: string,
  path: string,
  fields: Map<string, FormValue>,
  progress: BehaviorSubject<number>,
): Promise<ServerAsyncResult<boolean>> {
  const body = await encodeMultipart(fields);
  return apiCall(client, {
    label,
    typeName: "bool",
    request: { method: "POST", path, body, onUploadProgress: uploadProgress(progress) },
    read: readTrue,
  });
}

/** A change whose answer isn't read. */
export function changeRequest(
  client: HttpClient,
  label: string,
  path: string,
  json: unknown,
): Promise<ServerAsyncResult<boolean>> {
  return apiCall(client, {
    label,
    typeName: "bool",
    request: { method: "PATCH", path, json },
    read: readTrue,
  });
}
