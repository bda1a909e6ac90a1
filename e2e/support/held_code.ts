import { expect, type Page } from "@playwright/test";

/** Code the app loads on demand, kept from the page until let through; every ask is counted. */
export interface HeldCode {
  /**
   * How often the page asked for it so far. A visit may ask more than once (the build's loader
   * preloads a module as it imports it, and a browser may or may not fold the two), so only
   * a change in this count says anything.
   */
  asked(): number;
  /** Lets the asks from now on through. */
  release(): void;
}

/** Fails every fetch of the files matching `pattern`, as a dropped connection would. */
export async function holdBackCode(page: Page, pattern: string): Promise<HeldCode> {
  let asked = 0;
  let held = true;
  await page.route(pattern, (route) => {
    asked += 1;
    return held ? route.abort("internetdisconnected") : route.continue();
  });
  return {
    asked: () => asked,
    release: () => {
      held = false;
    },
  };
}

/**
 * Code that failed is not asked for again until something prompts it: the app's timers run a
 * minute ahead (past any retry one could have set) while `meanwhile` uses the app, and the
 * count stays where it was.
 */
export async function expectNotAskedAgain(
  page: Page,
  code: HeldCode,
  meanwhile: () => Promise<void> = async () => undefined,
): Promise<void> {
  const before = code.asked();
  await page.clock.runFor(60_000);
  await meanwhile();
  expect(code.asked(), "asks for the failed code with nothing prompting it").toBe(before);
}
