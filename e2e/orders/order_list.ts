/*
 * Shared helpers for the order tests: filters over recorded requests and a page object for one
 * list.
 */
import { expect, type Page } from "@playwright/test";
import type { Ctl, RecordedRequest } from "../support/control";
import { ListPage } from "../support/list_page";

/**
 * The path must match in full: a list's path doesn't pick up `/orders/1001`.
 */
export const gets = (reqs: RecordedRequest[], path: string) =>
  reqs.filter((r) => r.method === "GET" && r.path === path);
export const patches = (reqs: RecordedRequest[], path: string) =>
  reqs.filter((r) => r.method === "PATCH" && r.path === path);

/** One order list page: its cards and its search. */
export class OrderList extends ListPage {
  constructor(page: Page, title: string) {
    super(page, title, "orderId");
  }
  card(id: number) {
    return this.row(id);
  }
  search(hint: string) {
    return this.region.getByLabel(hint, { exact: true });
  }
}

/**
 * Reads the record once without polling, so call it after the last step.
 */
export async function expectNoPatch(ctl: Ctl): Promise<void> {
  expect((await ctl.requests()).filter((r) => r.method === "PATCH")).toEqual([]);
}
