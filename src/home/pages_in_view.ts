/** What the home pager tells of where it is drawn. */
export interface PagerPosition {
  scrollSnapList(): number[];
  scrollProgress(): number;
  selectedScrollSnap(): number;
  rootNode(): { clientWidth: number };
}

/**
 * The pages more than a pixel of which is on screen where the pager is drawn now: one at rest,
 * two while a swipe moves between them. A page whose edge only touches the view's is not in it.
 */
export function pagesInView(pager: PagerPosition): number[] {
  const count = pager.scrollSnapList().length;
  const width = pager.rootNode().clientWidth;
  if (count <= 1 || width <= 0) return [pager.selectedScrollSnap()];
  // In pages from the first; each page is as wide as the view.
  const at = pager.scrollProgress() * (count - 1);
  const px = 1 / width;
  const first = Math.max(0, Math.floor(at + px));
  const last = Math.min(count - 1, Math.ceil(at - px));
  const out: number[] = [];
  for (let i = first; i <= last; i++) out.push(i);
  return out;
}

/** The list held before if `next` says the same, so that an unchanged state draws nothing. */
export const sameOrNew = (was: readonly number[], next: readonly number[]): readonly number[] =>
  was.length === next.length && was.every((v, i) => v === next[i]) ? was : next;
