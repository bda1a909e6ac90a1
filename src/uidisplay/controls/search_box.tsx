import SearchIcon from "@material-symbols/svg-400/outlined/search.svg?react";
import "./controls.css";

/** A search field, labelled by the hint it shows; every change is reported. */
export function SearchBox({
  value,
  onChange,
  hint = "Search",
}: {
  value: string;
  onChange: (text: string) => void;
  hint?: string;
}) {
  return (
    <label className="search-box">
      <input
        type="text"
        aria-label={hint}
        placeholder={hint}
        value={value}
        enterKeyHint="search"
        onChange={(e) => onChange(e.target.value)}
      />
      <SearchIcon width={22} height={22} aria-hidden />
    </label>
  );
}
