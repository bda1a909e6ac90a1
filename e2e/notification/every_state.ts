import { expect, type Page } from "@playwright/test";
import { signInToHome } from "../support/shell";
import { NotificationCentre } from "./centre_page";

/**
 * The centre over Home in each state a person can bring it to, each checked by `check`: every
 * kind of card (scrolled to), a kind chip off, "All" off, and unread only.
 */
export async function everyState(
  page: Page,
  check: (screen: string) => Promise<void>,
): Promise<NotificationCentre> {
  const home = await signInToHome(page);
  await home.bell.click();
  const centre = new NotificationCentre(page);
  await centre.expectLoaded();
  await check("notification centre");
  await centre.reveal(9001);
  await check("notification centre, booking cards");
  // Further down: the read cards and the web check-in card that is no button.
  await centre.reveal(9009);
  await check("notification centre, scrolled");
  await centre.list.evaluate((el) => (el.scrollTop = 0));
  await centre.chip("Booking").click();
  await expect(centre.chip("Booking")).toHaveAttribute("aria-pressed", "false");
  await check("notification centre, a kind chip off");
  // A chip off turned "All" off; the first tap on it turns every kind on, the next all off.
  await centre.chip("All").click();
  await expect(centre.chip("Booking")).toHaveAttribute("aria-pressed", "true");
  await centre.chip("All").click();
  await expect(centre.chip("Booking")).toHaveAttribute("aria-pressed", "false");
  await check("notification centre, every kind off");
  await centre.chip("All").click();
  await centre.showUnread.click();
  await expect(centre.showAll).toBeVisible();
  await check("notification centre, unread only");
  return centre;
}
