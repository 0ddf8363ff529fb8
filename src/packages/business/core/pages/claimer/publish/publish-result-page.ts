/*
 * Configures the shared result-page base for a post: which query key it needs, how it links to the
 * post, what it requests and where the record sits in the answer. Without an accepted key the page
 * built on it shows a toast and sends no read.
 */
import type { TemplateResult } from 'lit';

import { publishLink } from '../../../models/publish';
import type { Publish } from '../../../models/publish';
import { GetPublishForClaimerRequest } from '../../../requests/claimer-publish';
import type { GetPublishAnswer } from '../../../requests/claimer-publish';
import { qrCode, recordResultPage } from '../family/result-page';
import { requireKey } from './page-query';

export { qrStyles } from '../family/result-page';

export const NO_KEY_TEXT = '动态标识无效！';

export function publishQrCode(text: string): TemplateResult {
  return qrCode(text, '用MivoraAPP扫描二维码，访问动态');
}

/** The base of the two pages after a creation, bound to the post. */
export const PublishResultPage = recordResultPage<Publish>({
  keyField: 'publishKey',
  acceptKey: (key): key is string => requireKey(key, NO_KEY_TEXT),
  linkOf: publishLink,
  // Asks for the simple form with the order synchronised, where the author's own page sends false
  // for both flags.
  readRequest: (key) =>
    Object.assign(new GetPublishForClaimerRequest(), {
      publishKey: key,
      simple: true,
      syncOrder: true,
    }),
  recordOf: (answer: GetPublishAnswer) => answer.publish,
});
