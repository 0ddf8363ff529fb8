import type { TemplateResult } from 'lit';

import { publishLink } from '../../../models/publish';
import type { Publish } from '../../../models/publish';
import { GetPublishForClaimerRequest } from '../../../requests/claimer-publish';
import type { GetPublishAnswer } from '../../../requests/claimer-publish';
import { RecordResultPage, qrCode } from '../family/result-page';
import { requireKey } from './page-query';

export { qrStyles } from '../family/result-page';

export const NO_KEY_TEXT = '动态标识无效！';

export function publishQrCode(text: string): TemplateResult {
  return qrCode(text, '用MivoraAPP扫描二维码，访问动态');
}

/** The two pages after a creation, bound to the post. */
export abstract class PublishResultPage extends RecordResultPage<Publish> {
  protected readonly keyField = 'publishKey';

  protected get publish(): Publish {
    return this.record;
  }

  protected acceptKey(key: string | undefined): key is string {
    return requireKey(key, NO_KEY_TEXT);
  }

  protected linkOf(key: string): string {
    return publishLink(key);
  }

  protected readRequest(key: string): object {
    return Object.assign(new GetPublishForClaimerRequest(), {
      publishKey: key,
      simple: true,
      syncOrder: true,
    });
  }

  protected recordOf(answer: GetPublishAnswer): Publish | undefined {
    return answer.publish;
  }
}
