import type { TemplateResult } from 'lit';

import type { Medal } from '../../models/medal';
import { MEDAL_SIGNATURE_KIND } from './claim-read-signature-kinds';
import type { SignedObjectHalves } from '../bz-signed-object/bz-signed-object';
import type { KeptKeys, SignedRecordKind } from './signature-page';

/**
 * The medal header rows of every medal signature page: "勋章标识", "勋章类型", "勋章标签",
 * "勋章内容文本" (the body as received, with "复制"), "颁发机构", "颁发身份", "颁发时间".
 * A page that draws them lists `readRowStyles`.
 */
export const medalHeaderRows: (medal: Medal) => TemplateResult = MEDAL_SIGNATURE_KIND.header;

/** What a medal signature page of one role gives: its keys, its read request and its form. */
export interface MedalSignatureOptions {
  /** Query keys in checking order with their messages; the medal pages check `medalKey` alone. */
  keys: ReadonlyArray<readonly [key: string, message: string]>;
  request: (keys: KeptKeys) => object;
  /** Both halves on two tabs (the default), or "realName" / "anonymous" alone. */
  halves?: SignedObjectHalves;
  /** Header rows of its own, for a page whose rows differ from the medal header rows. */
  header?: (medal: Medal) => TemplateResult;
}

/** A medal signature page: the medal header rows over the medal's own signed object, "勋章签名". */
export function medalSignatureKind(options: MedalSignatureOptions): SignedRecordKind<Medal> {
  return {
    keys: options.keys,
    request: options.request,
    answerKey: 'medal',
    emptyRecord: () => ({}),
    sectionTitle: '勋章签名',
    halves: options.halves ?? 'both',
    header: options.header ?? medalHeaderRows,
    signed: (medal) => medal,
  };
}
