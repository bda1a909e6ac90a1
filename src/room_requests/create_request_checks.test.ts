// @vitest-environment node
import { describe, expect, it } from "vitest";
import { flattenFields, summaryMap } from "../mixins/serverApi/multipart";
import { FacilitiesItems } from "../models/facilities_items";
import { asObject, parseJson } from "../models/json";
import { Room } from "../models/room";
import { TextHolder } from "../models/text_holder";
import { chooseOption, stepQuantity, toggleSelected } from "./item_edits";
import {
  checkCreateRequest,
  LOCATION_HINT,
  placeholderRoom,
  type CheckResult,
} from "./create_request_checks";

/**
 * Goes through JSON text, so the items are built by the model's own parser.
 */
const read = (v: object) => FacilitiesItems.fromJson(asObject(parseJson(JSON.stringify(v))));

/** The demo hotel's kinds of item, fresh for each case. */
function dayItems() {
  // The edits change items in place, so a shared set would carry ticks and quantities from one
  // case into the next.
  return {
    towels: read({
      id: 1,
      title: "Towels",
      type: "SELECTION_TYPE",
      variants: [{ label: "Bath" }, { label: "Hand" }],
    }),
    pillows: read({
      id: 2,
      title: "Pillows",
      type: "SELECTION_TYPE",
      variants: [{ label: "Foam" }],
    }),
    cleaning: read({ id: 3, title: "Room cleaning", type: "SINGLE_TYPE", variants: [] }),
    other: read({ id: 4, title: "Other request", type: "FREE_TEXT_TYPE", variants: [] }),
  };
}
type Items = ReturnType<typeof dayItems>;

const room = new Room("101", 101);

/**
 * Without options the room and hotel pass and the location still holds its hint, so only the lack
 * of a chosen item stops the form. The defaults use `??`, so a hotel of 0 and an empty location
 * reach the check as given.
 */
function run(opts: {
  room?: Room;
  hotelId?: number;
  location?: string;
  edit?: (i: Items) => void;
}): CheckResult {
  const items = dayItems();
  opts.edit?.(items);
  return checkCreateRequest({
    room: opts.room ?? room,
    hotelId: opts.hotelId ?? 1,
    location: new TextHolder(opts.location ?? LOCATION_HINT),
    items: Object.values(items),
  });
}

/** A ticked drop-down with a quantity and an option. */
const fill = (item: FacilitiesItems, quantity: number, option?: string) => {
  // This flips the tick, so it selects the item only when it is called once on a fresh one.
  toggleSelected(item);
  item.quantity = quantity;
  if (option) chooseOption(item, option);
};

/**
 * Reduces a result to what the table compares: the chosen names in sending order, or the message
 * when a check failed.
 */
const names = (r: CheckResult) => (r.ok ? r.chosen.map((i) => i.name) : r.message);

