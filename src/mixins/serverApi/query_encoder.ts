export type QueryValue =
  string | number | boolean | null | undefined | QueryValue[] | QueryMap | Map<string, QueryValue>;
export interface QueryMap {
  [key: string]: QueryValue;
}

/** A query component with a space as "+" (form encoding); brackets stay encoded. */
const enc = (s: string) => encodeURIComponent(s).replace(/%20/g, "+");

const isMap = (v: QueryValue): v is QueryMap | Map<string, QueryValue> =>
  v instanceof Map || (typeof v === "object" && v !== null && !Array.isArray(v));

const entriesOf = (m: QueryMap | Map<string, QueryValue>): [string, QueryValue][] =>
  m instanceof Map ? [...m.entries()] : Object.entries(m);

function pairs(key: string, value: QueryValue, out: string[]): void {
  if (value === undefined || value === null) {
    out.push(enc(key));
  } else if (Array.isArray(value)) {
    value.forEach((el, i) => {
      if (Array.isArray(el) || (el !== null && el !== undefined && isMap(el)))
        pairs(`${key}[${i}]`, el, out);
      else pairs(key, el, out);
    });
  } else if (isMap(value)) {
    for (const [k, v] of entriesOf(value)) pairs(`${key}[${k}]`, v, out);
  } else {
    out.push(`${enc(key)}=${enc(String(value))}`);
  }
}

/**
 * Encodes a query map in its entries' order. Pass a `Map` where keys look like integers,
 * since plain objects put those first.
 */
export function encodeQuery(query: QueryMap | Map<string, QueryValue>): string {
  const out: string[] = [];
  for (const [k, v] of entriesOf(query)) pairs(k, v, out);
  return out.join("&");
}

/** Appends a query to a path that may already hold one. */
export function withQuery(
  path: string,
  query: QueryMap | Map<string, QueryValue> | undefined,
): string {
  if (!query) return path;
  const q = encodeQuery(query);
  return q === "" ? path : `${path}${path.includes("?") ? "&" : "?"}${q}`;
}

/**
 * A text value written into a path or a path's query. Encoded so that a typed "&", "#" or "/"
 * stays part of the value instead of changing the request.
 */
export const pathText = (s: string) => encodeURIComponent(s);
