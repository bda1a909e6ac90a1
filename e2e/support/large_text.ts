import { expect, type Page } from "@playwright/test";

/**
 * Sets the browser's default font size to twice its usual 16 px, as a phone's largest font
 * setting does. Text sizes are in rem, so every text doubles; it holds across reloads.
 */
export async function useLargeText(page: Page, scale = 2): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Page.setFontSizes", {
    fontSizes: { standard: Math.round(16 * scale), fixed: Math.round(13 * scale) },
  });
}

const CONTROLS =
  "button, a[href], input:not([type=hidden]), select, textarea, [role=button], [role=link], [role=menuitem], [role=menuitemradio], [role=tab], [role=switch], [role=checkbox]";

/**
 * What large text breaks on the screen in view: controls off the screen's width (a row that
 * scrolls sideways counts as on screen), control labels cut by their box, and texts drawn over
 * one another. Parts hidden from assistive technology or inert (the page under a dialog) and
 * parts outside the viewport (pages of the pager not in view) are left out.
 */
export async function largeTextFaults(page: Page): Promise<string[]> {
  return page.evaluate((selector) => {
    const width = document.documentElement.clientWidth;
    const height = document.documentElement.clientHeight;
    const out: string[] = [];
    const hidden = (el: Element) => {
      if (el.closest("[inert], [aria-hidden='true']")) return true;
      for (let p: Element | null = el; p; p = p.parentElement) {
        const s = getComputedStyle(p);
        if (s.display === "none" || s.visibility === "hidden" || s.opacity === "0") return true;
      }
      return false;
    };
    // Only a box that holds text itself can cut it; a clipping container of boxes is layout.
    const ownText = (el: Element) =>
      Array.from(el.childNodes).some(
        (n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? "").trim(),
      );
    const label = (el: Element) =>
      (el.getAttribute("aria-label") ?? (el.textContent ?? "").trim()).slice(0, 40);
    const inView = (r: DOMRect) =>
      r.width > 0 &&
      r.height > 0 &&
      r.right > 0 &&
      r.left < width &&
      r.bottom > 0 &&
      r.top < height;
    // A box that scrolls sideways or clips its content: what a person can reach inside it.
    const scrollsSideways = (el: Element) => {
      const o = getComputedStyle(el).overflowX;
      return (o === "auto" || o === "scroll") && el.scrollWidth > el.clientWidth;
    };

    for (const el of Array.from(document.querySelectorAll<HTMLElement>(selector))) {
      if (hidden(el)) continue;
      const r = el.getBoundingClientRect();
      if (!inView(r) && !(r.width > 0 && r.top < height && r.bottom > 0)) continue;
      let box: Element = el;
      for (let p = el.parentElement; p; p = p.parentElement)
        if (scrollsSideways(p)) {
          box = p;
          break;
        }
      const b = box.getBoundingClientRect();
      const what = `${el.tagName.toLowerCase()} "${label(el)}"`;
      if (b.left < -0.5 || b.right > width + 0.5)
        out.push(`${what} is off screen: x ${Math.round(r.left)}–${Math.round(r.right)}`);
      // A label cut by its own box or by a clipped part inside it.
      for (const part of [el, ...Array.from(el.querySelectorAll<HTMLElement>("*"))]) {
        if (part instanceof SVGElement || !ownText(part) || hidden(part)) continue;
        // Visually hidden text (a 1 px clipped box) is spoken, not drawn: it can't be cut.
        const pr = part.getBoundingClientRect();
        if (pr.width <= 1 || pr.height <= 1) continue;
        const s = getComputedStyle(part);
        const clips =
          s.overflowX === "hidden" || s.overflowX === "clip" || s.textOverflow === "ellipsis";
        if (clips && part.scrollWidth > part.clientWidth + 1) {
          out.push(`${what}: label cut ("${(part.textContent ?? "").trim().slice(0, 30)}")`);
          break;
        }
        const clipsY = s.overflowY === "hidden" || s.overflowY === "clip";
        if (clipsY && part.scrollHeight > part.clientHeight + 2) {
          out.push(`${what}: label cut below ("${(part.textContent ?? "").trim().slice(0, 30)}")`);
          break;
        }
      }
    }

    // Texts drawn over one another: the line boxes of text nodes in view, pairwise.
    const boxes: { rect: DOMRect; el: Element; text: string }[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const text = (n.textContent ?? "").trim();
      const el = n.parentElement;
      if (!text || !el || hidden(el)) continue;
      // Text for assistive technology only (clipped to a pixel) is drawn nowhere.
      const own = el.getBoundingClientRect();
      if (own.width <= 1 || own.height <= 1) continue;
      // A line scrolled out of a list that clips it is drawn nowhere; only its visible part counts.
      let clip = new DOMRect(-1e6, -1e6, 2e6, 2e6);
      for (let p = el.parentElement; p; p = p.parentElement) {
        const s = getComputedStyle(p);
        if (s.overflowX === "visible" && s.overflowY === "visible") continue;
        const c = p.getBoundingClientRect();
        const left = Math.max(clip.left, c.left);
        const top = Math.max(clip.top, c.top);
        clip = new DOMRect(
          left,
          top,
          Math.min(clip.right, c.right) - left,
          Math.min(clip.bottom, c.bottom) - top,
        );
      }
      const range = document.createRange();
      range.selectNodeContents(n);
      for (const whole of Array.from(range.getClientRects())) {
        const left = Math.max(whole.left, clip.left);
        const top = Math.max(whole.top, clip.top);
        const rect = new DOMRect(
          left,
          top,
          Math.min(whole.right, clip.right) - left,
          Math.min(whole.bottom, clip.bottom) - top,
        );
        if (inView(rect) && rect.width > 1 && rect.height > 1) boxes.push({ rect, el, text });
      }
    }
    // A menu, message or banner floats over the page by design: only texts of one layer count.
    const layer = (el: Element) => {
      for (let p: Element | null = el; p; p = p.parentElement)
        if (getComputedStyle(p).position === "fixed") return p;
      return null;
    };
    // Line boxes of one font touch; only a real overlap of a few px counts.
    const slack = 2;
    for (let i = 0; i < boxes.length; i++)
      for (let j = i + 1; j < boxes.length; j++) {
        const a = boxes[i]!;
        const c = boxes[j]!;
        if (a.el === c.el || layer(a.el) !== layer(c.el)) continue;
        const x = Math.min(a.rect.right, c.rect.right) - Math.max(a.rect.left, c.rect.left);
        const y = Math.min(a.rect.bottom, c.rect.bottom) - Math.max(a.rect.top, c.rect.top);
        if (x > slack && y > slack)
          out.push(`"${a.text.slice(0, 30)}" overlaps "${c.text.slice(0, 30)}"`);
      }
    return Array.from(new Set(out));
  }, CONTROLS);
}

