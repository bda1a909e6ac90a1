/*
 * Locators and short navigation steps for the housekeeping and maintenance request screens. An
 * area's name does three jobs here: it picks the drawer entry, is handed to the list page, and is
 * the level-1 heading awaited after a card is opened. `openList` comes first; `openView` and
 * `openCreate` then act on the list already in view, and both return once the next heading is
 * visible.
 */
import { expect, type Page } from "@playwright/test";
import { ListPage } from "../support/list_page";
import { HomePage } from "../support/shell";

export type Area = "Housekeeping Service" | "Maintenance Service";

/**
 * Typed by `Area`, so a third area won't compile until it has a text in each of these tables.
 */
export const COMPLETE_QUESTION: Record<Area, string> = {
  "Housekeeping Service": "Are you sure you have completed cleaning the room?",
  "Maintenance Service": "Are you sure you have fix the issue?",
};
export const COMPLETE_LABEL: Record<Area, string> = {
  "Housekeeping Service": "Completed",
  "Maintenance Service": "Fixed",
};
export const CREATE_TITLE: Record<Area, string> = {
  "Housekeeping Service": "New Housekeeping Service",
  "Maintenance Service": "New Maintenance Service",
};

/** A room-request list page: its cards, its add button and its search. */
export class RequestList extends ListPage {
  constructor(page: Page, area: Area) {
    super(page, area, "requestId");
  }
  card(id: number) {
    return this.row(id);
  }
  get add() {
    return this.region.getByRole("button", { name: "Add request" });
  }
  get search() {
    return this.region.getByLabel("Search");
  }
}

/** The screens of the room requests, reached the way a staff member reaches them. */
export class RoomRequests {
  readonly home: HomePage;
  constructor(readonly page: Page) {
    this.home = new HomePage(page);
  }

  /**
   * Builds a new object per call, which costs no query: its locators look at the page when they
   * are used.
   */
  listPage(area: Area): RequestList {
    return new RequestList(this.page, area);
  }
  list(area: Area) {
    return this.listPage(area).region;
  }
  card(area: Area, id: number) {
    return this.listPage(area).card(id);
  }

  /**
   * The attribute must read exactly "1". A list that has already counted past that makes the wait
   * time out, so call this where the list is loading for the first time.
   */
  async openList(area: Area): Promise<void> {
    await this.home.goToFromDrawer(area);
    await expect(this.list(area)).toHaveAttribute("data-load-count", "1");
  }

  /**
   * The name matches as a substring and ignores case, so "Housekeeping Service" also fits a
   * level-1 "New Housekeeping Service".
   */
  heading(title: string) {
    return this.page.getByRole("heading", { name: title, level: 1 });
  }

  /** A request's view, from its card on the list in view. */
  async openView(area: Area, id: number): Promise<void> {
    await this.card(area, id).click();
    await expect(this.heading(area)).toBeVisible();
  }

  async openCreate(area: Area): Promise<void> {
    await this.listPage(area).add.click();
    await expect(this.heading(CREATE_TITLE[area])).toBeVisible();
  }

  button(name: string) {
    return this.page.getByRole("button", { name, exact: true });
  }
  get panel() {
    return this.page.getByRole("dialog", { name: "Postponed", exact: true });
  }
  dialog(name: string) {
    return this.page.getByRole("dialog", { name, exact: true });
  }
  get menu() {
    return this.page.getByRole("menu");
  }
}
