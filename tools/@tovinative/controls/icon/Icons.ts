import * as pictures from './assets/icons';

/** The named icon set: icon name to SVG text. */
export const Icons = {
  chevronLeft: pictures.chevronLeft,
  logoutWhite: pictures.logoutWhite,
  dashBoard: pictures.dashBoard,
  sell: pictures.sell,
  buy: pictures.buy,
  loading: pictures.loading,
  histroy: pictures.histroy,
  account: pictures.account,
  pension: pictures.pension,
  delete: pictures.deleteIcon,
  paste: pictures.paste,
  calendar: pictures.calendar,
  messageClose: pictures.messageClose,
  menu: pictures.menu,
} as const;

export type IconName = keyof typeof Icons;

const isIconName = (name: string): name is IconName => Object.prototype.hasOwnProperty.call(Icons, name);

/** An icon's SVG text: a name of the set, or SVG text given as it is. */
export function resolveIcon(iconName: string): string {
  return isIconName(iconName) ? Icons[iconName] : iconName;
}

/** The picture with every painted fill and stroke set to `color`; "none" stays unpainted. */
export function recolorSvg(xml: string, color: string): string {
  return xml
    .replace(/\b(fill|stroke)="(?!none")[^"]*"/g, `$1="${color}"`)
    .replace(/\b(fill|stroke)\s*:\s*(?!none\b)[^;"]+/g, `$1:${color}`)
    .replace(/\bstop-color="[^"]*"/g, `stop-color="${color}"`);
}
