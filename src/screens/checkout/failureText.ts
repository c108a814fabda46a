import { ApiException } from '../../api';

/**
 * What the error line says when the shop could not take the details or the order: the shop's own
 * message when it answered with one, otherwise (no answer in time, no connection, a page that is
 * not the shop's answer) the general "check your connection" text, never the failure's inner words.
 */
export function failureText(error: unknown, t: (key: string) => string): string {
  if (error instanceof ApiException && error.message.trim() !== '') return error.message;
  return t('error');
}
