// A cover for a portal's game page, designed from the game's own art rather than cut from a
// screenshot: the title "Tulvani 3" over the game's gradient and heart pattern, the meter's ring
// nearly full round the big heart with its percentage, and two names. One page for every size:
// wide covers put the title beside the heart, upright and square ones above it. Chromium draws it.
import { readFileSync } from "node:fs";
import path from "node:path";
import type { Cover } from "./kit";

/** The pair on every cover, and their score in the game (Mirabel and Noah, he a man). */
export const COVER_NAMES = ["Mirabel", "Noah"] as const;
export const COVER_PERCENT = 98;

const dataUrl = (file: string, type: string): string => `data:${type};base64,${readFileSync(file).toString("base64")}`;

/** The game's background gradient, top to bottom, as CSS stops: the picture itself would keep its shape. */
export function gradientStops(svg: string): string {
  const stops = [...svg.matchAll(/<stop offset="([\d.]+)" stop-color="(#[0-9a-f]{6})"/gi)];
  if (stops.length < 2) throw new Error("art/svg/bg_gradient.svg: no gradient stops found");
  return stops.map(([, offset, colour]) => `${colour} ${Math.round(Number(offset) * 1000) / 10}%`).join(", ");
}

/** The cover's page, drawn at exactly its size in CSS px. */
export function coverPage(root: string, cover: Cover): string {
  const art = (name: string): string => dataUrl(path.join(root, "art/svg", `${name}.svg`), "image/svg+xml");
  const font = dataUrl(path.join(root, "art/fonts/RobotoCondensed-Bold.ttf"), "font/ttf");
  const { width: w, height: h } = cover;
  const wide = w > h * 1.2;
  const upright = h > w * 1.2;
  // The meter's ring and the title, each as large as the shape lets it be.
  const ring = wide ? h * 0.78 : upright ? w * 0.84 : w * 0.6;
  const title = wide ? h * 0.2 : w * 0.22;
  const names = wide ? h * 0.085 : upright ? w * 0.085 : w * 0.075;
  // The arc of the meter, drawn as the game draws it: white, from the top, clockwise.
  const r = 360.5;
  const arc = 2 * Math.PI * r * (COVER_PERCENT / 100);
  return `<!doctype html>
<html><head><meta charset="utf-8"><style>
@font-face { font-family: "RobotoCondensed-Bold"; src: url("${font}") format("truetype"); }
html, body { margin: 0; width: ${w}px; height: ${h}px; overflow: hidden; }
body {
  font-family: "RobotoCondensed-Bold"; color: #fff;
  background: url("${art("bg_pattern")}") center / ${Math.max(w, h) * 0.75}px auto repeat,
    linear-gradient(${gradientStops(readFileSync(path.join(root, "art/svg/bg_gradient.svg"), "utf8"))});
  display: flex; flex-direction: ${wide ? "row" : "column"}; align-items: center;
  justify-content: space-evenly; box-sizing: border-box; padding: ${Math.min(w, h) * 0.04}px;
}
.words { display: flex; flex-direction: column; align-items: center; gap: ${names * 0.3}px; }
h1, p { margin: 0; line-height: 1; white-space: nowrap; text-align: center;
  text-shadow: 0 ${title * 0.03}px ${title * 0.08}px rgba(90, 4, 38, 0.55); }
h1 { font-size: ${title}px; letter-spacing: 0.01em; }
p { font-size: ${names}px; }
.meter { position: relative; width: ${ring}px; height: ${ring}px; flex: none; }
.meter img, .meter svg { position: absolute; inset: 0; width: 100%; height: 100%; }
.meter .heart { inset: 17% 9% auto; width: 82%; height: auto; }
.meter b { position: absolute; left: 0; right: 0; top: 41%; text-align: center; font-size: ${ring * 0.15}px;
  line-height: 1; text-shadow: 0 5px 15px rgba(0, 0, 0, 0.5); }
</style></head><body>
<div class="words">
  <h1>Tulvani 3</h1>
  ${wide || upright ? `<p>${COVER_NAMES[0]} + ${COVER_NAMES[1]}</p>` : ""}
</div>
<div class="meter">
  <img src="${art("lovemeter_empty")}" alt="">
  <svg viewBox="0 0 753 753"><circle cx="376.5" cy="376.5" r="${r}" fill="none" stroke="#fff" stroke-width="32"
    stroke-dasharray="${arc} ${2 * Math.PI * r}" transform="rotate(-90 376.5 376.5)"/></svg>
  <img class="heart" src="${art("hearth_big")}" alt="">
  <b>${COVER_PERCENT}%</b>
</div>
${wide || upright ? "" : `<p>${COVER_NAMES[0]} + ${COVER_NAMES[1]}</p>`}
</body></html>`;
}
