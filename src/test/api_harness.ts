import { afterAll, afterEach, beforeAll, expect, it, vi } from "vitest";
import { ServerApi } from "../mixins/serverApi/ServerApi";
import type { ServerAsyncResult } from "../mixins/serverApi/ServerAsyncResult";
import * as reporter from "../platform/error_reporter";
import { RecordingServer, type Recorded, type Reply } from "./recording_server";

export type ApiCall = (a: ServerApi) => Promise<ServerAsyncResult<unknown>>;

export interface ApiHarness {
  server: RecordingServer;
  /** Everything written to console.debug by APIs made with `freshApi`, one entry a call. */
  logs: string[];
  /**
   * An API on the recording server (or `url`), its log captured. It keeps the app's own
   * time-outs, so a slow exchange on a busy machine is no time-out; made when a withheld reply
   * is queued (a test of the time-out), all its exchanges give up after `TIMEOUT_TEST_MS`.
   */
  freshApi: (url?: string) => ServerApi;
}

/** The time-outs of an API made for a withheld answer. */
export const TIMEOUT_TEST_MS = 1_000;

/** Starts a recording server for the file's tests and resets it and the log after each. */
export function apiHarness(): ApiHarness {
  const server = new RecordingServer();
  const logs: string[] = [];

  beforeAll(async () => {
    await server.start();
  });
  afterAll(() => server.stop());
  afterEach(() => {
    server.reset();
    logs.length = 0;
    vi.restoreAllMocks();
  });

  function freshApi(url = server.url) {
    vi.spyOn(console, "debug").mockImplementation((...a: unknown[]) => void logs.push(a.join(" ")));
    vi.spyOn(reporter, "reportHandledError").mockImplementation(() => {});
    const ms = server.withholds() ? TIMEOUT_TEST_MS : undefined;
    return new ServerApi(url, ms === undefined ? {} : { connectMs: ms, receiveMs: ms });
  }

  return { server, logs, freshApi };
}

/** A sent multipart body, read by the platform's own form parser. */
export function sentForm(sent: Pick<Recorded, "body" | "headers">): Promise<FormData> {
  return new Response(new Uint8Array(sent.body), {
    headers: { "content-type": String(sent.headers["content-type"]) },
  }).formData();
}

/** A port nothing listens on. */
export const REFUSED_URL = "http://127.0.0.1:1";

/** The address of a recording server that has been stopped again. */
export async function closedUrl(): Promise<string> {
  const closed = new RecordingServer();
  await closed.start();
  const url = closed.url;
  await closed.stop();
  return url;
}

/** The data part of the text form of a call that got no answer at all. */
export const NO_ANSWER = "{data: null, error: 0, errorCode: null}";

/** Compares a sent JSON body with the expected one. */
export type BodyCheck = (sent: Recorded, body: unknown) => void;

export const asJson: BodyCheck = (sent, body) => expect(sent.json).toEqual(body);

/** The exact text, so the key order counts; a string `body` is that text itself. */
export const asText: BodyCheck = (sent, body) =>
  expect(sent.text).toBe(typeof body === "string" ? body : JSON.stringify(body));

/**
 * Method, path and raw query of a request, and either no body and no content type (`body`
 * undefined) or a JSON body that passes `check`.
 */
export function expectSent(
  sent: Recorded,
  method: string,
  path: string,
  query: string,
  body: unknown,
  check: BodyCheck = asJson,
): void {
  expect([sent.method, sent.path, sent.rawQuery]).toEqual([method, path, query]);
  if (body === undefined) {
    expect(sent.headers["content-type"]).toBeUndefined();
    expect(sent.text).toBe("");
  } else {
    expect(sent.headers["content-type"]).toBe("application/json; charset=utf-8");
    check(sent, body);
  }
}

/** [name, call, method, path, raw query, JSON body or undefined] */
export type SentCase = [
  string,
  (a: ServerApi) => Promise<unknown>,
  string,
  string,
  string,
  unknown,
];

/** One test per row: the call is made (after `reply` is queued) and what it sent is checked. */
export function itSends(
  h: ApiHarness,
  cases: SentCase[],
  options: { reply?: Reply; check?: BodyCheck } = {},
): void {
  it.each<SentCase>(cases)("%s", async (_n, call, method, path, query, body) => {
    if (options.reply) h.server.reply(options.reply);
    await call(h.freshApi());
    expectSent(h.server.last, method, path, query, body, options.check);
  });
}

/**
 * One test per row of [name, call, reply, ...expected]: the reply is queued, the call made,
 * and `check` gets the result with the row's expected values.
 */
export function itAnswers<Expected extends unknown[]>(
  h: ApiHarness,
  cases: [string, ApiCall, Reply, ...Expected][],
  check: (r: ServerAsyncResult<unknown>, ...expected: Expected) => void,
): void {
  it.each<[string, ApiCall, Reply, ...Expected]>(cases)("%s", async (...row) => {
    const [, call, reply, ...expected] = row;
    h.server.reply(reply);
    check(await call(h.freshApi()), ...expected);
  });
}

/** The result's text form ends in "{data: <text>}", e.g. "null, error: -11, errorCode: 403". */
export function expectDataText(r: ServerAsyncResult<unknown>, text: string): void {
  const form = r.toString();
  expect(form.endsWith(`{data: ${text}}`), form).toBe(true);
}

/** Makes the same call twice on one API: first answered with `ok`, then with a 500 HTML page. */
export async function succeedThenFail(h: ApiHarness, call: ApiCall, ok: Reply): Promise<void> {
  const a = h.freshApi();
  h.server.reply(ok, { status: 500, body: "<p>down</p>" });
  await call(a);
  await call(a);
}

export const resultBanner = (label: string) => `=-=-=-=-=-=-=-= ${label} Result =-=-=-=-=-=-=-=-=`;
export const errorBanner = (label: string) =>
  `=-=-=-=-=-=-=-=-=-=-=-= ${label} Error =-=-=-=-=-=-=-=-=-=-=-=`;
