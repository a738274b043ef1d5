/**
 * Formats cents as text with thousands separators: -150005 becomes "-1,500.05". The sign is set
 * aside first, so that rounding down works on a positive number.
 */
function grouped(cents: number): string {
  const negative = cents < 0;
  const abs = Math.abs(Math.round(cents));
  const whole = Math.floor(abs / 100)
    .toString()
    .replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  // Padding keeps 1205 from reading 12.5.
  const fraction = String(abs % 100).padStart(2, '0');
  return `${negative ? '-' : ''}${whole}.${fraction}`;
}

/** 150000 -> "JM $1,500.00" */
export function jmd(cents: number): string {
  return `JM $${grouped(cents)}`;
}

/** 1234, "USD" -> "USD 12.34" */
export function inCurrency(cents: number, currency: string): string {
  return `${currency} ${grouped(cents)}`;
}

/** 500 -> "$5.00" */
export function dollars(cents: number): string {
  return `$${grouped(cents)}`;
}
