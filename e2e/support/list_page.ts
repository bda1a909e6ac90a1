import { expect, type Locator, type Page } from "@playwright/test";
import { everyId, idsTopToBottom, pullDown, rowSelector, scrollUntilDrawn } from "./lists";

/**
 * A list page as every list draws it: the region named by its title, the chips, the day row,
 * the progress bar and the rows, each known by the id in its data attribute `rowKey` (in its
 * dataset form, e.g. "orderId" for data-order-id).
 */
export class ListPage {
  readonly region: Locator;
  constructor(
    readonly page: Page,
    readonly title: string,
    readonly rowKey: string,
    /** The name of the row of chips. */
    readonly chipsName = "Filters",
  ) {
    this.region = page.getByRole("region", { name: title, exact: true });
  }

  /** The list, named by the page's title: it scrolls, and only the rows in view are drawn. */
  get list() {
    return this.region.getByRole("list", { name: this.title });
  }
  row(id: number) {
    return this.region.locator(rowSelector(this.rowKey, id));
  }
  /** Every row drawn. */
  get rows() {
    return this.region.locator(rowSelector(this.rowKey));
  }
  /** The ids of the rows drawn, top to bottom. */
  ids(): Promise<number[]> {
    return idsTopToBottom(this.region, this.rowKey);
  }
  /** The ids of every row, in order, found by scrolling through the list and back. */
  everyId(): Promise<number[]> {
    return everyId(this.list, () => this.ids());
  }
  /** Scrolls until the row is drawn (loading further pages on the way) and brings it in view. */
  reveal(id: number): Promise<Locator> {
    return scrollUntilDrawn(this.list, this.row(id));
  }
  async scrollToEnd(): Promise<void> {
    await this.list.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
      el.dispatchEvent(new Event("scroll"));
    });
  }
  /** Pulls the list down from its top and lets go. */
  async pull(): Promise<void> {
    await pullDown(this.page, this.list);
  }

  get chips() {
    return this.region.getByRole("group", { name: this.chipsName });
  }
  chip(name: string) {
    return this.chips.getByRole("button", { name, exact: true });
  }

  get back() {
    return this.region.getByRole("button", { name: "Previous day" });
  }
  get forward() {
    return this.region.getByRole("button", { name: "Next day" });
  }
  /** The day row's day, when it is `shown`. */
  day(shown: string) {
    return this.region.getByText(shown, { exact: true });
  }
  /** The bar shown while a first page is on its way. */
  get progress() {
    return this.region.getByRole("progressbar", { name: `Loading ${this.title}` });
  }
  /** Waits until no first page is on its way. */
  async settled(): Promise<void> {
    await expect(this.region).toHaveAttribute("aria-busy", "false");
  }
  /**
   * Moves the day by one to `shown`. Where the arrows wait for a running load, a reload can
   * start at any time (every change of the signed-in user) and refuse the tap, so the tap is
   * made again, but only while the day has not moved: a taken tap moves it at once, and a
   * second one would move it twice.
   */
  async step(delta: -1 | 1, shown: string): Promise<void> {
    const arrow = delta < 0 ? this.back : this.forward;
    await expect(async () => {
      if (!(await this.day(shown).isVisible())) {
        await this.settled();
        await arrow.click();
      }
      await expect(this.day(shown)).toBeVisible({ timeout: 1000 });
    }).toPass();
  }
}
