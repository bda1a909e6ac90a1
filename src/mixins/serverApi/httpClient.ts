import axios, { AxiosError, type AxiosInstance, type RawAxiosRequestHeaders } from "axios";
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

/** The app's one HTTP client: base address, time-outs, base headers changed at run time. */
export class HttpClient {
  private readonly axios: AxiosInstance;
  private readonly baseHeaders = new Map<string, string>();
  private closed = false;

  private readonly connectTimeoutMs: number;
  private readonly receiveTimeoutMs: number;

  constructor(
    readonly baseUrl: string,
    timeouts: { connectMs?: number; receiveMs?: number } = {},
  ) {
    this.connectTimeoutMs = timeouts.connectMs ?? CONNECT_TIMEOUT_MS;
    this.receiveTimeoutMs = timeouts.receiveMs ?? RECEIVE_TIMEOUT_MS;
    this.axios = axios.create({
      baseURL: baseUrl,
      responseType: "text",
      transformResponse: [(d: unknown) => d],
      validateStatus: () => true,
      // Node only (tests): never carry credentials to another origin on a redirect.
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
    const headers: RawAxiosRequestHeaders = {};
    for (const [k, v] of this.baseHeaders) if (!ownNames.has(k.toLowerCase())) headers[k] = v;

    let data: unknown;
    if (req.body) {
      headers["Content-Type"] = req.body.contentType;
      data = req.body.bytes;
    } else if (req.method !== "GET") {
      headers["Content-Type"] = "application/json; charset=utf-8";
      // An empty text rather than no body: the HTTP library drops the content type otherwise.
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
      const res = await this.axios.request<string>({
        method: req.method,
        url: req.path,
        data,
        // Sent as it stands: the library would turn an empty text into the JSON text "".
        ...(data === EMPTY_BODY ? { transformRequest: [(d: unknown) => d] } : {}),
        headers,
        signal: abort.signal,
        onUploadProgress: (e) => {
          const total = e.total ?? 0;
          if (total > 0 && e.loaded >= total) arm(this.receiveTimeoutMs, "receive time-out");
          else clearTimeout(timer);
          if (req.onUploadProgress && total > 0) req.onUploadProgress(e.loaded, total);
        },
        onDownloadProgress: () => arm(this.receiveTimeoutMs, "receive time-out"),
      });
      const text =
        typeof res.data === "string" ? res.data : res.data == null ? "" : String(res.data);
      const answer: HttpAnswer = {
        status: res.status,
        data: decode(text, res.headers["content-type"] as string | undefined),
      };
      if (res.status < 200 || res.status > 299)
        throw new HttpFailure("status", `HTTP status ${res.status}`, answer);
      return answer;
    } catch (e) {
      if (e instanceof HttpFailure) throw e;
      if (timedOut) throw new HttpFailure("timeout", timedOut);
      const message =
        e instanceof AxiosError ? `${e.code ?? "network error"}: ${e.message}` : String(e);
      throw new HttpFailure("network", message);
    } finally {
      clearTimeout(timer);
    }
  }
}
