// The dashboard's launcher artwork, drawn for this app as SVG markup. Each round picture is a blue disc with a
// white car seen from the front, a yellow symbol above it and its caption in yellow under a thin line; the
// captions belong to the pictures, so the launcher views draw nothing else.

import { Colors, FontFamilies } from '@tovinative/theme';

const DISC_BLUE = Colors.DexoraRed;
const YELLOW = Colors.picture_yellow;
const WHITE = Colors.white;
const PILL_GREY = Colors.pill_grey;
const PILL_BLUE = Colors.loader_blue;
const FONT = `font-family="${FontFamilies.medium}" font-weight="bold" text-anchor="middle"`;

/** Escapes a caption for use as SVG text content. */
function xmlText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

// A front view of a car: cabin with its windscreen, body with lamps and grille, two wheels and mirrors.
const car = [
  `<path d="M36 31.5Q37 29 39.5 29H56.5Q59 29 60 31.5L63.5 38.5H32.5Z" fill="${WHITE}"/>`,
  `<path d="M38.8 32H57.2L59.8 37.6H36.2Z" fill="${DISC_BLUE}"/>`,
  `<rect x="27" y="35.5" width="5" height="2.6" rx="1.2" fill="${WHITE}"/>`,
  `<rect x="64" y="35.5" width="5" height="2.6" rx="1.2" fill="${WHITE}"/>`,
  `<rect x="29" y="38" width="38" height="11" rx="3.2" fill="${WHITE}"/>`,
  `<circle cx="35" cy="43.3" r="2.6" fill="${DISC_BLUE}"/>`,
  `<circle cx="61" cy="43.3" r="2.6" fill="${DISC_BLUE}"/>`,
  `<rect x="41" y="41.6" width="14" height="3.4" rx="1" fill="${DISC_BLUE}"/>`,
  `<rect x="31" y="48" width="7" height="5" rx="1.6" fill="${WHITE}"/>`,
  `<rect x="58" y="48" width="7" height="5" rx="1.6" fill="${WHITE}"/>`,
].join('');

// The thin road line the car stands on.
const road = `<rect x="14" y="53.6" width="68" height="0.8" fill="${WHITE}"/>`;

/** The yellow symbols drawn above the car, one per launcher. */
const symbols = {
  // A sale sign hanging from a bar on two strings.
  sign: [
    `<rect x="40" y="8" width="16" height="1.4" rx="0.7" fill="${YELLOW}"/>`,
    `<path d="M43 9.4L42 15M53 9.4L54 15" stroke="${YELLOW}" stroke-width="0.9"/>`,
    `<rect x="38.5" y="15" width="19" height="10.5" rx="1.8" fill="${YELLOW}"/>`,
    `<rect x="42" y="18.6" width="12" height="1.3" rx="0.6" fill="${DISC_BLUE}"/>`,
    `<rect x="44" y="21.4" width="8" height="1.3" rx="0.6" fill="${DISC_BLUE}"/>`,
  ].join(''),
  // A banknote with its centre medallion and corner marks.
  banknote: [
    `<rect x="35" y="12.5" width="26" height="13" rx="1.8" fill="${YELLOW}"/>`,
    `<circle cx="48" cy="19" r="3.6" fill="${DISC_BLUE}"/>`,
    `<circle cx="48" cy="19" r="1.6" fill="${YELLOW}"/>`,
    `<circle cx="39" cy="15.8" r="1" fill="${DISC_BLUE}"/>`,
    `<circle cx="57" cy="22.2" r="1" fill="${DISC_BLUE}"/>`,
  ].join(''),
  // A clock face showing the hands at about ten past twelve.
  clock: [
    `<circle cx="48" cy="18.5" r="9" fill="${YELLOW}"/>`,
    `<path d="M48 18.5V12.6M48 18.5L52.4 21" stroke="${DISC_BLUE}" stroke-width="1.6" stroke-linecap="round"/>`,
    `<circle cx="48" cy="18.5" r="1.2" fill="${DISC_BLUE}"/>`,
  ].join(''),
  // A check mark in a circle.
  check: [
    `<circle cx="48" cy="18.5" r="9" fill="${YELLOW}"/>`,
    `<path d="M43.6 18.8L46.8 22L52.6 15.4" fill="none" stroke="${DISC_BLUE}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`,
  ].join(''),
} as const;

type SymbolName = keyof typeof symbols;

/** One round launcher picture: disc, symbol, car, road line and one or two caption lines. */
function discPicture(symbol: SymbolName, caption: string, subCaption?: string): string {
  // The first line of a two-line caption is drawn in capitals by the text's own style, with Turkish casing (ı, i),
  // so that its text stays the word of the launcher's name (a screen reader's label must contain what is shown).
  const capitals = subCaption ? ' lang="tr" style="text-transform:uppercase"' : '';
  const captionLines = subCaption
    ? `<text x="48" y="67" font-size="10.5" fill="${YELLOW}" ${FONT}${capitals}>${xmlText(caption)}</text>` +
      `<text x="48" y="77" font-size="7" fill="${YELLOW}" ${FONT}>${xmlText(subCaption)}</text>`
    : `<text x="48" y="70" font-size="10" fill="${YELLOW}" ${FONT}>${xmlText(caption)}</text>`;
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">' +
    `<circle cx="48" cy="48" r="48" fill="${DISC_BLUE}"/>` +
    // The drawing sits a little low so that it looks centred on the disc with its captions.
    '<g transform="translate(0 4)">' +
    symbols[symbol] +
    car +
    road +
    captionLines +
    '</g></svg>'
  );
}

export const satisSVG = discPicture('sign', 'Satış', 'Giriş İşlemleri');
export const alisSVG = discPicture('banknote', 'Alış', 'Giriş İşlemleri');
export const devamSVG = discPicture('clock', 'Devam Eden');
export const tamamSVG = discPicture('check', 'Tamamlanan');

/** The pill-shaped profile picture: a grey bar with rounded ends, a person pictogram and its caption. */
export const profilSVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="132.93" height="31.28" viewBox="0 0 132.93 31.28">' +
  `<rect x="0" y="0" width="132.93" height="31.28" rx="15.64" fill="${PILL_GREY}"/>` +
  `<circle cx="20" cy="11.6" r="4.2" fill="${PILL_BLUE}"/>` +
  `<path d="M12.6 23.4Q13.4 17.2 20 17.2Q26.6 17.2 27.4 23.4Z" fill="${PILL_BLUE}"/>` +
  `<text x="79" y="19.9" font-size="11" fill="${PILL_BLUE}" ${FONT}>${xmlText('Profil Ayarları')}</text>` +
  '</svg>';
