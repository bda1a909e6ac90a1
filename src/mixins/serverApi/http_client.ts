import type { AxiosInstance } from "axios";
import { parseJson, toJsonText, type Json } from "../../models/json";

export const CONNECT_TIMEOUT_MS = 10_000;
export const RECEIVE_TIMEOUT_MS = 20_000;

export type HttpMethod = "GET" | "POST" | "PATCH" | "PUT" | "DELETE";

export interface HttpRequest {
  method: HttpMethod;
  /** Path after the base address, query included. */
  path: string;
  /** Sent as JSON text ("application/json; charset=utf-8"). */
  json?: unknown;
  /** A prepared body (the multipart forms) with its content type. */
  body?: { bytes: Uint8Array | Blob; contentType: string };
  headers?: Record<string, string>;
  onUploadProgress?: (sent: number, total: number) => void;
}

export interface HttpAnswer {
  status: number;
  /** A JSON value for a non-empty application/json answer, the text otherwise. */
  data: Json | string;
}

/** An exchange that failed: a status outside 2xx (with its answer), a time-out or no connection. */
export class HttpFailure extends Error {
  override name = "HttpFailure";
  constructor(
    readonly kind: "status" | "timeout" | "network",
    message: string,
    readonly answer?: HttpAnswer,
  ) {
    super(message);
  }
}

function decode(text: string, contentType: string | undefined): Json | string {
  const isJson = /^application\/json\s*(;|$)/i.test((contentType ?? "").trim());
  if (text === "" || !isJson) return text;
  try {
    return parseJson(text);
  } catch {
    return text;
  }
}

const EMPTY_BODY = "";

/** What axios sends as Accept by default; kept so that every transport sends the same. */
const ACCEPT = "application/json, text/plain, */*";

/** One exchange as a transport sees it: the request on the wire, the answer's raw parts. */
interface Wire {
  method: HttpMethod;
  url: string;
  path: string;
  headers: Record<string, string>;
  data: string | Uint8Array | Blob | undefined;
  signal: AbortSignal;
  onUploadProgress?: (loaded: number, total: number) => void;
  onDownloadProgress: () => void;
}
interface RawAnswer {
  status: number;
  text: string;
  contentType: string | undefined;
}

class NetworkError extends Error {}

/**
 * The browser's (and web view's) transport. XMLHttpRequest directly: the same requests axios
 * would send through it, without its per-call pipeline, which cost more than the exchange
 * itself on a slow phone. The browser follows redirects and drops the bearer on a cross-origin
 * one itself.
 */
function xhrExchange(w: Wire): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open(w.method, w.url);
    xhr.responseType = "text";
    for (const [k, v] of Object.entries(w.headers)) xhr.setRequestHeader(k, v);
    // A listener on the upload makes every request preflighted: only a body being sent has one.
    const onUpload = w.onUploadProgress;
    if (onUpload)
      xhr.upload.onprogress = (e) => onUpload(e.loaded, e.lengthComputable ? e.total : 0);
    xhr.onprogress = w.onDownloadProgress;
    xhr.onload = () =>
      resolve({
        status: xhr.status,
        text: xhr.responseText,
        contentType: xhr.getResponseHeader("content-type") ?? undefined,
      });
    xhr.onerror = () => reject(new NetworkError("network error"));
    xhr.onabort = () => reject(new NetworkError("aborted"));
    w.signal.addEventListener("abort", () => xhr.abort(), { once: true });
    xhr.send((w.data ?? null) as XMLHttpRequestBodyInit | null);
  });
}

/** Outside a browser (tests, tools): axios over Node's HTTP, loaded only there. */
async function nodeTransport(baseUrl: string): Promise<(w: Wire) => Promise<RawAnswer>> {
  const { default: axios, AxiosError } = await import("axios");
  const instance: AxiosInstance = axios.create({
    baseURL: baseUrl,
    responseType: "text",
    transformResponse: [(d: unknown) => d],
    validateStatus: () => true,
    // Never carry credentials to another origin on a redirect.
    beforeRedirect: (options: Record<string, unknown>) => {
      const target = `${String(options.protocol)}//${String(options.host ?? options.hostname)}`;
      if (new URL(target).origin !== new URL(baseUrl).origin) {
        const headers = options.headers as Record<string, unknown> | undefined;
        if (headers)
          for (const k of Object.keys(headers))
            if (k.toLowerCase() === "authorization") delete headers[k];
      }
    },
  });
  return async (w) => {
    try {
      const res = await instance.request<string>({
        method: w.method,
        url: w.path,
        data: w.data,
        // Sent as it stands: the library would turn an empty text into the JSON text "".
        ...(w.data === EMPTY_BODY ? { transformRequest: [(d: unknown) => d] } : {}),
        headers: w.headers,
        signal: w.signal,
        ...(w.onUploadProgress
          ? {
              onUploadProgress: (e: { loaded: number; total?: number }) =>
                w.onUploadProgress?.(e.loaded, e.total ?? 0),
            }
          : {}),
        onDownloadProgress: w.onDownloadProgress,
      });
      const text =
        typeof res.data === "string" ? res.data : res.data == null ? "" : String(res.data);
      return {
        status: res.status,
        text,
        contentType: res.headers["content-type"] as string | undefined,
      };
    } catch (e) {
      throw new NetworkError(
        e instanceof AxiosError ? `${e.code ?? "network error"}: ${e.message}` : String(e),
      );
    }
  };
}

