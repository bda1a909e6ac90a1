/** A vertical line whose width and thickness are both `width`. */
export function CustomVerticalDivider({ color, width }: { color: string; width: number }) {
  return (
    <div
      role="separator"
      aria-orientation="vertical"
      style={{ width, minWidth: width, alignSelf: "stretch", background: color }}
    />
  );
}
