import { DropdownMenu } from "radix-ui";
import { useRef, type Key, type ReactElement } from "react";
import { useBackCloses } from "../use_back_closes";
import "./anchored_menu.css";

/**
 * A list anchored to its button, over a transparent layer that takes the tap closing it.
 * Not modal: nothing beneath is hit, yet the page stays in the accessibility tree while its
 * controls stay focusable. The back action closes it too.
 */
export function AnchoredMenu<T>({
  open,
  onOpenChange,
  trigger,
  items,
  itemKey,
  itemText,
  onPick,
  className,
  sideOffset = 4,
  align = "end",
  checked,
}: {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  /** The button, a `<button>` element. */
  trigger: ReactElement;
  items: readonly T[];
  itemKey: (item: T, index: number) => Key;
  itemText: (item: T) => string;
  onPick: (item: T) => void;
  /** The list's own class, for its size; its layer and items take "-layer" and "-item" after it. */
  className: string;
  sideOffset?: number;
  /** Which edge of the button the list lines up with. */
  align?: "start" | "end";
  /** Given, the items are choices of one value and the current one is marked as checked. */
  checked?: (item: T) => boolean;
}) {
  const tapOnLayer = useRef(false);
  useBackCloses(open, () => onOpenChange(false));
  const itemClass = `anchored-menu-item ${className}-item`;
  const list = items.map((item, i) =>
    checked ? (
      <DropdownMenu.RadioItem
        key={itemKey(item, i)}
        value={String(i)}
        className={itemClass}
        onSelect={() => onPick(item)}
      >
        {itemText(item)}
      </DropdownMenu.RadioItem>
    ) : (
      <DropdownMenu.Item key={itemKey(item, i)} className={itemClass} onSelect={() => onPick(item)}>
        {itemText(item)}
      </DropdownMenu.Item>
    ),
  );
  const current = checked ? items.findIndex(checked) : -1;
  return (
    <DropdownMenu.Root open={open} onOpenChange={onOpenChange} modal={false}>
      <DropdownMenu.Trigger asChild>{trigger}</DropdownMenu.Trigger>
      <DropdownMenu.Portal>
        <div
          className={`anchored-menu-layer ${className}-layer`}
          aria-hidden
          // Only a tap that starts on the layer: the tap that opened the list ends on it too.
          onPointerDown={() => (tapOnLayer.current = true)}
          onClick={() => {
            if (tapOnLayer.current) onOpenChange(false);
            tapOnLayer.current = false;
          }}
        />
      </DropdownMenu.Portal>
      <DropdownMenu.Portal>
        <DropdownMenu.Content
          className={`anchored-menu ${className}`}
          align={align}
          sideOffset={sideOffset}
          onPointerDownOutside={(e) => e.preventDefault()}
        >
          {checked ? (
            // The picks go through each item's onSelect, so the group only shows the current one.
            <DropdownMenu.RadioGroup value={current < 0 ? "" : String(current)}>
              {list}
            </DropdownMenu.RadioGroup>
          ) : (
            list
          )}
        </DropdownMenu.Content>
      </DropdownMenu.Portal>
    </DropdownMenu.Root>
  );
}
