import { ID_CARD_MEDAL_TYPE_ID } from '../../../../models/medal';
import type { DraftMedal } from '../../../../stores/medal-drafts';

/** The identity-card form's rules, in order: each message with the test it passes. */
const ID_CARD_RULES: ReadonlyArray<
  readonly [message: string, passes: (draft: DraftMedal) => boolean]
> = [
  ['受勋用户不能为空！', (draft) => draft.userName !== ''],
  ['身份证号长度应为18位', (draft) => (draft.body['idNumber'] ?? '').length === 18],
  ['姓名至少为2个字', (draft) => (draft.body['name'] ?? '').length >= 2],
];

/** The messages of the rules that fail, in rule order; the inputs count as typed, untrimmed. */
export function failingIdCardRules(draft: DraftMedal): string[] {
  return ID_CARD_RULES.filter(([, passes]) => !passes(draft)).map(([message]) => message);
}

/** A fresh identity-card draft: the body's keys in the order its JSON text carries them. */
export function emptyIdCardDraft(): DraftMedal {
  return {
    userName: '',
    medalTypeId: ID_CARD_MEDAL_TYPE_ID,
    body: { name: '', idNumber: '' },
    issueTime: '',
  };
}
