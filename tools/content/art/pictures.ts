// Flat vector pictures: song covers, disc pictures and the English caption pictures.

import type { Rng } from '../rng.js';
import { ACCENTS, FONT, PALETTE, escapeXml } from './palette.js';

/** A 512×512 cover with the song's title and artist drawn in. */
export function coverSvg(title: string, singer: string, accentIndex: number, rng: Rng): string {
  // The index wraps round the six accents, so any whole number from 0 up works; a negative one
  // would find no colour. The second accent lies two further on and so differs from the first:
  // index 5 gives violet and coral.
  const a = ACCENTS[accentIndex % ACCENTS.length]!;
  const b = ACCENTS[(accentIndex + 2) % ACCENTS.length]!;
  const shapes: string[] = [];
  for (let i = 0; i < 7; i++) {
    // The generator is drawn from in a fixed order: x, y, radius and opacity for each circle, then
    // the bar heights. Changing the order or the number of draws changes the picture for the same
    // seed.
    const x = rng.int(20, 492);
    const y = rng.int(40, 300);
    const r = rng.int(18, 90);
    shapes.push(`<circle cx="${x}" cy="${y}" r="${r}" fill="${i % 2 ? a : b}" opacity="${(0.25 + rng.next() * 0.5).toFixed(2)}"/>`);
  }
  const bars = Array.from({ length: 16 }, (_, i) => {
    const h = rng.int(12, 70);
    // SVG y runs downwards, so y = 360 - h makes the bars share a base line at 360. The last one
    // starts at 40 + 15 × 27 = 445 and ends at 461, inside the 512 width.
    return `<rect x="${40 + i * 27}" y="${360 - h}" width="16" height="${h}" rx="6" fill="${PALETTE.cream}" opacity="0.8"/>`;
  }).join('');
  // Titles of more than 12 UTF-16 units get the smaller font; they are neither wrapped nor cut.
  const size = title.length > 12 ? 34 : 44;
  // Later elements cover earlier ones, so the dark band from y 384 comes after circles and bars
  // but before the two texts.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512" viewBox="0 0 512 512">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${PALETTE.deep}"/><stop offset="1" stop-color="${PALETTE.night}"/></linearGradient></defs>
<rect width="512" height="512" rx="36" fill="url(#g)"/>
${shapes.join('\n')}
${bars}
<rect x="0" y="384" width="512" height="128" fill="${PALETTE.night}" opacity="0.75"/>
<text x="256" y="438" font-family="${FONT}" font-size="${size}" font-weight="700" fill="${PALETTE.cream}" text-anchor="middle">${escapeXml(title)}</text>
<text x="256" y="482" font-family="${FONT}" font-size="24" fill="${a}" text-anchor="middle">${escapeXml(singer)}</text>
</svg>
`;
}

/** A stylised vinyl disc, 300×300, label in one of the accents. */
export function discSvg(index: number, rng: Rng): string {
  const label = ACCENTS[index % ACCENTS.length]!;
  // Three steps on in six accents, so ring and label always differ: disc 0 has a pink label and a
  // mint ring, disc 3 the reverse.
  const ring = ACCENTS[(index + 3) % ACCENTS.length]!;
  // Radii run from 128 down to 68, which leaves the grooves outside the label of radius 58; the
  // opacity alternates between 0.05 and 0.1.
  const grooves = Array.from({ length: 6 }, (_, i) => `<circle cx="150" cy="150" r="${128 - i * 12}" fill="none" stroke="#ffffff" stroke-opacity="${0.05 + (i % 2) * 0.05}" stroke-width="2"/>`).join('');
  const angle = rng.int(0, 359);
  // The motif repeats every three discs: star, note, ring. Disc 4 gives 4 % 3 = 1, the note.
  const motif = index % 3 === 0
    ? `<path d="M150 108 l10 24 26 2 -20 17 6 25 -22 -14 -22 14 6 -25 -20 -17 26 -2z" fill="${PALETTE.cream}" opacity="0.9"/>`
    : index % 3 === 1
      ? `<path d="M140 112 v46 a12 12 0 1 1 -8 -11 v-44 l36 -8 v40 a12 12 0 1 1 -8 -11 v-24z" fill="${PALETTE.cream}" opacity="0.9"/>`
      : `<circle cx="150" cy="150" r="30" fill="none" stroke="${PALETTE.cream}" stroke-width="6" opacity="0.9"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300">
<circle cx="150" cy="150" r="146" fill="${PALETTE.night}"/>
<circle cx="150" cy="150" r="146" fill="none" stroke="${ring}" stroke-width="4"/>
${grooves}
<path d="M150 150 L150 10 A140 140 0 0 1 272 82 Z" fill="#ffffff" opacity="0.06" transform="rotate(${angle} 150 150)"/>
<circle cx="150" cy="150" r="58" fill="${label}"/>
${motif}
<circle cx="150" cy="150" r="7" fill="${PALETTE.night}"/>
</svg>
`;
}

/** A caption picture (button or title) with English text. */
export function captionSvg(text: string, kind: 'button' | 'title' | 'badge', accentIndex: number): string {
  const fill = ACCENTS[accentIndex % ACCENTS.length]!;
  // A badge has a fixed size of 96×44 and does not grow with its text, so it suits short words
  // only.
  if (kind === 'badge') {
    return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="44" viewBox="0 0 96 44"><rect width="96" height="44" rx="22" fill="${fill}"/><text x="48" y="30" font-family="${FONT}" font-size="22" font-weight="700" fill="${PALETTE.cream}" text-anchor="middle">${escapeXml(text)}</text></svg>\n`;
  }
  // The width is estimated from the character count, as nothing measures the text here: 5
  // characters give 190, raised to 220, and 10 give 320.
  const w = Math.max(220, 26 * text.length + 60);
  const h = kind === 'title' ? 110 : 96;
  const size = kind === 'title' ? 56 : 40;
  // Adding a third of the font size to the middle lowers the baseline so that the letters look
  // centred: a button's is at 48 + 13.3. Titles are outlined text without a plate; buttons get a
  // pill with a pale highlight.
  const body = kind === 'title'
    ? `<text x="${w / 2}" y="${h / 2 + size / 3}" font-family="${FONT}" font-size="${size}" font-weight="800" fill="${PALETTE.cream}" stroke="${fill}" stroke-width="4" paint-order="stroke" text-anchor="middle">${escapeXml(text)}</text>`
    : `<rect x="2" y="2" width="${w - 4}" height="${h - 4}" rx="${(h - 4) / 2}" fill="${fill}"/><rect x="10" y="8" width="${w - 20}" height="${h / 2 - 10}" rx="${h / 4}" fill="#ffffff" opacity="0.18"/><text x="${w / 2}" y="${h / 2 + size / 3}" font-family="${FONT}" font-size="${size}" font-weight="700" fill="${PALETTE.cream}" text-anchor="middle">${escapeXml(text)}</text>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>\n`;
}
