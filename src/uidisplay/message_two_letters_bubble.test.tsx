/*
 * Renders the disc with ordinary, empty and markup-like initials, checking that the text stays
 * unparsed, the colour is applied and assistive technology skips it.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { MessageTwoLettersBubble } from "./message_two_letters_bubble";

describe("MessageTwoLettersBubble", () => {
  it.each([
    ["two letters", "AB", "AB"],
    ["an empty text gives an empty disc", "", ""],
    ["markup stays text", "<b>", "<b>"],
  ])("%s", (_n, initials, text) => {
    const { container } = render(<MessageTwoLettersBubble initials={initials} color="#3d85e3" />);
    const disc = container.firstElementChild as HTMLElement;
    expect(disc.textContent).toBe(text);
    expect(disc.children).toHaveLength(0);
    // The DOM reports the hex colour in decimal: 3d is 61, 85 is 133, e3 is 227.
    expect(disc.style.background).toBe("rgb(61, 133, 227)");
    expect(disc.getAttribute("aria-hidden")).toBe("true");
  });
});
