import autorenewSvg from "@material-symbols/svg-400/outlined/autorenew.svg?raw";
import cleaningSvg from "@material-symbols/svg-400/outlined/cleaning_services.svg?raw";
import doNotDisturbSvg from "@material-symbols/svg-400/outlined/do_not_disturb_on.svg?raw";
import errorSvg from "@material-symbols/svg-400/outlined/error.svg?raw";
import hailSvg from "@material-symbols/svg-400/outlined/hail.svg?raw";
import kingBedSvg from "@material-symbols/svg-400/outlined/king_bed.svg?raw";
import pendingSvg from "@material-symbols/svg-400/outlined/pending_actions.svg?raw";
import scheduleSvg from "@material-symbols/svg-400/outlined/schedule.svg?raw";
import taskAltSvg from "@material-symbols/svg-400/outlined/task_alt.svg?raw";
import "./request_list.css";

const WHITE = "#fff";
const OFF_GREY = "#e9e0e0";
const ACCENT = "#125cea";

/** The icons of the request cards: each drawn in one colour at one size. */
const cardIcons = {
  "status-completed": [taskAltSvg, WHITE, 20],
  "status-postponed": [scheduleSvg, WHITE, 20],
  "status-pending": [pendingSvg, WHITE, 20],
  recurring: [autorenewSvg, WHITE, 20],
  "clean-on": [cleaningSvg, ACCENT, 22],
  "clean-off": [cleaningSvg, OFF_GREY, 22],
  "dnd-on": [doNotDisturbSvg, ACCENT, 22],
  "dnd-off": [doNotDisturbSvg, OFF_GREY, 22],
  "turndown-on": [kingBedSvg, ACCENT, 22],
  "turndown-off": [kingBedSvg, OFF_GREY, 22],
  people: [hailSvg, "#3d85e3", 22],
  priority: [errorSvg, "#e55151", 22],
} satisfies Record<string, [svg: string, colour: string, size: 20 | 22]>;

export type CardIconName = keyof typeof cardIcons;

const svgUrl = (svg: string, colour: string) =>
  `data:image/svg+xml,${encodeURIComponent(svg.replace("<svg ", `<svg fill="${colour}" `))}`;

/** The icon drawn once into a bitmap of its size on this screen. */
async function bitmapUrl(src: string, size: number): Promise<string> {
  const px = Math.ceil(size * (window.devicePixelRatio || 1));
  const img = new Image(px, px);
  img.src = src;
  await img.decode();
  const canvas = document.createElement("canvas");
  canvas.width = px;
  canvas.height = px;
  const ctx = canvas.getContext("2d");
  if (!ctx) throw new Error("no 2d canvas");
  ctx.drawImage(img, 0, 0, px, px);
  return canvas.toDataURL("image/png");
}

// A list attaches a dozen icons with every card while it scrolls. Inline SVGs bring their own
// layout, paint and transform nodes, and SVG images are drawn afresh at every paint; a bitmap
// made once from each is a single box painted by copying. The SVG stands in until then.
function installCardIcons(): void {
  if (typeof document === "undefined") return;
  const style = document.createElement("style");
  const entries = Object.entries(cardIcons);
  const rules = (urls: string[]) =>
    entries.map(([name], i) => `.ci-${name}{background-image:url("${urls[i]}")}`).join("\n");
  const svgs = entries.map(([, [svg, colour]]) => svgUrl(svg, colour));
  style.textContent = rules(svgs);
  document.head.append(style);
  Promise.all(entries.map(([, [, , size]], i) => bitmapUrl(svgs[i]!, size))).then(
    (bitmaps) => (style.textContent = rules(bitmaps)),
    () => undefined,
  );
}
installCardIcons();

/** One of the cards' icons; the card's name says what it shows. */
export function CardIcon({ name, className }: { name: CardIconName; className?: string }) {
  return (
    <span
      className={`card-icon s${cardIcons[name][2]} ci-${name}${className ? ` ${className}` : ""}`}
    />
  );
}
