/*
 * Checks how a message body is cut into text and links, and which targets may be opened. The two
 * are separate: linkify decides by pattern what looks like a link, while isOpenableTarget parses a
 * target and judges its scheme. The expected parts are compared whole, so their order, number,
 * shown text and target all count.
 */
import { describe, expect, it } from "vitest";
import { isOpenableTarget, linkify, type BodyPart } from "./linkify";

const t = (text: string): BodyPart => ({ kind: "text", text });
const l = (text: string, target: string): BodyPart => ({ kind: "link", text, target });

describe("linkify", () => {
  it.each<[string, string, BodyPart[]]>([
    ["plain text", "See you at 8", [t("See you at 8")]],
    [
      "a web link, shown without its scheme",
      "Menu: https://hotel.test/menu?day=1 thanks",
      [t("Menu: "), l("hotel.test/menu?day=1", "https://hotel.test/menu?day=1"), t(" thanks")],
    ],
    [
      "a trailing full stop stays text",
      "Look at http://a.test/x.",
      [t("Look at "), l("a.test/x", "http://a.test/x"), t(".")],
    ],
    ["only one stop is dropped", "www.a.test..", [l("www.a.test.", "http://www.a.test."), t(".")]],
    [
      "www. without a scheme opens with http://",
      "Book at www.spa.test.",
      [t("Book at "), l("www.spa.test", "http://www.spa.test"), t(".")],
    ],
    ["WWW in capitals", "WWW.Spa.test", [l("WWW.Spa.test", "http://WWW.Spa.test")]],
    [
      "an upper-case scheme is kept, not doubled",
      "HTTP://EXAMPLE.TEST/A",
      [l("EXAMPLE.TEST/A", "HTTP://EXAMPLE.TEST/A")],
    ],
    ["Https mixed case", "Https://x.test", [l("x.test", "Https://x.test")]],
    [
      "an e-mail address",
      "Write to anna.berg@example.test please",
      [t("Write to "), l("anna.berg@example.test", "mailto:anna.berg@example.test"), t(" please")],
    ],
    [
      "mailto: is dropped from the text",
      "MAILTO:Desk@Hotel.TEST",
      [l("Desk@Hotel.TEST", "mailto:Desk@Hotel.TEST")],
    ],
    [
      "an address inside a web link stays part of the link",
      "https://x.test/?to=a@b.test",
      [l("x.test/?to=a@b.test", "https://x.test/?to=a@b.test")],
    ],
    [
      "links and addresses side by side",
      "a@b.test or www.c.test",
      [l("a@b.test", "mailto:a@b.test"), t(" or "), l("www.c.test", "http://www.c.test")],
    ],
    ["a link on a second line", "Hi\nhttps://x.test", [t("Hi\n"), l("x.test", "https://x.test")]],
    ["javascript: is no link", "javascript:alert(1)", [t("javascript:alert(1)")]],
    ["http:/x (one slash) is no link", "http:/x.test", [t("http:/x.test")]],
    ["a scheme with too little after it", "http://x", [t("http://x")]],
    ["a first character that can't start a host", "http://.test", [t("http://.test")]],
    ["an address with a one-letter ending", "a@b.c", [t("a@b.c")]],
    ["data: is no link", "data:text/html,<b>x</b>", [t("data:text/html,<b>x</b>")]],
    [
      "a web link hidden after another scheme opens only the web part",
      "javascript:http://x.test",
      [t("javascript:"), l("x.test", "http://x.test")],
    ],
  ])("%s", (_n, body, parts) => {
    expect(linkify(body)).toEqual(parts);
  });

  it("keeps every character but the schemes, in order", () => {
    const body = "Mail a@b.test, see www.c.test. Or HTTPS://d.test/e?f#g!";
    expect(
      linkify(body)
        .map((p) => p.text)
        .join(""),
    ).toBe("Mail a@b.test, see www.c.test. Or d.test/e?f#g!");
  });
});

describe("isOpenableTarget", () => {
  // URL lower-cases the scheme, so "MailTo:" passes and "JavaScript:" is still refused. "not a
  // url" makes the constructor throw, which counts as false; the other refused targets parse and
  // fail on their scheme.
  it.each<[string, boolean]>([
    ["http://x.test", true],
    ["HTTPS://X.TEST/a", true],
    ["mailto:a@b.test", true],
    ["MailTo:a@b.test", true],
    ["javascript:alert(1)", false],
    ["JavaScript:alert(1)", false],
    ["data:text/html,x", false],
    ["file:///etc/passwd", false],
    ["intent://x#Intent;end", false],
    ["not a url", false],
  ])("%s: %s", (target, ok) => {
    expect(isOpenableTarget(target)).toBe(ok);
  });
});
