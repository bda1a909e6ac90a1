import { expect, type Page } from "@playwright/test";
import { NARROW_VIEWPORT } from "./a11y";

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

/** The narrowest screen content must reflow to without scrolling sideways (WCAG 2.2 AA). */
export const REFLOW_VIEWPORT = { width: 320, height: 640 };

/**
 * The text-spacing overrides a reader may apply to every element (WCAG 2.2 AA): line height
 * 1.5 × the font size, 2 × after paragraphs, letters 0.12 × and words 0.16 × apart.
 */
export const TEXT_SPACING_CSS = `
* {
  line-height: 1.5 !important;
  letter-spacing: 0.12em !important;
  word-spacing: 0.16em !important;
}
p {
  margin-bottom: 2em !important;
}
`;

/** Applies the text-spacing overrides to every page the browser opens from now on. */
export async function useTextSpacing(page: Page): Promise<void> {
  await page.addInitScript((css) => {
    const add = () => {
      const style = document.createElement("style");
      style.dataset.textSpacing = "";
      style.textContent = css;
      document.head.append(style);
    };
    if (document.head) add();
    else document.addEventListener("DOMContentLoaded", add, { once: true });
  }, TEXT_SPACING_CSS);
}

/**
 * What breaks a layout on the screen in view: controls off the screen's width (a row of
 * chips that scrolls sideways counts as on screen) or cut by a box that clips them, texts cut
 * by their box or by a box around them, texts drawn over one another, a page or list that
 * scrolls sideways, and words broken inside although they would fit on a line of their own.
 * Parts hidden from assistive technology or inert (the page under a dialog) and parts outside
 * the viewport (pages of the pager not in view) are left out.
 */
