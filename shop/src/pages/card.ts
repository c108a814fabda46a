/**
 * Card checks of the payment stand-in. Only the two test cards exist: 4111 1111 1111 1111 is approved,
 * 4000 0000 0000 0002 is declined; any other input gets a validation message.
 */
import type { PayTextKey } from './payTexts';

export const APPROVED_CARD = '4111111111111111';
export const DECLINED_CARD = '4000000000000002';

export interface CardInput {
  readonly number: string;
  readonly expiry: string;
  readonly cvv: string;
  readonly holder: string;
}

export type CardOutcome =
  { kind: 'approved' } | { kind: 'declined' } | { kind: 'invalid'; message: PayTextKey };

function luhn(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let d = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) d = d * 2 > 9 ? d * 2 - 9 : d * 2;
    sum += d;
  }
  return sum % 10 === 0;
}

function expiryValid(text: string, now: Date): boolean {
  const m = /^\s*(\d{1,2})\s*\/\s*(\d{2}|\d{4})\s*$/.exec(text);
  if (!m) return false;
  const month = Number(m[1]);
  const year = m[2].length === 2 ? 2000 + Number(m[2]) : Number(m[2]);
  if (month < 1 || month > 12) return false;
  return year * 12 + month >= now.getFullYear() * 12 + now.getMonth() + 1;
}

export function checkCard(card: CardInput, now: Date): CardOutcome {
  const digits = card.number.replace(/[\s-]/g, '');
  if (!/^\d{12,19}$/.test(digits) || !luhn(digits)) return { kind: 'invalid', message: 'bad_number' };
  if (digits !== APPROVED_CARD && digits !== DECLINED_CARD)
    return { kind: 'invalid', message: 'not_test_card' };
  if (!expiryValid(card.expiry, now)) return { kind: 'invalid', message: 'bad_expiry' };
  if (!/^\d{3,4}$/.test(card.cvv.trim())) return { kind: 'invalid', message: 'bad_cvv' };
  if (card.holder.trim() === '') return { kind: 'invalid', message: 'bad_holder' };
  return digits === APPROVED_CARD ? { kind: 'approved' } : { kind: 'declined' };
}
