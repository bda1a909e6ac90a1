/*
 * Draws the contents of an order as nested blocks: category, item, then the item's options and
 * notes. Everything keeps the order in which it arrives, and array positions serve as React keys,
 * so repeated names cannot clash. The notes block is left out only when `notes` is undefined; an
 * empty string would still get its heading.
 */
import { useTranslation } from "react-i18next";
import type { OrderCategoty } from "../models/order_categoty";
import "./orders.css";

/**
 * A missing price arrives as an empty string and stays blank instead of leaving a lone euro sign:
 * "4.50" becomes "€4.50", "" stays "".
 */
const euro = (price: string) => (price === "" ? "" : `€${price}`);

/** What was ordered, by category, as the order holds it. */
export function ItemsContainer({ categories }: { categories: readonly OrderCategoty[] }) {
  const { t } = useTranslation();
  return (
    <div className="order-items">
      <h3 className="order-items-heading">{t("order")}</h3>
      {categories.map((cat, ci) => (
        <section key={ci} className="order-category" aria-label={cat.name}>
          <h4 className="order-category-name">{cat.name}</h4>
          {cat.items.map((item, ii) => (
            <div key={ii} className="order-item">
              <div className="order-item-row">
                <span className="order-qty">{`${item.quantity}x`}</span>
                <span className="order-item-name">{item.name}</span>
                <span className="order-price">{euro(item.price)}</span>
              </div>
              {item.options.map((extra, ei) => (
                <div key={ei} className="order-item-row extra">
                  <span className="order-item-name">{extra.name}</span>
                  <span className="order-price">{euro(extra.price)}</span>
                </div>
              ))}
              {item.notes !== undefined && (
                <div className="order-notes">
                  <span className="order-label">Special Instructions</span>
                  <span className="order-notes-text">{item.notes}</span>
                </div>
              )}
            </div>
          ))}
        </section>
      ))}
    </div>
  );
}
