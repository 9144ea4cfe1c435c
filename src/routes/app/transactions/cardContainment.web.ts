/**
 * In the browser a query may draw hundreds of cards into one page. A card off screen is neither laid out nor
 * painted until it comes near the viewport; until then it keeps the place of a card of the usual height (and
 * afterwards the height it was last drawn with), so the page's scroll length stays right.
 */
export const cardContainment = {
  contentVisibility: 'auto',
  containIntrinsicSize: 'auto 310px',
} as const;
