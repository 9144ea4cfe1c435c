/**
 * The palette, key to colour text, kept exactly as stored: several values carry a trailing blank and two
 * (`body_bg`, `input_placeholder_color`) name another key. Use `colorValue` to get a drawable colour. The keys
 * after `keypad_link_grey` are named by the role they play and hold drawable colours, each written as the screens
 * drew it before it had a name (the tests compare styles by their text).
 */
export const Colors = {
  DexoraRed: '#0033A0',
  DexoraBlack: '#202020',
  GrayPrimary: '#5d5864',
  GraySecondary: '#a6a1ad',
  Lines: '#e6e5e9',
  ShadyWhite: '#f5f4f6',
  Confirmation: '#1dad65',
  Error: '#ff6e64',
  Warning: '#ffa564',
  white: '#ffffff',
  black: '#000000',
  GrayInactive: '#c8c4ce',
  dexora_red: '#0033A0',
  advert_grey: '#FBFBFA',
  pale_grey: '#F7F7F6',
  light_grey: '#E8E7E5',
  grey: '#D3D3D3',
  mid_grey: '#999999',
  dark_grey: '#5A5A5A',
  plus_light_grey: '#6D6E71',
  plus_mid_grey: '#58595B',
  plus_dark_grey: '#414042',
  business_light_teal: '#728E98',
  business_teal: '#49919C ',
  business_mid_teal: '#2C5860 ',
  business_dark_teal: '#003644 ',
  navigation_drawer: '#393737 ',
  expanded_drawer: '#282727 ',
  nav_highlight: '#1D1D1D ',
  footer_grey: '#403E3E ',
  classic_light_red: '#0033A0',
  classic_mid_red: '#0033A0',
  classic_dark_red: '#0033A0',
  alert_yellow: '#FF9800 ',
  positive_green: '#1A9847 ',
  transparent: 'transparent',
  hover_red: '#1f2533 ',
  active_red: '#0033A0 ',
  focus_red: '#0033A0 ',
  light_red: '#0033A0 ',
  body_bg: 'light_grey',
  hover_grey: '#F2F2F2 ',
  active_grey: '#E5E5E5 ',
  hover_plus: '#4B4C4D ',
  active_plus: '#3E3E40 ',
  focus_plus: '#464749 ',
  hover_business: '#3E7B85 ',
  active_business: '#33666D ',
  focus_business: '#3A747D ',
  check_red: '#0033A0 ',
  radio_border: '#0033A0 ',
  feature_tabs_border: '#A11E25 ',
  captcha_background: '#EFEFEF ',
  captcha_icon_background: '#F7F7F7 ',
  captcha_border: '#D1D1D1 ',
  input_placeholder_color: 'mid_grey',
  keypad_link_grey: '#7C7878 ',

  // The brand's yellow: the button, the logo, the sign-up link and the cancel hint.
  accent_yellow: 'rgb(247,184,6)',
  button_disabled: 'rgba(247,184,6,0.4)',
  link: 'rgb(0,51,160)',
  link_disabled: 'rgba(0,51,160,0.4)',
  /** Text and icons on the blue header bar. */
  header_text: '#fff',
  /** The status bar's background; the start-up failure's title in the same dark blue. */
  status_bar: 'rgb(0,35,109)',
  startup_title: '#00236D',
  startup_text: '#333333',
  message_error_bar: '#FF3838',
  message_success_bar: '#05C46B',
  message_info_bar: '#004FB6',
  dialog_backdrop: 'rgba(0,0,0,0.5)',
  /** The page dimmed beside the open side menu. */
  menu_backdrop: 'rgba(0,0,0,0.5)',
  loader_backdrop: 'rgba(0,0,0,0.2)',
  /** The loader's wheel and text, and the dashboard's pill buttons. */
  loader_blue: '#014593',
  /** Small print: the rights notice, the amount in words, the QR dialog's labels. */
  note_text: '#4c4b4b',
  cancel_hint_red: '#AB1818',
  picture_yellow: '#ffc629',
  pill_grey: '#d7d5d4',
  footnote_grey: '#bfbfbf',
  date_box_bg: 'rgb(240,240,240)',
  date_placeholder: 'rgb(175,175,175)',
  calendar_arrow: '#00adf5',
  calendar_title: '#2d4150',
  currency_text: '#242a32',
  radio_dot: '#EB212E',
  /** The side menu: its page, the lines between its entries, its icons and its text. */
  menu_bg: '#4c4b4b',
  menu_line: '#2f2e2e',
  menu_icon: '#F7B806',
  menu_text: '#fff',
  /** A transaction card: its shaded rows, its button's ground, its confirmation and the lines of its timeline. */
  card_shaded_row: '#DDF4FF',
  card_button_bg: '#FFFFFF',
  card_notice: '#05753F',
  step_done: '#05C46B',
  step_current: '#F7B806',
  step_ahead: '#D3D3D3',
  /** A step still ahead, dark enough to read at its size on white (above 4.5:1). */
  step_ahead_text: '#6E6E6E',
  step_cancelled: '#AB1818',
} as const;

export type ColorName = keyof typeof Colors;

const isColorName = (value: string): value is ColorName => value in Colors;

/** The drawable colour of a palette key: the text before a trailing blank, following a value that names a key. */
export function colorValue(name: ColorName): string {
  let value: string = Colors[name].trim();
  // A value may name another key; follow it (a bounded walk, so a cycle cannot hang the app).
  for (let hops = 0; hops < 4 && isColorName(value); hops++) {
    value = Colors[value].trim();
  }
  return value;
}
