import type { ReactNode } from "react";
import "./list_page.css";

/**
 * A list or board page: a region named by its title, the title row, the header (day row,
 * chips, search...), a progress bar while a first page is on its way, and the list.
 */
export function ListPage({
  title,
  titleEnd,
  header,
  loading,
  loadCount,
  className,
  children,
}: {
  title: string;
  /** Beside the title (an add button). */
  titleEnd?: ReactNode;
  header?: ReactNode;
  loading: boolean;
  loadCount?: number;
  className?: string;
  children: ReactNode;
}) {
  return (
    <section
      className={`list-page${className ? ` ${className}` : ""}`}
      aria-label={title}
      aria-busy={loading}
      data-load-count={loadCount}
    >
      <div className="list-page-title">
        <h2>{title}</h2>
        {titleEnd}
      </div>
      {header}
      <div className="list-page-progress" data-on={loading ? "1" : "0"}>
        {loading && <div role="progressbar" aria-label={`Loading ${title}`} className="bar" />}
      </div>
      {children}
    </section>
  );
}
