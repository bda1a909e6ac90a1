/** Outcome of every server call: `data` on success; `error` and `errorCode` on failure. */
export class ServerAsyncResult<T> {
  data?: T;
  /** The server's "error_code", or 0 when the failure carries none. */
  error?: number;
  /** HTTP status of a failed answer; absent when no answer came. */
  errorCode?: number;

  constructor(private readonly typeName: string) {}

  static ok<T>(typeName: string, data: T): ServerAsyncResult<T> {
    const r = new ServerAsyncResult<T>(typeName);
    r.data = data;
    return r;
  }

  static failed<T>(typeName: string, error: number, errorCode?: number): ServerAsyncResult<T> {
    const r = new ServerAsyncResult<T>(typeName);
    r.error = error;
    r.errorCode = errorCode;
    return r;
  }

  get isOk(): boolean {
    return this.data !== undefined;
  }

  toString(): string {
    const show = (v: unknown) => (v === undefined || v === null ? "null" : String(v));
    return `AsyncResult<${this.typeName}>{data: ${show(this.data)}, error: ${show(this.error)}, errorCode: ${show(this.errorCode)}}`;
  }
}
