/*
 * Checks which pages count as in view at a scroll position, and that an unchanged answer keeps its
 * array. The pager is a plain object whose progress runs from 0 to 1 over all page steps: with
 * five pages of 400 px that is 1600 px, so one pixel is 1/1600.
 */
import { describe, expect, it } from "vitest";
import { pagesInView, sameOrNew } from "./pages_in_view";

const pager = (count: number, progress: number, width = 400, selected = 0) => ({
  scrollSnapList: () => Array.from({ length: count }, (_, i) => -i * width),
  scrollProgress: () => progress,
  selectedScrollSnap: () => selected,
  rootNode: () => ({ clientWidth: width }),
});

describe("the pages in view of the home pager", () => {
  // Five pages of 400 px: progress 0.25 is the second page exactly.
  it.each([
    ["at rest on a page", 0.25, [1]],
    ["at rest on the first page", 0, [0]],
    ["at rest on the last page", 1, [4]],
    ["mid-swipe between two pages", 0.3, [1, 2]],
    ["two pixels into the next page", 0.25 + 2 / 1600, [1, 2]],
    ["less than a pixel from rest: the page left is off screen", 0.25 + 0.5 / 1600, [1]],
    ["less than a pixel short of rest", 0.5 - 0.5 / 1600, [2]],
    ["pulled past the first page", -0.05, [0]],
    ["pulled past the last page", 1.05, [4]],
  ])("%s", (_n, progress, pages) => {
    // For example, progress 0.3 is 1.2 pages along and a pixel is 0.0025 of a page: floor(1.2025)
    // is 1 and ceil(1.1975) is 2, so both pages are in view.
    expect(pagesInView(pager(5, progress))).toEqual(pages);
  });

  it("a single page, or a pager not laid out, is the selected page", () => {
    expect(pagesInView(pager(1, 0))).toEqual([0]);
    // With a width of 0 the progress of 0.4 is not used; the selected page, 2, is the answer.
    expect(pagesInView(pager(3, 0.4, 0, 2))).toEqual([2]);
  });

  it("keeps the list it had when nothing changed", () => {
    const was = [1, 2];
    // Compared by identity: React can skip a state update only if it gets the same array.
    expect(sameOrNew(was, [1, 2])).toBe(was);
    expect(sameOrNew(was, [2])).toEqual([2]);
  });
});
