import { useEffect, useState, type ReactNode } from "react";

/** Rows drawn per frame while the list scrolls, and once it has stopped. */
export const ROWS_PER_FRAME = { scrolling: 1, still: 2 } as const;

/**
 * Paces the drawing of rows that come into view while the list scrolls: they hold their place
 * with an empty box of their size and are drawn one per frame, skipping frames that already
 * brought new rows, or a few per frame once the list has stopped. A fling brings a screenful
 * of new rows into each frame, and drawing them all in one go holds the main thread far longer
 * than a frame. Rows that appear while the list is still (a first page, a refresh) are all
 * drawn at once.
 */
export class RowPacer {
  private readonly waiting = new Set<() => void>();
  private frame: number | undefined;
  private scrolling = false;
  // Rows have come into view since the last frame: that frame has its work.
  private rowsCame = false;

  /** Called at each render of the list, before its rows. */
  startRender(scrolling: boolean): void {
    this.scrolling = scrolling;
  }

  /** Whether a row coming into view now is drawn at once; asked once, as it mounts. */
  takeAtOnce(): boolean {
    if (!this.scrolling) return true;
    this.rowsCame = true;
    return false;
  }

  /** Queues a row's drawing; returns the cancel (the row has left). */
  wait(draw: () => void): () => void {
    this.waiting.add(draw);
    this.schedule();
    return () => {
      this.waiting.delete(draw);
    };
  }

  dispose(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
    this.waiting.clear();
  }

  private schedule(): void {
    if (this.frame !== undefined) return;
    this.frame = requestAnimationFrame(() => {
      this.frame = undefined;
      if (this.rowsCame && this.scrolling) {
        this.rowsCame = false;
        this.schedule();
        return;
      }
      this.rowsCame = false;
      const most = this.scrolling ? ROWS_PER_FRAME.scrolling : ROWS_PER_FRAME.still;
      let n = 0;
      for (const draw of this.waiting) {
        if (n++ >= most) break;
        this.waiting.delete(draw);
        draw();
      }
      if (this.waiting.size > 0) this.schedule();
    });
  }
}

/** A row's content, or while it waits its turn an empty box of the row's size. */
export function PacedRow({
  pacer,
  size,
  children,
}: {
  pacer: RowPacer;
  size: number;
  children: ReactNode;
}) {
  const [drawn, setDrawn] = useState(() => pacer.takeAtOnce());
  useEffect(() => {
    if (drawn) return;
    return pacer.wait(() => setDrawn(true));
  }, [drawn, pacer]);
  return drawn ? children : <div className="virtual-list-pending" style={{ height: size }} />;
}
