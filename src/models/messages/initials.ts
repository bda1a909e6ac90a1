/** The first character of each name that is present and not empty, case kept: "AB", "B", "". */
export function initialsOf(firstName: string | undefined, lastName: string | undefined): string {
  // By code point, so a name that starts with an emoji or a rare letter isn't cut in half.
  const first = (name: string | undefined) => (name ? (Array.from(name)[0] ?? "") : "");
  return first(firstName) + first(lastName);
}
