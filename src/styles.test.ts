/*
 * Searches the source text for font sizes written in px and fails when it finds one. Two pattern
 * finders, one for stylesheets and one for style objects, are first tried on short samples and
 * then run over the files under this folder. They match text and don't parse it, so a size held in
 * a variable goes unnoticed.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { describe, expect, it } from "vitest";

const SRC = join(import.meta.dirname);

function filesUnder(dir: string, ext: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((d) => {
    const path = join(dir, d.name);
    if (d.isDirectory()) return filesUnder(path, ext);
    return d.name.endsWith(ext) && !d.name.includes(".test.") ? [path] : [];
  });
}

/** `font-size` and the `font` shorthand in CSS whose value holds a px length. */
function pxFontSizesInCss(css: string): string[] {
  // Blanks comments but keeps their line breaks, so a px size mentioned in a comment isn't found.
  const noComments = css.replace(/\/\*[\s\S]*?\*\//g, (c) => c.replace(/[^\n]/g, " "));
  const out: string[] = [];
  // The name must follow a line start, `;`, `{` or a space, which rules out `--font-size-note`;
  // `font-weight` fails because a colon has to come next.
  for (const m of noComments.matchAll(/(?:^|[;{\s])(font(?:-size)?)\s*:\s*([^;}]*)/g)) {
    if (/\d(?:\.\d+)?px\b/.test(m[2]!)) out.push(`${m[1]}: ${m[2]!.trim()}`);
  }
  return out;
}

/** `fontSize` in style objects given in px: a bare number (React reads it as px) or "Npx". */
function pxFontSizesInTsx(code: string): string[] {
  // The value ends at a comma, brace or line break. `12` passes the filter by its leading digit
  // and `"14px"` by its unit; `"0.875rem"` passes neither, as it starts with a quote.
  return Array.from(code.matchAll(/\bfontSize\s*:\s*([^,}\n]*)/g))
    .map((m) => m[1]!.trim())
    .filter((v) => /^\d/.test(v) || /\dpx\b/.test(v))
    .map((v) => `fontSize: ${v}`);
}

describe("text sizes follow the phone's font size", () => {
  it.each([
    ["font-size: 16px;", ["font-size: 16px"]],
    [".a{font-size:min(24px, 6vw)}", ["font-size: min(24px, 6vw)"]],
    ["font: bold 12px/1.2 sans-serif;", ["font: bold 12px/1.2 sans-serif"]],
    ["font-size: 1rem; line-height: 20px;", []],
    ["font-size: min(1.5rem, 6vw); font: inherit;", []],
    ["/* font-size: 16px was cut at large text */ font-size: 1em;", []],
    ["--font-size-note: 1rem; font-weight: bold;", []],
  ])("CSS %j gives %j", (css, found) => {
    expect(pxFontSizesInCss(css)).toEqual(found);
  });

  it.each([
    ["style={{ fontSize: 12 }}", ["fontSize: 12"]],
    ['style={{ color: "red", fontSize: "14px" }}', ['fontSize: "14px"']],
    ['style={{ fontSize: "0.875rem" }}', []],
    ["style={{ fontSize: size }}", []],
  ])("TSX %j gives %j", (code, found) => {
    expect(pxFontSizesInTsx(code)).toEqual(found);
  });

  it("no stylesheet or style prop under src/ sets a font size in px", () => {
    const found = [
      ...filesUnder(SRC, ".css").flatMap((f) =>
        pxFontSizesInCss(readFileSync(f, "utf8")).map((d) => `${relative(SRC, f)}: ${d}`),
      ),
      ...filesUnder(SRC, ".tsx").flatMap((f) =>
        pxFontSizesInTsx(readFileSync(f, "utf8")).map((d) => `${relative(SRC, f)}: ${d}`),
      ),
    ];
    // Comparing with an empty list makes a failure print each file and declaration found.
    expect(found).toEqual([]);
  });
});
