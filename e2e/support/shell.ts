import { expect, type Page } from "@playwright/test";
import type { Ctl } from "./control";

export const DEMO = { email: "demo@crewlane.test", password: "demo1234" };
export const DISABLED = { email: "disabled@crewlane.test", password: "demo1234" };
/** First hotel City Inn (no work area), then Mountain Lodge; no dashboard. */
export const FRONT_DESK = { email: "frontdesk@crewlane.test", password: "demo1234" };

/** The floating message at the bottom of the screen with this text. */
export function snackBar(page: Page, text: string) {
  return page.getByRole("region", { name: /^App message/ }).getByText(text, { exact: true });
}

/** Opens the app under Playwright's clock and lets the 3 s splash run out. */
export async function startApp(page: Page): Promise<void> {
  await page.clock.install();
  await page.goto("/");
  await runSplash(page);
}

/** The sign-in screen. */
export class SignInPage {
  constructor(readonly page: Page) {}

  get email() {
    return this.page.getByLabel("Enter your email");
  }
  get password() {
    return this.page.getByLabel("Enter your password");
  }
  get loginButton() {
    return this.page.getByRole("button", { name: "Login" });
  }

  async expectShown(): Promise<void> {
    await expect(this.page.getByText("Log in to your account")).toBeVisible();
  }

  async signIn(email: string, password: string): Promise<void> {
    await this.expectShown();
    await this.email.fill(email);
    await this.password.fill(password);
    await this.loginButton.click();
  }
}

/** The home screen's top bar and drawer. */
export class HomePage {
  constructor(readonly page: Page) {}

  page_(name: string) {
    return this.page.getByRole("region", { name, exact: true });
  }

  /** The bell, named "notifications" or, while its red dot shows, "notifications, unread". */
  get bell() {
    return this.page.getByRole("button", { name: /^notifications/ });
  }

  async expectShown(): Promise<void> {
    await expect(this.page.getByRole("button", { name: "menu" })).toBeVisible();
  }

  async openDrawer(): Promise<void> {
    await this.page.getByRole("button", { name: "menu" }).click();
    await expect(this.drawer).toBeVisible();
  }

  get drawer() {
    return this.page.getByRole("dialog", { name: "Menu" });
  }

  /** The texts of the drawer's top-level entries, in order. */
  async drawerEntries(): Promise<string[]> {
    return (await this.drawer.getByRole("button").allInnerTexts()).map((s) => s.trim());
  }

  async goToFromDrawer(...path: string[]): Promise<void> {
    await this.openDrawer();
    for (const name of path) await this.drawer.getByRole("button", { name, exact: true }).click();
    await expect(this.drawer).toBeHidden();
  }

  async switchHotel(from: string, to: string): Promise<void> {
    await this.page.getByRole("button", { name: from, exact: true }).click();
    await this.page.getByRole("menuitem", { name: to, exact: true }).click();
    await expect(this.page.getByRole("button", { name: to, exact: true })).toBeVisible();
  }

  async signOut(): Promise<void> {
    await this.openDrawer();
    await this.drawer.getByRole("button", { name: "Logout" }).click();
  }
}

/**
 * A fresh start signed in with `account` (the demo account by default), on Home. `realClock`
 * keeps the page's own clock (measurements need real frames); else the splash's wait is run
 * through on Playwright's.
 */
export async function signInToHome(
  page: Page,
  account: { email: string; password: string } = DEMO,
  { realClock = false } = {},
): Promise<HomePage> {
  if (realClock) await page.goto("/");
  else await startApp(page);
  await new SignInPage(page).signIn(account.email, account.password);
  const home = new HomePage(page);
  await home.expectShown();
  await slideInsDone(page);
  return home;
}

/**
 * Signs in on a fresh demo, or the `scenario` named (with `reset` false, on the state the test
 * set up), and opens a page through the drawer (none: Home's first page). `beforeStart` runs
 * before the app starts, `push` lets pushes in, `realClock` as for `signInToHome`.
 */
export async function openPage(
  page: Page,
  ctl: Ctl,
  drawerPath: string[],
  opts: {
    reset?: boolean;
    scenario?: string;
    beforeStart?: () => Promise<unknown>;
    push?: boolean;
    realClock?: boolean;
  } = {},
): Promise<HomePage> {
  if (opts.reset !== false) await ctl.reset(opts.scenario);
  await opts.beforeStart?.();
  if (opts.push) await page.context().grantPermissions(["notifications"]);
  const home = await signInToHome(page, DEMO, { realClock: opts.realClock });
  if (drawerPath.length > 0) await home.goToFromDrawer(...drawerPath);
  return home;
}

/**
 * Waits for pages that slide in to have arrived: a gesture measured mid-slide starts where the
 * page no longer is. Endless animations (a spinner) are not waited for.
 */
export async function slideInsDone(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== "running" || a.effect?.getTiming().iterations === Infinity),
  );
}

/**
 * Lets the splash's 3 s run out. The splash is drawn before the app behind it has loaded; its
 * wait starts once that has, so the clock runs from there.
 */
export async function runSplash(page: Page): Promise<void> {
  await expect(page.getByText("Crewlane by MaroviGuest")).toBeVisible();
  await expect(page.locator(".splash[data-waiting]")).toBeAttached();
  await page.clock.runFor(3000);
}
