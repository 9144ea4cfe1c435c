/* The loader's pictures: a wheel rolling to the right, and the rim that turns over its hub. */

import { Colors } from '@tovinative/theme';

const blue = Colors.loader_blue;

// Canvas 105.1 × 89.63: a thin blue tyre round a white hub disc (radius 27.77), speed lines trailing left, a road.
export const wheel =
  '<svg xmlns="http://www.w3.org/2000/svg" width="105.1" height="89.63" viewBox="0 0 105.1 89.63">' +
  `<circle cx="60.43" cy="33" r="30.1" fill="none" stroke="${blue}" stroke-width="4.8"/>` +
  `<circle cx="60.43" cy="33" r="27.77" fill="${Colors.white}"/>` +
  `<path d="M4 16 H24 M10 33 H22 M2 50 H24" fill="none" stroke="${blue}" stroke-width="4" stroke-linecap="round"/>` +
  `<path d="M18 78 H44 M56 78 H102" fill="none" stroke="${blue}" stroke-width="4" stroke-linecap="round"/>` +
  `<path d="M30 87 H50" fill="none" stroke="${blue}" stroke-width="2.6" stroke-linecap="round" opacity="0.5"/>` +
  '</svg>';

// Canvas 39.58 × 39.33: five rim segments round a small centre disc.
export const rim =
  '<svg xmlns="http://www.w3.org/2000/svg" width="39.58" height="39.33" viewBox="0 0 39.58 39.33">' +
  `<path fill="${blue}" d="M22.04 1.30A18.5 18.5 0 0 1 36.56 11.85L29.76 15.02A11 11 0 0 0 21.13 8.75ZM37.95 16.14A18.5 18.5 0 0 1 32.41 33.20L27.29 27.71A11 11 0 0 0 30.59 17.57ZM28.76 35.85A18.5 18.5 0 0 1 10.82 35.85L14.46 29.29A11 11 0 0 0 25.12 29.29ZM7.17 33.20A18.5 18.5 0 0 1 1.63 16.14L8.99 17.57A11 11 0 0 0 12.29 27.71ZM3.02 11.85A18.5 18.5 0 0 1 17.54 1.30L18.45 8.75A11 11 0 0 0 9.82 15.02Z"/>` +
  `<circle cx="19.79" cy="19.665" r="4.5" fill="${blue}"/>` +
  '</svg>';
