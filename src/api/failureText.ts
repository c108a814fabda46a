import type { Translate } from '../i18n';
import { problemOf } from './problem';

/** The shop's code for a product id (or, from the app, a link's slug) it has no product for. */
export const NO_SUCH_PRODUCT = 'woocommerce_rest_product_invalid_id';

/**
 * What a failed request tells the customer, in her language: the shop's own words when it refused
 * what she asked for (a stock or quantity message). A refusal of the request's form, or one without
 * words (a proxy's page), gets the app's own sentence, since the shop's words would name parameters;
 * a server error names its status; no answer, a late one or one that cannot be read each get their
 * own sentence, never the failure's technical words; a request never sent for want of a connection
 * says so.
 */
export function failureText(failure: unknown, t: Translate): string {
  const problem = problemOf(failure);
  switch (problem.kind) {
    case 'refused':
      // The shop's words for a product it does not have are English whatever the language.
      if (problem.code === NO_SUCH_PRODUCT) return t('product_not_found');
      return problem.requestFault || problem.message === '' ? t('error_request') : problem.message;
    case 'server':
      return t('error_server', { status: String(problem.status) });
    case 'timeout':
      return t('error_timeout');
    case 'unreadable':
      return t('error_unreadable');
    case 'offline':
      return problem.unsent === true ? t('offline_action') : t('error');
  }
}
