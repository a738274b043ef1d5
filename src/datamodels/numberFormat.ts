// Display forms are always US English: "," between thousands, "." before the decimals.
const numberFormats = new Map<number, Intl.NumberFormat>();

function numberFormat(decimals: number): Intl.NumberFormat {
  let formatter = numberFormats.get(decimals);
  if (formatter === undefined) {
    formatter = new Intl.NumberFormat('en-US', {
      minimumFractionDigits: decimals,
      maximumFractionDigits: decimals,
      useGrouping: true,
      // A value that rounds to zero shows as 0.00, never -0.00.
      signDisplay: 'negative',
    });
    numberFormats.set(decimals, formatter);
  }
  return formatter;
}

/** A plain number with grouping and a fixed number of decimals: 1234.5 -> "1,234.50". */
export function formatNumber(value: number, decimals: number): string {
  return numberFormat(decimals).format(value);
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