/** Fails on what large text breaks on the screen in view, once it has settled. */
export async function expectHoldsAtLargeText(page: Page, screen: string): Promise<void> {
  // A row that just grew is measured again at the next frame: what counts is the layout the
  // screen settles on, and a real fault stays.
  await expect
    .poll(() => largeTextFaults(page), { message: `${screen} at 200 % text`, timeout: 3000 })
    .toEqual([]);
}

/** Texts under `within` cut short: ended with an ellipsis on one line, or clamped. */
export async function cutTexts(page: Page, within = "body"): Promise<string[]> {
  return page.evaluate((root) => {
    const out: string[] = [];
    const ownText = (el: Element) =>
      Array.from(el.childNodes).some(
        (n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? "").trim(),
      );
    for (const el of Array.from(document.querySelectorAll<HTMLElement>(`${root} *`))) {
      if (!ownText(el)) continue;
      if (el.closest("[inert], [aria-hidden='true']")) continue;
      const s = getComputedStyle(el);
      if (s.display === "none" || s.visibility === "hidden") continue;
      const r = el.getBoundingClientRect();
      // Visually hidden text (a 1 px clipped box) is spoken, not drawn: it can't be cut.
      if (r.width <= 1 || r.height <= 1) continue;
      const text = (el.textContent ?? "").trim();
      if (!text) continue;
      const cutX =
        (s.textOverflow === "ellipsis" || s.overflowX === "hidden") &&
        el.scrollWidth > el.clientWidth + 1;
      const cutY =
        (s.overflowY === "hidden" || s.overflowY === "clip") &&
        el.scrollHeight > el.clientHeight + 2;
      if (cutX || cutY) out.push(`"${text.slice(0, 40)}"`);
    }
    return Array.from(new Set(out));
  }, within);
}
