import type { ReactNode } from "react";
import { CustomVerticalDivider } from "../uidisplay/dividers";
import "./orders.css";

/** The card's box; `data-order-id` lets a test find a card. */
export function OrderCard({ id, children }: { id: number; children: ReactNode }) {
  return (
    <article className="order-card" data-order-id={id} aria-label={`Order ${id}`}>
      {children}
    </article>
  );
}

/**
 * A labelled value of the header strip or the guest block. `clamp` holds a long value to two
 * lines; without it the value wraps as far as it needs.
 */
export function LabelledValue({
  label,
  value,
  clamp = false,
}: {
  label: string;
  value: string;
  clamp?: boolean;
}) {
  return (
    <div className="order-labelled">
      <span className="order-label">{label}</span>
      <span className={`order-value${clamp ? " clamp" : ""}`}>{value}</span>
    </div>
  );
}

/** The header strip: cells of equal width between thin dividers. */
export function HeaderStrip({ cells }: { cells: ReactNode[] }) {
  return (
    <div className="order-header">
      {cells.map((cell, i) => (
        <div key={i} className="order-header-cell-wrap">
          {i > 0 && <CustomVerticalDivider color="var(--border)" width={1} />}
          <div className={`order-header-cell${i > 0 ? " centred" : ""}`}>{cell}</div>
        </div>
      ))}
    </div>
  );
}
