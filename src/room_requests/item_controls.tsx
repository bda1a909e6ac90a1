import AddIcon from "@material-symbols/svg-400/outlined/add.svg?react";
import RemoveIcon from "@material-symbols/svg-400/outlined/remove.svg?react";
import { useId, useReducer, useState } from "react";
import { ADDITIONAL_DETAILS, type FacilitiesItems } from "../models/facilities_items";
import type { TextHolder } from "../models/text_holder";
import { useListenable } from "../notifiers/use_listenable";
import { chooseOption, clearIfReads, setText, stepQuantity, toggleSelected } from "./item_edits";
import "../uidisplay/controls/controls.css";
import "./item_controls.css";

/** Redraws a control after it changed its item in place. */
const useRedraw = () => useReducer((n: number) => n + 1, 0)[1];

/** Typed details go as typed: no spelling fixes, no capitals added. */
const plainText = {
  rows: 3,
  spellCheck: false,
  autoCorrect: "off",
  autoCapitalize: "off",
  autoComplete: "off",
} as const;

/**
 * A three-line text field on a shared text holder. A tap clears it while it still reads
 * `clearText`, the placeholder text that stands in the field itself.
 */
export function HolderTextArea({
  holder,
  clearText,
  label,
  labelledBy,
  className,
}: {
  holder: TextHolder;
  clearText: string;
  label?: string;
  labelledBy?: string;
  className?: string;
}) {
  useListenable(holder);
  return (
    <textarea
      {...plainText}
      className={`item-text ${className ?? ""}`}
      aria-label={label}
      aria-labelledby={labelledBy}
      value={holder.text}
      onFocus={() => clearIfReads(holder, clearText)}
      onChange={(e) => setText(holder, e.target.value)}
    />
  );
}

/** The location field; the text it starts with is also its name. */
export function LocationDescription({
  locationController,
  hint,
}: {
  locationController: TextHolder;
  hint: string;
}) {
  return (
    <HolderTextArea
      holder={locationController}
      clearText={hint}
      label={hint}
      className="location-field"
    />
  );
}

/** A tick-box service: a tap anywhere on the row flips it. */
export function ItemCheckbox({ item }: { item: FacilitiesItems }) {
  const redraw = useRedraw();
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={item.selected}
      className="item-checkbox"
      onClick={() => {
        toggleSelected(item);
        redraw();
      }}
    >
      <span className="item-name">{item.name}</span>
      <span className="item-mark" aria-hidden>
        {item.selected && <span className="item-mark-dot" />}
      </span>
    </button>
  );
}

/** A service with an option, a quantity and a comment. Choosing an option doesn't tick it. */
export function ItemMultiChoice({ item }: { item: FacilitiesItems }) {
  const redraw = useRedraw();
  const [dropdownItems] = useState(() => item.variants.map((o) => o.name));
  const [dropdownValue, setDropdownValue] = useState<string | undefined>(undefined);

  const choose = (name: string) => {
    chooseOption(item, name);
    setDropdownValue(name);
  };
  const step = (by: 1 | -1) => {
    stepQuantity(item, by);
    redraw();
  };

  return (
    <div role="group" aria-label={item.name} className="item-multi">
      <ItemCheckbox item={item} />
      <div className="item-multi-body">
        <div className="item-multi-row">
          <select
            className="item-select"
            aria-label={`${item.name} option`}
            value={dropdownValue ?? ""}
            onChange={(e) => choose(e.target.value)}
          >
            <option value="" disabled hidden />
            {dropdownItems.map((name, i) => (
              <option key={i} value={name}>
                {name}
              </option>
            ))}
          </select>
          <div className="item-stepper">
            <button
              type="button"
              className="icon-button hit-44 stepper-button"
              aria-label="Decrease quantity"
              onClick={() => step(-1)}
            >
              <RemoveIcon width={20} height={20} aria-hidden />
            </button>
            <output className="item-quantity" aria-label="quantity">
              {item.quantity}
            </output>
            <button
              type="button"
              className="icon-button hit-44 stepper-button"
              aria-label="Increase quantity"
              onClick={() => step(1)}
            >
              <AddIcon width={20} height={20} aria-hidden />
            </button>
          </div>
        </div>
        <HolderTextArea
          holder={item.controller}
          clearText={ADDITIONAL_DETAILS}
          label={ADDITIONAL_DETAILS}
        />
      </div>
    </div>
  );
}

/** A free-text entry: sent whenever it holds text, so it has no tick box. */
export function ItemTextField({ item }: { item: FacilitiesItems }) {
  const id = useId();
  return (
    <div className="item-free">
      <span className="item-name" id={id}>
        {item.name}
      </span>
      <HolderTextArea holder={item.controller} clearText={ADDITIONAL_DETAILS} labelledBy={id} />
    </div>
  );
}

/** One control per item, in the model's order, each followed by a divider. */
export function ItemControls({ items }: { items: readonly FacilitiesItems[] }) {
  return (
    <div className="item-controls">
      {items.map((item, i) => (
        <div key={`${i}-${item.id}`}>
          {item.type === "singleChoice" ? (
            <ItemCheckbox item={item} />
          ) : item.type === "dropDown" ? (
            <ItemMultiChoice item={item} />
          ) : (
            <ItemTextField item={item} />
          )}
          <hr className="item-divider" />
        </div>
      ))}
    </div>
  );
}
