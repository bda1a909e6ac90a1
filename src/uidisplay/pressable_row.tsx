import type { HTMLAttributes, KeyboardEvent } from "react";

/**
 * A row that opens something: a button to assistive technology and the keyboard (Enter and
 * Space press it, as they do a `<button>`), while it lays out as the block it is.
 */
export function PressableRow({
  onPress,
  ...rest
}: { onPress: () => void } & Omit<
  HTMLAttributes<HTMLDivElement>,
  "onClick" | "onKeyDown" | "role"
>) {
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.target !== e.currentTarget) return;
    if (e.key === "Enter" || e.key === " ") {
      e.preventDefault();
      onPress();
    }
  };
  return <div role="button" tabIndex={0} {...rest} onClick={onPress} onKeyDown={onKeyDown} />;
}
