// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { toJsonText } from "../../models/json";
import { HttpClient, HttpFailure } from "./http_client";

type Listener = ((e: { loaded: number; total: number; lengthComputable: boolean }) => void) | null;

/** A stand-in for the browser's XMLHttpRequest: records what is sent, answers when told. */
class FakeXhr {
  /**
   * The newest instance, stored by the constructor, is how a test reaches the request object that
   * HttpClient creates for itself. It is cleared before each test, so a request from an earlier
   * test can't be mistaken for the current one.
   */
  static last: FakeXhr | undefined;
  method = "";
  url = "";
  headers: Record<string, string> = {};
  body: unknown;
  responseType = "";
  status = 0;
  responseText = "";
  aborted = false;
  private contentType: string | null = null;
  upload: { onprogress: Listener } = { onprogress: null };
  onprogress: (() => void) | null = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;
  constructor() {
    FakeXhr.last = this;
  }
  open(method: string, url: string) {
    this.method = method;
    this.url = url;
  }
  setRequestHeader(k: string, v: string) {
    this.headers[k] = v;
  }
  send(body: unknown) {
    this.body = body;
  }
  /**
   * Calls onabort before returning, so the client's abort handler runs inside its own call to
   * abort().
   */
  abort() {
    this.aborted = true;
    this.onabort?.();
  }
  getResponseHeader(name: string) {
    return name.toLowerCase() === "content-type" ? this.contentType : null;
  }
  /**
   * The status, text and content type are set before onload runs, because the handler reads them
   * synchronously.
   */
  answer(status: number, text: string, contentType: string | null = "application/json") {
    this.status = status;
    this.responseText = text;
    this.contentType = contentType;
    this.onload?.();
  }
}

/**
 * The assertion holds only once a request exists. Tests call this right after send() without
 * awaiting, so the client has to create and send its request synchronously.
 */
const sent = () => FakeXhr.last!;
const base = "https://ops.example";

describe("the browser transport", () => {
  beforeEach(() => {
    FakeXhr.last = undefined;
    // The node environment has no XMLHttpRequest of its own, so the fake has to be global before a
    // client sends.
    vi.stubGlobal("XMLHttpRequest", FakeXhr);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it("sends the request with the base headers, its own winning, and reads a JSON answer", async () => {
    const c = new HttpClient(base);
    c.setBaseHeader("Authorization", "Bearer t");
    c.setBaseHeader("X-Lang", "en");
    const p = c.send({
      method: "PATCH",
      path: "/a?x=1",
      json: { n: 1 },
      headers: { "x-lang": "de" },
    });
    expect([sent().method, sent().url, sent().responseType]).toEqual([
      "PATCH",
      `${base}/a?x=1`,
      "text",
    ]);
    // Header names are matched without regard to case: the request's "x-lang: de" replaces the
    // base "X-Lang: en". FakeXhr keeps names exactly as given, so a client that sent both would
    // fail this comparison.
    expect(sent().headers).toEqual({
      Accept: "application/json, text/plain, */*",
      Authorization: "Bearer t",
      "Content-Type": "application/json; charset=utf-8",
      "x-lang": "de",
    });
    expect(sent().body).toBe('{"n":1}');
    // Nothing listens to the upload of a request without a prepared body.
    expect(sent().upload.onprogress).toBeNull();
    sent().answer(200, '{"id": 7}', "application/json; charset=utf-8");
    const a = await p;
    expect(a.status).toBe(200);
    // The blank in the answer '{"id": 7}' is gone here, which shows that the data was parsed and
    // written again, not passed on as text.
    expect(toJsonText(a.data)).toBe('{"id":7}');
  });

  it.each<[string, (x: FakeXhr) => void, string, number | undefined, unknown]>([
    [
      "a status outside 2xx, with its answer",
      (x) => x.answer(500, "<p>down</p>", "text/html"),
      "status",
      500,
      "<p>down</p>",
    ],
    ["no connection", (x) => x.onerror?.(), "network", undefined, undefined],
  ])("%s fails the exchange", async (_n, finish, kind, status, data) => {
    const p = new HttpClient(base).send({ method: "GET", path: "/x" });
    expect(sent().body).toBeNull();
    finish(sent());
    // Turns the rejection into a value. Had the promise resolved, e would be the answer and the
    // instance check would fail.
    const e: unknown = await p.catch((x: unknown) => x);
    expect(e).toBeInstanceOf(HttpFailure);
    const f = e as HttpFailure;
    expect([f.kind, f.answer?.status, f.answer?.data]).toEqual([kind, status, data]);
  });

  it("times out when nothing arrives for the receive limit, each arrival starting it again", async () => {
    vi.useFakeTimers();
    const p = new HttpClient(base, { receiveMs: 100 }).send({ method: "GET", path: "/x" });
    // 90 ms pass, data arrives, and 90 more pass: 180 ms in total, yet the request stays open
    // because the limit of 100 counts from the last arrival. Another 20 ms make 110 since then,
    // and it is aborted.
    vi.advanceTimersByTime(90);
    sent().onprogress?.();
    vi.advanceTimersByTime(90);
    expect(sent().aborted).toBe(false);
    vi.advanceTimersByTime(20);
    expect(sent().aborted).toBe(true);
    await expect(p).rejects.toMatchObject({ kind: "timeout", message: "receive time-out" });
  });

  it("reports an upload's progress and gives the connect limit until it is sent", async () => {
    vi.useFakeTimers();
    const progress: [number, number][] = [];
    const bytes = new Uint8Array([1, 2, 3, 4]);
    const p = new HttpClient(base, { connectMs: 50, receiveMs: 100 }).send({
      method: "POST",
      path: "/up",
      body: { bytes, contentType: "multipart/form-data; boundary=b" },
      onUploadProgress: (s, t) => progress.push([s, t]),
    });
    // toBe compares identity: the client hands over the same array, not a copy.
    expect(sent().body).toBe(bytes);
    expect(sent().headers["Content-Type"]).toBe("multipart/form-data; boundary=b");
    sent().upload.onprogress?.({ loaded: 2, total: 4, lengthComputable: true });
    // While sending, no limit runs.
    vi.advanceTimersByTime(500);
    sent().upload.onprogress?.({ loaded: 4, total: 4, lengthComputable: true });
    expect(progress).toEqual([
      [2, 4],
      [4, 4],
    ]);
    // 60 ms exceed the connect limit of 50 but not the receive limit of 100, so an answer accepted
    // now proves that the connect limit ended with the upload.
    vi.advanceTimersByTime(60);
    sent().answer(200, "", null);
    await expect(p).resolves.toEqual({ status: 200, data: "" });
  });
});
