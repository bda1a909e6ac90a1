/** A piece of a message body: plain text, or a link with the text shown and where it leads. */
export type BodyPart =
  { kind: "text"; text: string } | { kind: "link"; text: string; target: string };

// A web link: a scheme or "www.", a first character that can't end it, one more of any kind,
// then anything up to a blank.
const WEB = /(?:https?:\/\/|www\.)[^\s/$.?#][\s\S]\S*/gi;
const EMAIL = /(?:mailto:)?[a-z0-9._%+-]+@[a-z0-9.-]+\.[a-z]{2,}/gi;
const SCHEME = /^https?:\/\//i;
const MAILTO = /^mailto:/i;

function split(
  text: string,
  pattern: RegExp,
  toLink: (run: string) => BodyPart[],
  rest: (text: string) => BodyPart[],
): BodyPart[] {
  const out: BodyPart[] = [];
  let at = 0;
  for (const m of text.matchAll(pattern)) {
    const start = m.index;
    if (start > at) out.push(...rest(text.slice(at, start)));
    out.push(...toLink(m[0]));
    at = start + m[0].length;
  }
  if (at < text.length) out.push(...rest(text.slice(at)));
  return out;
}

function webLink(run: string): BodyPart[] {
  // A full stop closing a sentence isn't part of the address.
  const stop = run.endsWith(".");
  const url = stop ? run.slice(0, -1) : run;
  // The scheme is compared without regard to case: "HTTP://x.test" already has one.
  const hasScheme = SCHEME.test(url);
  const link: BodyPart = {
    kind: "link",
    text: url.replace(SCHEME, ""),
    target: hasScheme ? url : `http://${url}`,
  };
  return stop ? [link, { kind: "text", text: "." }] : [link];
}

function emailLink(run: string): BodyPart[] {
  const address = run.replace(MAILTO, "");
  return [{ kind: "link", text: address, target: `mailto:${address}` }];
}

const plain = (text: string): BodyPart[] => [{ kind: "text", text }];

/** A body's web links and e-mail addresses, found in that order, between its plain texts. */
export function linkify(body: string): BodyPart[] {
  return split(body, WEB, webLink, (text) => split(text, EMAIL, emailLink, plain));
}

/** Whether a link may be opened at all: only web pages and e-mail, whatever the case. */
export function isOpenableTarget(target: string): boolean {
  try {
    const { protocol } = new URL(target);
    return protocol === "http:" || protocol === "https:" || protocol === "mailto:";
  } catch {
    return false;
  }
}