export async function layoutFaults(page: Page): Promise<string[]> {
  return page.evaluate((selector) => {
    const width = document.documentElement.clientWidth;
    const height = document.documentElement.clientHeight;
    const out: string[] = [];
    const style = (el: Element) => getComputedStyle(el);
    const hidden = (el: Element) => {
      if (el.closest("[inert], [aria-hidden='true']")) return true;
      for (let p: Element | null = el; p; p = p.parentElement) {
        const s = style(p);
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
    const scrolls = (o: string) => o === "auto" || o === "scroll";
    // Paint containment (a card's `contain: paint`) clips as overflow does.
    const paintClips = (s: CSSStyleDeclaration) => /paint|strict|content/.test(s.contain);
    const clipsX = (s: CSSStyleDeclaration) => s.overflowX !== "visible" || paintClips(s);
    const clipsY = (s: CSSStyleDeclaration) => s.overflowY !== "visible" || paintClips(s);
    // A row of items laid side by side that scrolls sideways (chips, days) is built to.
    const sidewaysRow = (el: Element) => {
      const s = style(el);
      return (
        (s.display === "flex" || s.display === "inline-flex") &&
        s.flexDirection.startsWith("row") &&
        s.flexWrap === "nowrap"
      );
    };
    // A box that scrolls sideways: what a person can reach inside it.
    const scrollsSideways = (el: Element) =>
      scrolls(style(el).overflowX) && el.scrollWidth > el.clientWidth + 1;

    // The app ends a long text (over the 30 characters a name may have) with an ellipsis or
    // clamps it at a few lines by design: its whole text shows where the item opens. A shorter
    // one must show whole.
    const clampsByDesign = (el: Element) => {
      const s = style(el);
      const clamps =
        s.textOverflow === "ellipsis" || (s.webkitLineClamp !== "" && s.webkitLineClamp !== "none");
      return clamps && (el.textContent ?? "").trim().length > 30;
    };

    // The page, or a list or page that scrolls up and down, scrolling sideways too.
    const root = document.scrollingElement ?? document.documentElement;
    if (root.scrollWidth > root.clientWidth + 1)
      out.push(`the page is wider than the screen: ${root.scrollWidth} px`);
    for (const el of Array.from(document.body.querySelectorAll("*"))) {
      if (!scrollsSideways(el) || sidewaysRow(el) || hidden(el)) continue;
      if (!inView(el.getBoundingClientRect())) continue;
      const name = el.getAttribute("aria-label") ?? el.className.toString().split(" ")[0];
      out.push(
        `${el.tagName.toLowerCase()} "${name}" scrolls sideways: ${el.scrollWidth} px in ${el.clientWidth}`,
      );
    }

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
      else if (inView(r)) {
        // Cut by a box around it that clips and doesn't scroll that way.
        for (let p = el.parentElement; p && p !== box; p = p.parentElement) {
          const s = style(p);
          const c = p.getBoundingClientRect();
          const cutX =
            !scrolls(s.overflowX) &&
            clipsX(s) &&
            (r.left < c.left - 0.5 || r.right > c.right + 0.5);
          const cutY =
            !scrolls(s.overflowY) &&
            clipsY(s) &&
            (r.top < c.top - 0.5 || r.bottom > c.bottom + 0.5) &&
            r.bottom > c.top &&
            r.top < c.bottom;
          if (cutX || cutY) {
            out.push(`${what} is cut by its ${p.tagName.toLowerCase()}.${p.classList[0] ?? ""}`);
            break;
          }
          if (scrolls(s.overflowY)) break;
        }
      }
      // A label cut by its own box or by a clipped part inside it.
      for (const part of [el, ...Array.from(el.querySelectorAll<HTMLElement>("*"))]) {
        if (part instanceof SVGElement || !ownText(part) || hidden(part)) continue;
        // Visually hidden text (a 1 px clipped box) is spoken, not drawn: it can't be cut.
        const pr = part.getBoundingClientRect();
        if (pr.width <= 1 || pr.height <= 1) continue;
        if (clampsByDesign(part)) continue;
        const s = style(part);
        const clips =
          s.overflowX === "hidden" || s.overflowX === "clip" || s.textOverflow === "ellipsis";
        if (clips && part.scrollWidth > part.clientWidth + 1) {
          out.push(`${what}: label cut ("${(part.textContent ?? "").trim().slice(0, 30)}")`);
          break;
        }
        const clipsBelow = s.overflowY === "hidden" || s.overflowY === "clip";
        if (clipsBelow && part.scrollHeight > part.clientHeight + 2) {
          out.push(`${what}: label cut below ("${(part.textContent ?? "").trim().slice(0, 30)}")`);
          break;
        }
      }
    }

    /**
     * The width a word has for a line of its own: the content width of the nearest box whose
     * width doesn't follow its content (flex and grid items, inline and floating boxes do),
     * less what stays beside it in a row that doesn't wrap, and no wider than any box on the
     * way allows.
     */
    const lineWidth = (el: Element) => {
      const across = (s: CSSStyleDeclaration) =>
        parseFloat(s.paddingLeft) +
        parseFloat(s.paddingRight) +
        parseFloat(s.borderLeftWidth) +
        parseFloat(s.borderRightWidth);
      const contentWidth = (box: Element) => {
        const s = style(box);
        return box.clientWidth - parseFloat(s.paddingLeft) - parseFloat(s.paddingRight);
      };
      let cap = Infinity;
      // What the boxes between the text and the one reached take of the width.
      let inset = 0;
      for (let box = el; ;) {
        const s = style(box);
        const parent = box.parentElement;
        // A share of the box around (a message bubble's 75 %) is taken of its width now.
        const max = s.maxWidth.endsWith("%")
          ? (parseFloat(s.maxWidth) / 100) * (parent ? contentWidth(parent) : width)
          : parseFloat(s.maxWidth);
        if (!Number.isNaN(max))
          cap = Math.min(cap, max - (s.boxSizing === "border-box" ? across(s) : 0) - inset);
        const followsContent =
          parent &&
          (/flex|grid/.test(style(parent).display) ||
            s.display.startsWith("inline") ||
            s.display.startsWith("table") ||
            s.float !== "none" ||
            s.position === "absolute" ||
            s.position === "fixed");
        if (!parent || !followsContent) return Math.min(cap, contentWidth(box) - inset);
        inset += across(s) + parseFloat(s.marginLeft) + parseFloat(s.marginRight);
        // In a row that doesn't wrap, what never shrinks (an icon, an avatar) stays beside.
        const ps = style(parent);
        if (
          ps.display.endsWith("flex") &&
          ps.flexDirection.startsWith("row") &&
          ps.flexWrap === "nowrap"
        )
          for (const sibling of Array.from(parent.children)) {
            const ss = style(sibling);
            if (sibling === box || ss.flexShrink !== "0" || ss.position === "absolute") continue;
            inset +=
              sibling.getBoundingClientRect().width +
              parseFloat(ss.marginLeft) +
              parseFloat(ss.marginRight) +
              (parseFloat(ps.columnGap) || 0);
          }
        box = parent;
      }
    };
    const inWord = /[\p{L}\p{N}]/u;

    // Where two boxes overlap; none (0 × 0) where they don't, so that a further cut can't turn
    // a reversed rectangle back into a drawn one.
    const overlap = (a: DOMRect, b: DOMRect) => {
      const left = Math.max(a.left, b.left);
      const top = Math.max(a.top, b.top);
      return new DOMRect(
        left,
        top,
        Math.max(0, Math.min(a.right, b.right) - left),
        Math.max(0, Math.min(a.bottom, b.bottom) - top),
      );
    };

    // Texts drawn over one another: the line boxes of text nodes in view, pairwise.
    const boxes: { rect: DOMRect; el: Element; text: string }[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const text = (n.textContent ?? "").trim();
      const el = n.parentElement;
      if (!text || !el || hidden(el) || el.closest("svg")) continue;
      // Text for assistive technology only (clipped to a pixel) is drawn nowhere.
      const own = el.getBoundingClientRect();
      if (own.width <= 1 || own.height <= 1) continue;
      // A line scrolled out of a list that clips it is drawn nowhere; only its visible part
      // counts. A line that a box around it clips where no scrolling brings it is cut: past a
      // box that doesn't scroll, or before the start of one that does (it scrolls only on).
      let clip = new DOMRect(-1e6, -1e6, 2e6, 2e6);
      const reach = { left: -1e6, right: 1e6, top: -1e6, bottom: 1e6 };
      let freeX = false;
      let freeY = false;
      // Its own box clips what it hides (a clamp's further lines); a cut there is judged below.
      for (let p: Element | null = el; p; p = p.parentElement) {
        const s = style(p);
        if (!clipsX(s) && !clipsY(s)) continue;
        const c = p.getBoundingClientRect();
        clip = overlap(clip, c);
        if (p === el) continue;
        if (!freeX && scrolls(s.overflowX)) {
          reach.left = Math.max(reach.left, c.left - p.scrollLeft);
          freeX = true;
        } else if (!freeX && clipsX(s)) {
          reach.left = Math.max(reach.left, c.left);
          reach.right = Math.min(reach.right, c.right);
        }
        if (!freeY && scrolls(s.overflowY)) {
          reach.top = Math.max(reach.top, c.top - p.scrollTop);
          freeY = true;
        } else if (!freeY && clipsY(s)) {
          reach.top = Math.max(reach.top, c.top);
          reach.bottom = Math.min(reach.bottom, c.bottom);
        }
      }
      let clampedByDesign = false;
      for (let p: Element | null = el; p && !clampedByDesign; p = p.parentElement)
        clampedByDesign = clampsByDesign(p);
      const range = document.createRange();
      range.selectNodeContents(n);
      let cutShown = false;
      for (const whole of Array.from(range.getClientRects())) {
        if (whole.width <= 1 || whole.height <= 1) continue;
        const rect = overlap(whole, clip);
        if (inView(rect) && rect.width > 1 && rect.height > 1) {
          boxes.push({ rect, el, text });
          const atSide = whole.left < reach.left - 1 || whole.right > reach.right + 1;
          const above = whole.top < reach.top - 2;
          const below = whole.bottom > reach.bottom + 2;
          if ((atSide || above || below) && !cutShown && !clampedByDesign) {
            const where = atSide ? "at its side" : above ? "above" : "below";
            out.push(`"${text.slice(0, 30)}" is cut ${where} by a box around it`);
            cutShown = true;
          }
        }
      }
      if (!inView(own)) continue;
      // Text cut by its own box: an ellipsis, or lines clamped or overflowing it.
      const s = style(el);
      if (ownText(el) && !el.closest(selector) && !clampsByDesign(el)) {
        const cutX =
          (s.textOverflow === "ellipsis" || s.overflowX === "hidden" || s.overflowX === "clip") &&
          el.scrollWidth > el.clientWidth + 1;
        const cutY =
          (s.overflowY === "hidden" || s.overflowY === "clip") &&
          el.scrollHeight > el.clientHeight + 2;
        if (cutX || cutY)
          out.push(`"${text.slice(0, 30)}" is cut ${cutX ? "at its side" : "below"} by its box`);
      }
      // Words broken inside: a word over two lines, split between two letters or digits,
      // that the line it could have would hold whole.
      const data = n.textContent ?? "";
      let line = -1;
      for (const m of data.matchAll(/\S+/g)) {
        const word = m[0];
        if (word.length < 2) continue;
        range.setStart(n, m.index);
        range.setEnd(n, m.index + word.length);
        const parts = Array.from(range.getClientRects()).filter((r) => r.width > 0);
        if (parts.length < 2 || parts.every((r) => Math.abs(r.top - parts[0]!.top) < 1)) continue;
        const whole = parts.reduce((sum, r) => sum + r.width, 0);
        if (line < 0) line = lineWidth(el);
        if (whole > line + 0.5) continue;
        const top = (i: number) => {
          range.setStart(n, m.index + i);
          range.setEnd(n, m.index + i + 1);
          return range.getClientRects()[0]?.top ?? NaN;
        };
        for (let i = 1; i < word.length; i++)
          if (
            Math.abs(top(i) - top(i - 1)) >= 1 &&
            inWord.test(word[i - 1]!) &&
            inWord.test(word[i]!)
          ) {
            out.push(
              `"${word.slice(0, 30)}" is broken inside ("${word.slice(0, i)}|${word.slice(i)}"), though ${Math.round(whole)} px fit a ${Math.round(line)} px line`,
            );
            break;
          }
      }
    }
    // A menu, message or banner floats over the page by design: only texts of one layer count.
    const layer = (el: Element) => {
      for (let p: Element | null = el; p; p = p.parentElement)
        if (style(p).position === "fixed") return p;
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

/** What large text breaks on the screen in view: the layout faults. */
export const largeTextFaults = layoutFaults;

/**
 * What a check of a screen may be told: `prepare` runs before each look (to show what a check
 * would otherwise leave out); faults that `ignore` matches don't count; a list is looked at
 * step by step for its first `steps` screens (12 unless told), then at its end.
 */
export interface LayoutCheck {
  prepare?: () => Promise<void>;
  ignore?: RegExp;
  steps?: number;
}

/** Fails on the layout faults of the screen in view, once it has settled. */
export async function expectLayoutHolds(
  page: Page,
  screen: string,
  { prepare, ignore }: LayoutCheck = {},
): Promise<void> {
  // A row that just grew is measured again at the next frame: what counts is the layout the
  // screen settles on, and a real fault stays.
  await expect
    .poll(
      async () => {
        await prepare?.();
        const faults = await layoutFaults(page);
        return ignore ? faults.filter((f) => !ignore.test(f)) : faults;
      },
      { message: screen, timeout: 3000 },
    )
    .toEqual([]);
}

/**
 * Fails on the layout faults of the screen in view and of every part it scrolls to: each list
 * or page in view that scrolls up and down is stepped through by most of its height (a long
 * list for its first `check.steps` screens, then at its end), then scrolled back to where it
 * was.
 */
export async function expectLayoutHoldsThroughout(
  page: Page,
  screen: string,
  check: LayoutCheck = {},
): Promise<void> {
  // Rows that came into view hold their place until they are drawn, a few a frame.
  await expect(page.locator(".virtual-list-pending")).toHaveCount(0);
  await expectLayoutHolds(page, screen, check);
  const steps = check.steps ?? 12;
  const count = await page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    const height = document.documentElement.clientHeight;
    const found = Array.from(document.body.querySelectorAll<HTMLElement>("*")).filter((el) => {
      const s = getComputedStyle(el);
      if (s.overflowY !== "auto" && s.overflowY !== "scroll") return false;
      if (el.scrollHeight <= el.clientHeight + 1 || el.closest("[inert], [aria-hidden='true']"))
        return false;
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.left < width && r.right > 0 && r.top < height && r.bottom > 0;
    });
    document.querySelectorAll("[data-layout-scroller]").forEach((el) => {
      el.removeAttribute("data-layout-scroller");
    });
    found.forEach((el, i) => el.setAttribute("data-layout-scroller", String(i)));
    return found.length;
  });
  // Scrolls the i-th part marked: to `to` (a top, "step" for most of its height on, or "end");
  // gives where it was and whether it moved, or null when a re-render has replaced it since.
  const scroll = (i: number, to: number | "step" | "end") =>
    page.evaluate(
      ([i, to]) => {
        const el = document.querySelector(`[data-layout-scroller="${i}"]`);
        if (!el) return null;
        const before = el.scrollTop;
        el.scrollTop =
          to === "end" ? el.scrollHeight : to === "step" ? before + el.clientHeight * 0.8 : to;
        return { before, moved: el.scrollTop !== before };
      },
      [i, to] as const,
    );
  for (let i = 0; i < count; i++) {
    const start = await scroll(i, 0);
    if (!start) continue;
    for (let step = 1; ; step++) {
      const at = await scroll(i, step > steps ? "end" : "step");
      if (!at?.moved) break;
      // Rows a scroll brings in mount at the next frame and are drawn a few a frame.
      await page.evaluate(
        () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
      );
      await expect(page.locator(".virtual-list-pending")).toHaveCount(0);
      await expectLayoutHolds(page, `${screen}, scrolled ${step} × down`, check);
      if (step > steps) break;
    }
    await scroll(i, start.before);
  }
}

/** A way the screen is laid out that every screen must hold in. */
export interface Layout {
  readonly name: string;
  readonly viewport: { width: number; height: number };
  setUp(page: Page): Promise<void>;
}

/** 200 % text on the narrowest phone, a 320 px screen, and the reader's text spacing. */
export const LAYOUTS: readonly Layout[] = [
  { name: "200 % text at 360 px", viewport: NARROW_VIEWPORT, setUp: (page) => useLargeText(page) },
  { name: "320 px", viewport: REFLOW_VIEWPORT, setUp: async () => {} },
  { name: "text spacing at 360 px", viewport: NARROW_VIEWPORT, setUp: useTextSpacing },
];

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
