/* The kit's icon pictures: square SVG texts on a 96 × 96 canvas, drawn in their own colours unless recoloured. */

import { Colors } from '@tovinative/theme';

const svg = (body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">${body}</svg>`;

const ink = Colors.DexoraBlack;
const line = (d: string, color: string = ink, width = 8) =>
  `<path d="${d}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;

export const chevronLeft = svg(line('M60 16 L28 48 L60 80', ink, 10));

export const logoutWhite = svg(
  line('M44 16 H24 Q16 16 16 24 V72 Q16 80 24 80 H44', Colors.white) +
    line('M40 48 H80 M64 32 L80 48 L64 64', Colors.white),
);

export const dashBoard = svg(
  `<rect x="12" y="12" width="32" height="32" rx="7" fill="${ink}"/>` +
    `<rect x="52" y="12" width="32" height="32" rx="7" fill="${ink}"/>` +
    `<rect x="12" y="52" width="32" height="32" rx="7" fill="${ink}"/>` +
    `<rect x="52" y="52" width="32" height="32" rx="7" fill="${ink}"/>`,
);

// A price tag with its hole: selling.
export const sell = svg(
  `<path fill-rule="evenodd" fill="${ink}" d="M12 18 Q12 12 18 12 H46 Q49 12 51 14 L84 47 Q88 51 84 55 L55 84 Q51 88 47 84 L14 51 Q12 49 12 46 Z M26 32 A6 6 0 1 0 38 32 A6 6 0 1 0 26 32 Z"/>`,
);

// A shopping cart: buying.
export const buy = svg(
  line('M8 14 H20 L30 62 H76 L86 28 H24') +
    `<circle cx="36" cy="78" r="7" fill="${ink}"/><circle cx="70" cy="78" r="7" fill="${ink}"/>`,
);

// A circular arrow: a transaction still under way.
export const loading = svg(
  line('M80 48 A32 32 0 1 1 70 24.5') + `<path d="M62 10 L84 14 L76 34 Z" fill="${ink}"/>`,
);

// A clock with a backward arrow: past transactions.
export const histroy = svg(
  line('M20 48 A30 30 0 1 0 29 26.5') +
    `<path d="M14 18 L36 22 L22 40 Z" fill="${ink}"/>` +
    line('M50 30 V50 L64 58', ink, 7),
);

export const account = svg(
  `<circle cx="48" cy="30" r="18" fill="${ink}"/>` +
    `<path d="M14 86 Q14 56 48 56 Q82 56 82 86 Z" fill="${ink}"/>`,
);

// An open eye: the hidden text may be shown.
export const pension = svg(
  `<path fill-rule="evenodd" fill="${ink}" d="M4 48 Q48 -4 92 48 Q48 100 4 48 Z M16 48 Q48 84 80 48 Q48 12 16 48 Z"/>` +
    `<circle cx="48" cy="48" r="14" fill="${ink}"/>`,
);

// A crossed-out eye: the shown text may be hidden again.
export const deleteIcon = svg(
  `<path fill-rule="evenodd" fill="${ink}" d="M4 48 Q48 -4 92 48 Q48 100 4 48 Z M16 48 Q48 84 80 48 Q48 12 16 48 Z"/>` +
    `<circle cx="48" cy="48" r="14" fill="${ink}"/>` +
    line('M14 86 L82 10', Colors.white, 14) +
    line('M14 86 L82 10', ink, 7),
);

export const paste = svg(
  `<path fill-rule="evenodd" fill="${ink}" d="M22 16 H34 V24 H62 V16 H74 Q80 16 80 22 V86 Q80 92 74 92 H22 Q16 92 16 86 V22 Q16 16 22 16 Z M26 28 V82 H70 V28 Z"/>` +
    `<rect x="38" y="6" width="20" height="16" rx="4" fill="${ink}"/>` +
    line('M36 48 H60 M36 64 H54', ink, 6),
);

export const calendar = svg(
  `<path fill-rule="evenodd" fill="${ink}" d="M18 18 H78 Q86 18 86 26 V80 Q86 88 78 88 H18 Q10 88 10 80 V26 Q10 18 18 18 Z M18 40 V80 H78 V40 Z"/>` +
    line('M30 8 V26 M66 8 V26', ink, 8) +
    `<rect x="26" y="48" width="12" height="10" rx="2" fill="${ink}"/>` +
    `<rect x="42" y="48" width="12" height="10" rx="2" fill="${ink}"/>` +
    `<rect x="58" y="48" width="12" height="10" rx="2" fill="${ink}"/>` +
    `<rect x="26" y="64" width="12" height="10" rx="2" fill="${ink}"/>` +
    `<rect x="42" y="64" width="12" height="10" rx="2" fill="${ink}"/>`,
);

export const messageClose = svg(line('M24 24 L72 72 M72 24 L24 72', ink, 10));

// Three bars: opens the side menu.
export const menu = svg(line('M14 24 H82 M14 48 H82 M14 72 H82', Colors.white, 8));
