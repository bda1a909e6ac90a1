// @vitest-environment node
import { describe, expect, it } from "vitest";
import { FacilitiesItems } from "../../models/facilities_items";
import { asObject, parseJson } from "../../models/json";
import { encodeMultipart, summaryMap, type FormMap, type FormValue } from "./multipart";

/**
 * Goes through JSON text and parseJson so that the model is built from what the parser yields, as
 * with a server answer, not from a plain object literal.
 */
const item = (v: object) => FacilitiesItems.fromJson(asObject(parseJson(JSON.stringify(v))));
/**
 * Each label becomes one variant in the given order, so tests can pick an option by its index.
 */
const dropDown = (title: string, ...labels: string[]) =>
  item({ id: 1, title, type: "SELECTION_TYPE", variants: labels.map((label) => ({ label })) });
/**
 * The fixed boundary makes the encoded text predictable. Decoding as UTF-8 suits forms with text
 * content; the byte test compares raw bytes instead.
 */
const text = async (m: FormMap, b = "B") =>
  new TextDecoder().decode((await encodeMultipart(m, b)).bytes);
/**
 * Turns nested maps into nested arrays of pairs, so that a comparison also covers the order of the
 * keys and shows keys whose value is undefined.
 */
const entries = (m: FormMap): unknown =>
  [...m].map(([k, v]) => [k, v instanceof Map ? entries(v) : v]);

describe("multipart layout", () => {
  it("writes a small form byte for byte", async () => {
    // The bytes include 13 and 10, a line break, and 255, which is not valid UTF-8. They must come
    // out unchanged, which fails if file content is ever treated as text.
    const photo = new File([new Uint8Array([1, 13, 10, 255])], "a.jpg");
    // One field of each kind: an integer, a map, a map within a map, an absent value and a file.
    // The absent one must leave no trace in the output, and the two-level map must give the name
    // summary[Tap][comment].
    const body = await encodeMultipart(
      new Map<string, FormValue>([
        ["room_id", 7],
        ["status", new Map([["pending", 1]])],
        ["summary", new Map([["Tap", new Map([["comment", "é"]])]])],
        ["none", undefined],
        ["image", photo],
      ]),
      "XyZ",
    );
    expect(body.contentType).toBe("multipart/form-data; boundary=XyZ");
    // Just the part holding "é" has a content type and transfer encoding among the text parts,
    // because those two headers are added when a value is not plain ASCII.
    const head = new TextEncoder().encode(
      "--XyZ\r\n" +
        'content-disposition: form-data; name="room_id"\r\n\r\n7\r\n' +
        "--XyZ\r\n" +
        'content-disposition: form-data; name="status[pending]"\r\n\r\n1\r\n' +
        "--XyZ\r\n" +
        'content-disposition: form-data; name="summary[Tap][comment]"\r\n' +
        "content-type: text/plain; charset=utf-8\r\n" +
        "content-transfer-encoding: binary\r\n\r\né\r\n" +
        "--XyZ\r\n" +
        'content-disposition: form-data; name="image"; filename="a.jpg"\r\n' +
        "content-type: application/octet-stream\r\n\r\n",
    );
    // The first CRLF ends the file's content; the closing delimiter then has two more hyphens
    // after the boundary.
    const tail = new TextEncoder().encode("\r\n--XyZ--\r\n");
    expect([...body.bytes]).toEqual([...head, 1, 13, 10, 255, ...tail]);
    // The array owns its whole buffer: the HTTP layer may send the buffer itself.
    expect(body.bytes.byteOffset).toBe(0);
    // With offset 0 and equal lengths, the buffer holds the form and nothing else. A view into a
    // larger buffer would fail here.
    expect(body.bytes.buffer.byteLength).toBe(body.bytes.length);
  });

  // A lone line feed and a CRLF both become a single %0D%0A, which needs the CRLF to be matched
  // before its separate characters. Brackets stay as they are, so a plain key "a[b]" gets the same
  // part name as key b inside a map a.
  it.each([
    ["a quotation mark", 'Say "hi"', 'name="Say %22hi%22"'],
    ["a line break", "two\nlines", 'name="two%0D%0Alines"'],
    ["a CRLF", "two\r\nlines", 'name="two%0D%0Alines"'],
    ["brackets as they stand", "a[b]", 'name="a[b]"'],
  ])("escapes %s in a part name", async (_n, name, header) => {
    expect(await text(new Map([[name, "v"]]))).toContain(
      `content-disposition: form-data; ${header}\r\n`,
    );
  });

  it("escapes the file name like a part name", async () => {
    const t = await text(new Map([["image", new File(["x"], 'my "best"\nshot.png')]]));
    expect(t).toContain('name="image"; filename="my %22best%22%0D%0Ashot.png"\r\n');
  });

  // The empty value still has its headers, the blank line and its own CRLF, unlike an undefined
  // value, which gives no part.
  it("sends an empty text as an empty part and makes a fresh boundary each time", async () => {
    expect(await text(new Map([["c", ""]]))).toBe(
      '--B\r\ncontent-disposition: form-data; name="c"\r\n\r\n\r\n--B--\r\n',
    );
    // No boundary is passed, so the default is worked out anew for each call. The pattern below
    // allows letters, digits and hyphens, which can stand in the header without quotes.
    const a = await encodeMultipart(new Map());
    const b = await encodeMultipart(new Map());
    expect(a.contentType).not.toBe(b.contentType);
    expect(a.contentType).toMatch(/^multipart\/form-data; boundary=[A-Za-z0-9-]{20,}$/);
  });
});

