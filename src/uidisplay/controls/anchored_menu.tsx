import { DropdownMenu } from "radix-ui";
import { useEffect, useRef, type Key, type ReactElement } from "react";
import { navigator } from "../../navigation/navigator";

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
}: {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  /** The button, a `<button>` element. */
  trigger: ReactElement;
  items: readonly T[];
  itemKey: (item: T, index: number) => Key;
  itemText: (item: T) => string;
  onPick: (item: T) => void;
  /** The list's class; its layer and items take "-layer" and "-item" after it. */
  className: string;
  sideOffset?: number;
}) {
  const tapOnLayer = useRef(false);
  useEffect(() => {
    if (!open) return;
    return navigator.registerDialog(() => onOpenChange(false));
  }, [open, onOpenChange]);
  return (
    <DropdownMenu.Root open={open} onOpenChange={onOpenChange} modal={false}>
      <DropdownMenu.Trigger asChild>{trigger}</DropdownMenu.Trigger>
      <DropdownMenu.Portal>
        <div
          className={`${className}-layer`}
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
          className={className}
          align="end"
          sideOffset={sideOffset}
          onPointerDownOutside={(e) => e.preventDefault()}
        >
          {items.map((item, i) => (
            <DropdownMenu.Item
              key={itemKey(item, i)}
              className={`${className}-item`}
              onSelect={() => onPick(item)}
            >
              {itemText(item)}
            </DropdownMenu.Item>
          ))}
        </DropdownMenu.Content>
      </DropdownMenu.Portal>
    </DropdownMenu.Root>
  );
}
