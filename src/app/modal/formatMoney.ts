/**
 * Writes an amount with `thousands` between groups of three integer digits and `decimal` before
 * `decimals` digits, rounding an exact half upward. Anything that is not a number counts as 0.
 */
export function formatMoney(
  amount: number | string,
  decimals: number = 2,
  decimal = '.',
  thousands = ',',
): string {
  let places = Math.abs(decimals);
  if (Number.isNaN(places)) places = 2;
  places = Math.min(Math.trunc(places), 100);

  const converted = Number(amount);
  const value = Number.isFinite(converted) ? converted : 0;
  const sign = value < 0 ? '-' : '';

  const [integer, fraction = ''] = fixed(Math.abs(value), places).split('.');
  const grouped = integer.replace(/\B(?=(\d{3})+(?!\d))/g, thousands);
  return sign + grouped + (places ? decimal + fraction : '');
}

/** `toFixed`, also for amounts of 1e21 and more, which it would write in exponent form. */
function fixed(value: number, places: number): string {
  if (value < 1e21) return value.toFixed(places);
  return BigInt(value).toString() + (places ? `.${'0'.repeat(places)}` : '');
}
