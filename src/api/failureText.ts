import { ApiException } from './api-exception';

/**
 * What a failed request tells the customer: the shop's own message when it refused what the
 * customer asked for (a stock or quantity message, "Eroare 502" for a proxy's page). A refusal of
 * the request's form gets the app's own sentence, since the shop's words then name parameters; no
 * answer at all (a time-out, a lost connection, an answer that is not JSON) gets the general
 * "check your connection" text, never the failure's technical words.
 */
export function failureText(error: unknown, t: (key: string) => string): string {
  if (!(error instanceof ApiException)) return t('error');
  if (error.refusedRequest) return t('error_request');
  return error.message.trim() !== '' ? error.message : t('error');
}
