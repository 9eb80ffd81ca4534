const GROUP = /\B(?=(\d{3})+(?!\d))/g;

/**
 * An amount of the wallet and the transaction history: whole amounts as their digits, others
 * rounded to two decimals with the trailing zeros dropped, and a "," before every group of
 * three integer digits. Unlike the app's money format it keeps the cents.
 */
export function formatAmount(value: number): string {
  if (!Number.isFinite(value)) return '0';
  const text = Number.isInteger(value) ? value.toFixed(0) : value.toFixed(2);
  const negative = text.startsWith('-');
  const unsigned = negative ? text.slice(1) : text;
  const [whole = '0', fraction = ''] = unsigned.split('.');
  const decimals = fraction.replace(/0+$/, '');
  const grouped = whole.replace(GROUP, ',');
  const body = decimals === '' ? grouped : `${grouped}.${decimals}`;
  // a small negative amount that rounds to nothing is no debt
  return negative && /[1-9]/.test(body) ? `-${body}` : body;
}
