import AxeBuilder from "@axe-core/playwright";
import { expect, type Page } from "@playwright/test";

/** The narrowest phone the app is laid out for. */
export const NARROW_VIEWPORT = { width: 360, height: 780 };
export const MIN_TARGET_PX = 44;

/** Names of controls and fields, the ARIA attributes and roles that carry them, and text contrast (AA). */
export const A11Y_RULES = [
  "button-name",
  "link-name",
  "label",
  "aria-allowed-attr",
  "aria-allowed-role",
  "aria-command-name",
  "aria-conditional-attr",
  "aria-deprecated-role",
  "aria-dialog-name",
  "aria-hidden-body",
  "aria-hidden-focus",
  "aria-input-field-name",
  "aria-meter-name",
  "aria-progressbar-name",
  "aria-prohibited-attr",
  "aria-required-attr",
  "aria-required-children",
  "aria-required-parent",
  "aria-roles",
  "aria-toggle-field-name",
  "aria-tooltip-name",
  "aria-valid-attr",
  "aria-valid-attr-value",
  "color-contrast",
];

const CONTROLS =
  "button, a[href], input:not([type=hidden]), select, textarea, [role=button], [role=link], [role=menuitem], [role=menuitemradio]";

/** The rule violations on the page, as "rule: element" lines. */
export async function axeViolations(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).withRules(A11Y_RULES).analyze();
  return violations.flatMap((v) =>
    v.nodes.map((n) => `${v.id}: ${n.target.join(" ")} (${n.failureSummary ?? v.help})`),
  );
}

/**
 * Every control a person can see and reach (not under an inert or hidden part of the page):
 * the ones whose hit area is under 44 × 44 px or that lie outside the viewport's width.
 */
export async function smallOrOffscreenControls(page: Page): Promise<string[]> {
  return page.evaluate(
    ({ selector, min }) => {
      const width = document.documentElement.clientWidth;
      const out: string[] = [];
      for (const el of Array.from(document.querySelectorAll<HTMLElement>(selector))) {
        if (el.closest("[inert], [aria-hidden='true']")) continue;
        const style = getComputedStyle(el);
        if (style.visibility === "hidden" || style.display === "none") continue;
        const r = el.getBoundingClientRect();
        if (r.width === 0 && r.height === 0) continue;
        // Inside a row that scrolls sideways (a chip row), the row is what must be on screen.
        let box: Element = el;
        for (let p = el.parentElement; p; p = p.parentElement) {
          const o = getComputedStyle(p).overflowX;
          if ((o === "auto" || o === "scroll") && p.scrollWidth > p.clientWidth) {
            box = p;
            break;
          }
        }
        const onScreen = box.getBoundingClientRect();
        const name =
          el.getAttribute("aria-label") ??
          el.getAttribute("placeholder") ??
          (el.textContent ?? "").trim().slice(0, 40);
        const what = `${el.tagName.toLowerCase()}${el.getAttribute("role") ? `[${el.getAttribute("role")}]` : ""} "${name}"`;
        const size = `${Math.round(r.width)}×${Math.round(r.height)} at x ${Math.round(r.left)}–${Math.round(r.right)}`;
        // Half a pixel of rounding is no fault.
        if (r.width < min - 0.5 || r.height < min - 0.5) out.push(`${what} is ${size}`);
        else if (onScreen.left < -0.5 || onScreen.right > width + 0.5)
          out.push(`${what} is off screen: ${size}`);
      }
      return out;
    },
    { selector: CONTROLS, min: MIN_TARGET_PX },
  );
}

/** Fails on unnamed controls and fields, ARIA faults, and controls too small or off screen. */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  expect(await axeViolations(page), `${screen}: names and ARIA`).toEqual([]);
  expect(await smallOrOffscreenControls(page), `${screen}: hit areas`).toEqual([]);
}
