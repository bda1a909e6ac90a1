import { ADDITIONAL_DETAILS, type FacilitiesItems } from "../../models/facilities_items";

/** A form value: a text or integer, a nested map, a file, or absent (no part at all). */
export type FormValue = string | number | File | FormMap | undefined;
/** Field maps keep insertion order, also for names that look like integers. */
export type FormMap = Map<string, FormValue>;

export interface MultipartBody {
  bytes: Uint8Array<ArrayBuffer>;
  contentType: string;
}

const CRLF = "\r\n";
const BOUNDARY_ALPHABET = "abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789";

/** A fresh random boundary for each form. */
export function newBoundary(): string {
  const random = crypto.getRandomValues(new Uint8Array(32));
  let s = "";
  for (const b of random) s += BOUNDARY_ALPHABET[b % BOUNDARY_ALPHABET.length];
  return `crewlane-boundary-${s}`;
}

/** The value sent for one chosen item under its name in the "summary" map. */
export function summaryEntry(item: FacilitiesItems): FormMap {
  switch (item.type) {
    case "singleChoice":
      return new Map([["comment", ""]]);
    case "textField":
      return new Map([["comment", item.controller.text]]);
    case "dropDown": {
      let chosen = "";
      for (const o of item.variants) if (o.selected) chosen = o.name;
      const comment = item.controller.text;
      return new Map<string, FormValue>([
        ["comment", comment === ADDITIONAL_DETAILS ? undefined : comment],
        ["quantity", item.quantity],
        ["variants", chosen],
      ]);
    }
  }
}

/** Every given item under its name, in the given order; a repeated name replaces in place. */
export function summaryMap(items: readonly FacilitiesItems[]): FormMap {
  const map: FormMap = new Map();
  for (const item of items) map.set(item.name, summaryEntry(item));
  return map;
}

/** Nested maps become outer[inner] names, in order; absent values give nothing. */
export function flattenFields(
  fields: FormMap,
  prefix?: string,
  texts: [string, string][] = [],
  files: [string, File][] = [],
): { texts: [string, string][]; files: [string, File][] } {
  for (const [key, value] of fields) {
    const name = prefix === undefined ? key : `${prefix}[${key}]`;
    if (value === undefined) continue;
    if (value instanceof Map) flattenFields(value, name, texts, files);
    else if (typeof value === "string") texts.push([name, value]);
    else if (typeof value === "number") texts.push([name, String(value)]);
    else files.push([name, value]);
  }
  return { texts, files };
}

/** Quotation marks and line breaks can't stand inside a quoted header parameter. */
const escapeName = (s: string) => s.replace(/\r\n|\r|\n/g, "%0D%0A").replace(/"/g, "%22");

// eslint-disable-next-line no-control-regex
const isAscii = (s: string) => /^[\x00-\x7F]*$/.test(s);

/** The form as one byte array, text parts first, then file parts, each line ending in CRLF. */
export async function encodeMultipart(
  fields: FormMap,
  boundary: string = newBoundary(),
): Promise<MultipartBody> {
  const utf8 = new TextEncoder();
  const chunks: Uint8Array[] = [];
  const text = (s: string) => chunks.push(utf8.encode(s));
  const { texts, files } = flattenFields(fields);

  for (const [name, value] of texts) {
    text(`--${boundary}${CRLF}content-disposition: form-data; name="${escapeName(name)}"${CRLF}`);
    if (!isAscii(value))
      text(
        `content-type: text/plain; charset=utf-8${CRLF}content-transfer-encoding: binary${CRLF}`,
      );
    text(`${CRLF}${value}${CRLF}`);
  }
  for (const [name, file] of files) {
    // Read before anything is sent: an unreadable file ends the call here.
    const bytes = new Uint8Array(await file.arrayBuffer());
    text(
      `--${boundary}${CRLF}content-disposition: form-data; name="${escapeName(name)}"; ` +
        `filename="${escapeName(file.name)}"${CRLF}content-type: application/octet-stream${CRLF}${CRLF}`,
    );
    chunks.push(bytes);
    text(CRLF);
  }
  text(`--${boundary}--${CRLF}`);

  // One array that owns its whole buffer: the HTTP layer may send the buffer itself.
  const out = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
  let at = 0;
  for (const c of chunks) {
    out.set(c, at);
    at += c.length;
  }
  return { bytes: out, contentType: `multipart/form-data; boundary=${boundary}` };
}

/** The upload's progress as the fraction sent, 0 to 1. */
export const sentFraction = (sent: number, total: number) => (sent * 100) / total / 100;
