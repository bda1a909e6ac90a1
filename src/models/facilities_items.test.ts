/*
 * Checks how a requestable item is read from JSON, what its reset clears and when its text field
 * notifies listeners. The server's type decides both the kind of input and the starting comment,
 * so the tests follow that pair from reading through to reset.
 */
import { describe, expect, it, vi } from "vitest";
import { FacilitiesItems } from "./facilities_items";
import { asObject, parseJson } from "./json";

const read = (text: string) => FacilitiesItems.fromJson(asObject(parseJson(text)));

describe("FacilitiesItems", () => {
  // Types match exactly: "free_text_type" in small letters isn't the free-text type and ends up as
  // "singleChoice", like an item without a type. Only the selection item starts with a comment.
  it.each<[string, string, object, string]>([
    [
      "a selection item",
      '{"id": 1, "title": "Towels", "type": "SELECTION_TYPE", "variants": [{"label": "Bath"}, {"label": "Hand"}]}',
      {
        type: "dropDown",
        variants: [
          { name: "Bath", selected: false },
          { name: "Hand", selected: false },
        ],
      },
      "Additional Details",
    ],
    [
      "a free-text item",
      '{"id": 2, "title": "Note", "type": "FREE_TEXT_TYPE", "variants": []}',
      { type: "textField" },
      "",
    ],
    [
      "an unknown type",
      '{"id": 3, "title": "Iron", "type": "free_text_type", "variants": []}',
      { type: "singleChoice" },
      "",
    ],
    ["no type", '{"id": 4, "title": "Pillow", "variants": []}', { type: "singleChoice" }, ""],
  ])("%s", (_n, text, expected, comment) => {
    const item = read(text);
    expect(item).toMatchObject({ selected: false, quantity: 0, ...expected });
    expect(item.controller.text).toBe(comment);
  });

  // "variants" is required even for an item that has none, where it is an empty list, and a
  // variant needs its "label"; a "name" doesn't replace it.
  it.each([
    ["no variants", '{"id": 1, "title": "Towels"}'],
    ["no title", '{"id": 1, "variants": []}'],
    ["a variant without a label", '{"id": 1, "title": "T", "variants": [{"name": "x"}]}'],
    ["a text id", '{"id": "1", "title": "T", "variants": []}'],
  ])("fails on %s", (_n, text) => {
    expect(() => read(text)).toThrow();
  });

  // Reset brings back the starting comment of the item's type, so the selection item returns to
  // "Additional Details" and the free-text item to an empty text. The quantity of 4 stays.
  it("reset clears the choices but keeps the quantity", () => {
    const towels = read(
      '{"id": 1, "title": "T", "type": "SELECTION_TYPE", "variants": [{"label": "A"}]}',
    );
    const note = read('{"id": 2, "title": "N", "type": "FREE_TEXT_TYPE", "variants": []}');
    towels.selected = true;
    towels.quantity = 4;
    towels.variants[0]!.selected = true;
    towels.controller.text = "soft";
    note.controller.text = "by the window";
    towels.reset();
    note.reset();
    expect(towels).toMatchObject({ selected: false, quantity: 4, variants: [{ selected: false }] });
    expect([towels.controller.text, note.controller.text]).toEqual(["Additional Details", ""]);
  });

  // The second assignment sets the same "a" again, so the listener runs once for two assignments.
  it("its text notifies only on a change", () => {
    const note = read('{"id": 2, "title": "N", "type": "FREE_TEXT_TYPE", "variants": []}');
    const listener = vi.fn();
    note.controller.addListener(listener);
    note.controller.text = "a";
    note.controller.text = "a";
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
