// Display forms are always US English: "," between thousands, "." before the decimals.
const numberFormats = new Map<number, Intl.NumberFormat>();

function numberFormat(decimals: number): Intl.NumberFormat {
  let formatter = numberFormats.get(decimals);
  if (formatter === undefined) {
    formatter = new Intl.NumberFormat('en-US', {
      minimumFractionDigits: decimals,
      maximumFractionDigits: decimals,
      useGrouping: true,
      signDisplay: 'negative',
    });
    numberFormats.set(decimals, formatter);
  }
  return formatter;
}

/**
 * A plain number with grouping and a fixed number of decimals: 1234.5 -> "1,234.50". Written out
 * by hand as Intl's en-US form does it (rounding the shortest decimal form half away from zero):
 * the browser's first Intl.NumberFormat costs about 20 ms, which would delay home's first draw.
 */
export function formatNumber(value: number, decimals: number): string {
  const shortest = String(Math.abs(value));
  // NaN, Infinity and exponent forms (below 1e-6, from 1e21) are left to Intl.
  if (!/^\d+(\.\d+)?$/.test(shortest)) return numberFormat(decimals).format(value);
  const [whole, fraction = ''] = shortest.split('.');
  let digits = whole + fraction.slice(0, decimals).padEnd(decimals, '0');
  if (fraction.length > decimals && fraction[decimals] >= '5') digits = incremented(digits);
  const units = digits.slice(0, digits.length - decimals).replace(/^0+(?=\d)/, '') || '0';
  const grouped = units.replace(/\B(?=(\d{3})+$)/g, ',');
  const text = decimals > 0 ? `${grouped}.${digits.slice(digits.length - decimals)}` : grouped;
  // A value that rounds to zero shows as 0.00, never -0.00.
  return value < 0 && /[1-9]/.test(digits) ? `-${text}` : text;
}

/** A string of decimal digits plus one: "0999" -> "1000". */
function incremented(digits: string): string {
  let carry = digits.length - 1;
  while (carry >= 0 && digits[carry] === '9') carry -= 1;
  const raised = carry < 0 ? '1' : digits.slice(0, carry) + String(Number(digits[carry]) + 1);
  return raised + '0'.repeat(digits.length - 1 - carry);
}

/**
 * An amount held in cents as units: 123456 -> "1,234.56". Absent counts as 0. Cents that are not
 * whole are rounded half away from zero first, so 150000.5 shows 1,500.01 rather than whatever the
 * binary form of 1500.005 happens to round to.
 */
export function formatCents(cents: number | undefined, decimals = 2): string {
  const value = cents ?? 0;
  if (decimals >= 2) {
    const whole = Math.sign(value) * Math.round(Math.abs(value));
    return formatNumber(whole / 100, decimals);
  }
  return formatNumber(value / 100, decimals);
}
