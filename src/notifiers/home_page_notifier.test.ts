/*
 * Checks which calls of the notifier reach its listeners and which page they find there, by
 * recording or counting on each notify.
 */
import { describe, expect, it, vi } from "vitest";
import { PageName } from "../enum/page_name";
import { HomePageNotifier } from "./home_page_notifier";

describe("HomePageNotifier", () => {
  it("setPageName requests and notifies, also for the same page again", () => {
    const n = new HomePageNotifier();
    const seen: (PageName | undefined)[] = [];
    // Reads the page while being notified, so a repeated request shows up as a second entry.
    n.addListener(() => seen.push(n.pageName));
    n.setPageName(PageName.ratings);
    n.setPageName(PageName.ratings);
    expect(seen).toEqual([PageName.ratings, PageName.ratings]);
  });

  it("setCurrentPage is silent", () => {
    const n = new HomePageNotifier();
    const fn = vi.fn();
    n.addListener(fn);
    n.setCurrentPage(PageName.messages);
    expect(n.currentPage).toBe(PageName.messages);
    expect(fn).not.toHaveBeenCalled();
  });

  it("goToCurrentPAge requests the page shown, or none before any was recorded", () => {
    const n = new HomePageNotifier();
    const seen: (PageName | undefined)[] = [];
    n.addListener(() => seen.push(n.pageName));
    n.setPageName(PageName.dashboard);
    n.goToCurrentPAge();
    n.setCurrentPage(PageName.housekeeping);
    n.goToCurrentPAge();
    // The first goToCurrentPAge overwrites dashboard with the still unset current page, hence
    // undefined; the second finds housekeeping.
    expect(seen).toEqual([PageName.dashboard, undefined, PageName.housekeeping]);
  });
});