describe("summary map", () => {
  // A plain object would list the integer-like keys first, giving 3, 12, Towels. The map keeps
  // Towels, 12, 3 through both summaryMap and the encoder.
  it("keeps the screen's order, also for names that look like integers", async () => {
    const a = item({ id: 1, title: "Towels", variants: [] });
    const b = item({ id: 2, title: "12", variants: [] });
    const c = item({ id: 3, title: "3", variants: [] });
    const t = await text(new Map([["summary", summaryMap([a, b, c])]]));
    expect([...t.matchAll(/name="([^"]+)"/g)].map((m) => m[1])).toEqual([
      "summary[Towels][comment]",
      "summary[12][comment]",
      "summary[3][comment]",
    ]);
  });

  // Setting an existing map key keeps its position, so Towels stays first but holds the third
  // item's text.
  it("a repeated name replaces the earlier entry in its place", () => {
    const first = item({ id: 1, title: "Towels", variants: [] });
    const note = item({ id: 2, title: "Note", type: "FREE_TEXT_TYPE", variants: [] });
    const again = item({ id: 3, title: "Towels", type: "FREE_TEXT_TYPE", variants: [] });
    again.controller.text = "fresh";
    expect(entries(summaryMap([first, note, again]))).toEqual([
      ["Towels", [["comment", "fresh"]]],
      ["Note", [["comment", ""]]],
    ]);
  });

  // Each row edits a new drop-down and gives the entry expected for it. An undefined comment means
  // the text still equals the model's initial prompt, while an empty string means the user cleared
  // it.
  it.each<[string, (i: FacilitiesItems) => void, unknown]>([
    [
      "an untouched comment is left out",
      (i) => {
        i.quantity = 2;
        i.variants[0]!.selected = true;
      },
      [
        ["comment", undefined],
        ["quantity", 2],
        ["variants", "Bath"],
      ],
    ],
    [
      "an emptied comment is sent empty",
      (i) => {
        i.controller.text = "";
      },
      [
        ["comment", ""],
        ["quantity", 0],
        ["variants", ""],
      ],
    ],
    [
      "the last chosen option wins",
      (i) => {
        // Bath and Face are both marked as selected. The loop in summaryEntry overwrites its
        // choice at each selected option, so Face, the later one, is sent.
        i.controller.text = "Extra soft";
        i.variants[0]!.selected = true;
        i.variants[2]!.selected = true;
      },
      [
        ["comment", "Extra soft"],
        ["quantity", 0],
        ["variants", "Face"],
      ],
    ],
  ])("drop-down: %s", (_n, edit, expected) => {
    // Built inside the test, so one row's edits can't reach the next.
    const towels = dropDown("Towels", "Bath", "Hand", "Face");
    edit(towels);
    expect(entries(summaryMap([towels]))).toEqual([["Towels", expected]]);
  });

  // Follows the undefined comment through to the encoded form: flattenFields skips it, while the
  // quantity beside it still gets its part.
  it("a drop-down with an untouched comment sends no comment part", async () => {
    const towels = dropDown("Towels", "Bath");
    towels.quantity = 1;
    const t = await text(new Map([["summary", summaryMap([towels])]]));
    expect(t).not.toContain("[comment]");
    expect(t).toContain('name="summary[Towels][quantity]"\r\n\r\n1\r\n');
  });
});