/** The app's one HTTP client: base address, time-outs, base headers changed at run time. */
export class HttpClient {
  private readonly baseHeaders = new Map<string, string>();
  private closed = false;
  private node: Promise<(w: Wire) => Promise<RawAnswer>> | undefined;

  private readonly connectTimeoutMs: number;
  private readonly receiveTimeoutMs: number;

  constructor(
    readonly baseUrl: string,
    timeouts: { connectMs?: number; receiveMs?: number } = {},
  ) {
    this.connectTimeoutMs = timeouts.connectMs ?? CONNECT_TIMEOUT_MS;
    this.receiveTimeoutMs = timeouts.receiveMs ?? RECEIVE_TIMEOUT_MS;
  }

  private exchange(w: Wire): Promise<RawAnswer> {
    if (typeof XMLHttpRequest === "function") return xhrExchange(w);
    this.node ??= nodeTransport(this.baseUrl);
    return this.node.then((t) => t(w));
  }

  setBaseHeader(name: string, value: string): void {
    for (const k of [...this.baseHeaders.keys()])
      if (k.toLowerCase() === name.toLowerCase()) this.baseHeaders.delete(k);
    this.baseHeaders.set(name, value);
  }

  removeBaseHeader(name: string): void {
    for (const k of [...this.baseHeaders.keys()])
      if (k.toLowerCase() === name.toLowerCase()) this.baseHeaders.delete(k);
  }

  getBaseHeader(name: string): string | undefined {
    for (const [k, v] of this.baseHeaders) if (k.toLowerCase() === name.toLowerCase()) return v;
    return undefined;
  }

  close(): void {
    this.closed = true;
  }

  async send(req: HttpRequest): Promise<HttpAnswer> {
    if (this.closed) throw new HttpFailure("network", "client closed");
    const own = req.headers ?? {};
    const ownNames = new Set(Object.keys(own).map((k) => k.toLowerCase()));
    const headers: Record<string, string> = {};
    if (!ownNames.has("accept") && this.getBaseHeader("accept") === undefined)
      headers["Accept"] = ACCEPT;
    for (const [k, v] of this.baseHeaders) if (!ownNames.has(k.toLowerCase())) headers[k] = v;

    let data: string | Uint8Array | Blob | undefined;
    if (req.body) {
      headers["Content-Type"] = req.body.contentType;
      data = req.body.bytes;
    } else if (req.method !== "GET") {
      headers["Content-Type"] = "application/json; charset=utf-8";
      // An empty text rather than no body: the content type would be dropped otherwise.
      data = req.json === undefined ? EMPTY_BODY : toJsonText(req.json);
    }
    Object.assign(headers, own);

    // Connect limit, then a limit between received data; sending a body has none.
    const abort = new AbortController();
    let timedOut: string | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arm = (ms: number, what: string) => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        timedOut = what;
        abort.abort();
      }, ms);
    };
    const uploading = req.body !== undefined;
    if (uploading) arm(this.connectTimeoutMs, "connect time-out");
    else arm(this.receiveTimeoutMs, "receive time-out");

    try {
      const raw = await this.exchange({
        method: req.method,
        url: this.baseUrl + req.path,
        path: req.path,
        headers,
        data,
        signal: abort.signal,
        ...(uploading
          ? {
              onUploadProgress: (loaded: number, total: number) => {
                if (total > 0 && loaded >= total) arm(this.receiveTimeoutMs, "receive time-out");
                else clearTimeout(timer);
                if (req.onUploadProgress && total > 0) req.onUploadProgress(loaded, total);
              },
            }
          : {}),
        onDownloadProgress: () => arm(this.receiveTimeoutMs, "receive time-out"),
      });
      const answer: HttpAnswer = { status: raw.status, data: decode(raw.text, raw.contentType) };
      if (raw.status < 200 || raw.status > 299)
        throw new HttpFailure("status", `HTTP status ${raw.status}`, answer);
      return answer;
    } catch (e) {
      if (e instanceof HttpFailure) throw e;
      if (timedOut) throw new HttpFailure("timeout", timedOut);
      if (e instanceof NetworkError) throw new HttpFailure("network", e.message);
      throw new HttpFailure("network", String(e));
    } finally {
      clearTimeout(timer);
    }
  }
}
