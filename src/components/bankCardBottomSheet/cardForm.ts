import { CardDetails } from '../../services/CardService';

/** What the card-entry form shows; the holder name field exists but is hidden. */
export const cardFormTexts = {
  numberLabel: 'Number',
  numberHint: 'XXXX XXXX XXXX XXXX',
  expiryLabel: 'Expired Date',
  expiryHint: 'XX/XX',
  cvvLabel: 'CVV',
  cvvHint: 'XXX',
  holderLabel: 'Card holder',
  numberMessage: 'Please input a valid number',
  expiryMessage: 'Please input a valid date',
  cvvMessage: 'Please input a valid CVV',
} as const;

export type CardField = 'number' | 'expiry' | 'cvv';
export type CardMessages = Partial<Record<CardField, string>>;

const MAX_NUMBER_DIGITS = 19;

function digitsOf(text: string): string {
  return text.replace(/\D/g, '');
}

/** Digits in groups of four as they are typed: "4242424242" -> "4242 4242 42". */
export function formatCardNumber(typed: string): string {
  const digits = digitsOf(typed).slice(0, MAX_NUMBER_DIGITS);
  return digits.replace(/(\d{4})(?=\d)/g, '$1 ');
}

/** "MM/YY" as it is typed; the "/" comes in after the month. */
export function formatExpiry(typed: string): string {
  const digits = digitsOf(typed).slice(0, 4);
  return digits.length <= 2 ? digits : `${digits.slice(0, 2)}/${digits.slice(2)}`;
}

export function formatCvv(typed: string): string {
  return digitsOf(typed).slice(0, 4);
}

/**
 * The Luhn checksum every card number carries: from the right, every second digit is doubled
 * (less 9 when that passes 9), and the sum must end in 0. It catches a mistyped digit and most
 * swapped neighbours before anything reaches the backend.
 */
export function passesLuhn(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let digit = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

export function isValidCardNumber(text: string): boolean {
  const digits = digitsOf(text);
  return (
    /^[\d ]+$/.test(text) &&
    digits.length >= 13 &&
    digits.length <= MAX_NUMBER_DIGITS &&
    passesLuhn(digits)
  );
}

/**
 * Month 1 to 12, and the first day of that month (year 2000 plus the two digits) not before
 * now: a card that runs out this month is already refused.
 */
export function isValidExpiry(text: string, now: Date = new Date()): boolean {
  const match = /^(\d{2})\/(\d{2})$/.exec(text);
  if (match === null) return false;
  const month = Number(match[1]);
  if (month < 1 || month > 12) return false;
  const firstDay = new Date(2000 + Number(match[2]), month - 1, 1);
  return firstDay.getTime() >= now.getTime();
}

export function isValidCvv(text: string): boolean {
  return /^\d{3,4}$/.test(text);
}

/** The messages of the fields that are not valid; empty when the card can be sent. */
export function validateCard(card: CardDetails, now: Date = new Date()): CardMessages {
  const messages: CardMessages = {};
  if (!isValidCardNumber(card.cardNumber)) messages.number = cardFormTexts.numberMessage;
  if (!isValidExpiry(card.expiryDate, now)) messages.expiry = cardFormTexts.expiryMessage;
  if (!isValidCvv(card.cvvCode)) messages.cvv = cardFormTexts.cvvMessage;
  return messages;
}
