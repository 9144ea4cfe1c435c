import { Colors, FontFamilies } from '@tovinative/theme';

/**
 * The Karvelo logo for the blue header (the picture of public/images/logo.svg): a yellow badge with a car above a
 * road line, then the name in white. Drawn scaled into the title area, keeping its proportions.
 */
export const logoSvg = `<svg xmlns="http://www.w3.org/2000/svg" width="720" height="220" viewBox="0 0 720 220">
  <rect x="20" y="30" width="160" height="160" rx="38" fill="${Colors.accent_yellow}"/>
  <g fill="${Colors.DexoraRed}">
    <path d="M66 88Q69 78 78 78H122Q131 78 134 88L144 110H56Z"/>
    <rect x="42" y="104" width="116" height="38" rx="12"/>
    <rect x="36" y="98" width="16" height="9" rx="4.5"/>
    <rect x="148" y="98" width="16" height="9" rx="4.5"/>
    <rect x="50" y="136" width="24" height="18" rx="6"/>
    <rect x="126" y="136" width="24" height="18" rx="6"/>
  </g>
  <path d="M74 86H126L135 104H65Z" fill="${Colors.accent_yellow}"/>
  <circle cx="64" cy="122" r="8" fill="${Colors.accent_yellow}"/>
  <circle cx="136" cy="122" r="8" fill="${Colors.accent_yellow}"/>
  <rect x="84" y="117" width="32" height="9" rx="3" fill="${Colors.accent_yellow}"/>
  <path d="M60 166Q100 180 140 166" fill="none" stroke="${Colors.DexoraRed}" stroke-width="6" stroke-linecap="round"/>
  <text x="206" y="146" font-family="${FontFamilies.semiBold}, sans-serif" font-size="104" font-weight="600" fill="${Colors.white}" letter-spacing="1">karvelo</text>
  <rect x="210" y="162" width="150" height="8" rx="4" fill="${Colors.accent_yellow}"/>
</svg>`;

/** Three white bars: the header button that opens the side menu. Canvas 24 × 24. */
export const menuBarsSvg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="24" height="24">
  <rect x="3" y="5" width="18" height="2.4" rx="1.2" fill="${Colors.white}"/>
  <rect x="3" y="10.8" width="18" height="2.4" rx="1.2" fill="${Colors.white}"/>
  <rect x="3" y="16.6" width="18" height="2.4" rx="1.2" fill="${Colors.white}"/>
</svg>`;