describe("checks before a new request is sent", () => {
  it.each<[string, Parameters<typeof run>[0], unknown]>([
    ["no room, nothing else", { room: placeholderRoom() }, { text: "Please select room" }],
    [
      "no room, though everything else is filled",
      {
        room: placeholderRoom(),
        hotelId: 0,
        location: "Lobby",
        // Both the room and the hotel are invalid here; the room is checked first, so its message
        // is the one returned.
        edit: (i) => toggleSelected(i.cleaning),
      },
      { text: "Please select room" },
    ],
    ["no hotel (no company)", { hotelId: 0 }, { key: "somethingWentWrong" }],
    ["the placeholder hotel", { hotelId: -1 }, { key: "somethingWentWrong" }],
    ["a room and nothing chosen", {}, { text: "Please select at least one option" }],
    ["a location emptied", { location: "" }, { text: "Please select at least one option" }],
    ["only a location typed", { location: "By the pool" }, [LOCATION_HINT]],
    [
      "a ticked drop-down without quantity or option: the quantity is asked first",
      { edit: (i) => fill(i.towels, 0) },
      { text: "Please select quantity for Towels" },
    ],
    [
      "a ticked drop-down with a quantity and no option",
      { edit: (i) => fill(i.towels, 2) },
      { text: "Please select one option for Towels" },
    ],
    [
      "a drop-down with quantity and option but no tick is ignored",
      {
        // The tick is tested before the quantity and the option, so neither of these makes the
        // item chosen.
        edit: (i) => {
          i.towels.quantity = 2;
          chooseOption(i.towels, "Hand");
        },
      },
      { text: "Please select at least one option" },
    ],
    [
      "two faulty drop-downs: the first in the model's order is named",
      {
        // Pillows are filled first, yet towels come first in the items. Their quantity of 3
        // passes, the missing option ends the check, and the pillows' quantity of 0 is never
        // reached.
        edit: (i) => {
          fill(i.pillows, 0);
          fill(i.towels, 3);
        },
      },
      { text: "Please select one option for Towels" },
    ],
    [
      "a faulty drop-down stops the flow even with other choices",
      { location: "Lobby", edit: (i) => (toggleSelected(i.cleaning), fill(i.pillows, 1)) },
      { text: "Please select one option for Pillows" },
    ],
    [
      "a free text of blanks counts, though it has no tick box",
      { edit: (i) => (i.other.controller.text = "  ") },
      ["Other request"],
    ],
    [
      "everything: the location first, then the model's order",
      {
        location: "Lobby",
        // The edits run in a different order from the expected names: the result follows the item
        // list, not the order of filling in.
        edit: (i) => {
          i.other.controller.text = "Late check-out";
          fill(i.pillows, 1, "Foam");
          toggleSelected(i.cleaning);
          fill(i.towels, 2, "Hand");
        },
      },
      [LOCATION_HINT, "Towels", "Pillows", "Room cleaning", "Other request"],
    ],
  ])("%s", (_name, opts, expected) => {
    expect(names(run(opts))).toEqual(expected);
  });

  it("sends the chosen items as these summary fields", () => {
    const r = run({
      location: "By the pool",
      edit: (i) => {
        fill(i.towels, 2, "Hand");
        toggleSelected(i.cleaning);
        i.pillows.quantity = 5; // not ticked: not sent
        i.other.controller.text = "Late check-out";
      },
    });
    // Narrows the result so that `chosen` can be read, and shows the message if a check failed.
    if (!r.ok) throw new Error(JSON.stringify(r.message));
    const { texts } = flattenFields(summaryMap(r.chosen), "summary");
    expect(texts).toEqual([
      [`summary[${LOCATION_HINT}][comment]`, "By the pool"],
      // The comment still reads "Additional Details": no comment part.
      ["summary[Towels][quantity]", "2"],
      ["summary[Towels][variants]", "Hand"],
      ["summary[Room cleaning][comment]", ""],
      ["summary[Other request][comment]", "Late check-out"],
    ]);
  });

  // Towels carry new text and pillows an empty one. Both differ from the untouched "Additional
  // Details", so each gets a comment part, the second with an empty value.
  it("a drop-down's typed comment and emptied comment are both sent", () => {
    const r = run({
      edit: (i) => {
        fill(i.towels, 1, "Bath");
        i.towels.controller.text = "Two sets";
        fill(i.pillows, 1, "Foam");
        i.pillows.controller.text = "";
      },
    });
    if (!r.ok) throw new Error(JSON.stringify(r.message));
    expect(flattenFields(summaryMap(r.chosen), "summary").texts).toEqual([
      ["summary[Towels][comment]", "Two sets"],
      ["summary[Towels][quantity]", "1"],
      ["summary[Towels][variants]", "Bath"],
      ["summary[Pillows][comment]", ""],
      ["summary[Pillows][quantity]", "1"],
      ["summary[Pillows][variants]", "Foam"],
    ]);
  });

  it("the location entry shares the field's text", () => {
    const location = new TextHolder("Lobby");
    const r = checkCreateRequest({ room, hotelId: 1, location, items: [] });
    if (!r.ok) throw new Error("expected the location alone");
    // Changed after the check has returned: the entry reads "Bar" because it holds the same
    // `TextHolder`, not a copy of its text.
    location.text = "Bar";
    expect(r.chosen[0]).toMatchObject({ id: -1, type: "textField", selected: true });
    expect(r.chosen[0]!.controller.text).toBe("Bar");
  });
});

describe("item edits", () => {
  it("the quantity never goes below 0 and has no upper limit", () => {
    const { towels } = dayItems();
    // The step down from 0 leaves 0, so 150 steps up and one down give 149. Had it gone to -1, the
    // end would be 148.
    stepQuantity(towels, -1);
    expect(towels.quantity).toBe(0);
    for (let n = 0; n < 150; n++) stepQuantity(towels, 1);
    stepQuantity(towels, -1);
    expect(towels.quantity).toBe(149);
  });

  it("choosing an option marks only that one and leaves the tick alone", () => {
    const { towels } = dayItems();
    chooseOption(towels, "Bath");
    // The second choice clears the first. `selected` on the item is separate from `selected` on
    // its options, so the item stays unticked.
    chooseOption(towels, "Hand");
    expect(towels.variants.map((o) => o.selected)).toEqual([false, true]);
    expect(towels.selected).toBe(false);
  });
});
