import { MEDAL_KIND_NAMES } from '../../../../models/medal';
import type { MedalKindName } from '../../../../models/medal';
import type { DraftMedal } from '../../../../stores/medal-drafts';
import { emptyIdCardDraft, failingIdCardRules } from './id-card-form';

/** What a kind's issuing form asks for and checks. */
export interface MedalForm {
  kind: MedalKindName;
  /** The page's own title bar. */
  title: string;
  /** Inputs of the body after the holder's: placeholder and body key, in the body's key order. */
  bodyInputs: ReadonlyArray<readonly [placeholder: string, key: string]>;
  failingRules: (draft: DraftMedal) => string[];
  /** The fresh draft, given the page's query. */
  emptyDraft: (query: Record<string, string>) => DraftMedal;
}

export const ID_CARD_FORM: MedalForm = {
  kind: 'id-card',
  title: '颁发身份证勋章',
  bodyInputs: [
    ['请输入身份证号码', 'idNumber'],
    ['请输入姓名', 'name'],
  ],
  failingRules: failingIdCardRules,
  emptyDraft: emptyIdCardDraft,
};

/**
 * The other kinds attest what the service itself knows of the holder (his verified
 * identity, his number): the issuer names the holder only, and the service fills the body
 * and the label. Their type's id comes with the page's query, as the type choice knows it.
 */
export function plainForm(kind: MedalKindName): MedalForm {
  return {
    kind,
    title: '颁发勋章',
    bodyInputs: [],
    failingRules: (draft) => [
      ...(draft.userName === '' ? ['受勋用户不能为空！'] : []),
      ...(Number.isInteger(draft.medalTypeId) && draft.medalTypeId > 0
        ? []
        : ['勋章类型不能为空！']),
    ],
    emptyDraft: (query) => ({
      userName: '',
      medalTypeId: Number(query['medalTypeId'] ?? 0),
      body: {},
      issueTime: '',
    }),
  };
}

export const HOUSEHOLD_AREA_RULE = '户籍所在地至少为2个字';

/**
 * The household is the one personal fact the service cannot derive from the holder's
 * identity card (the number tells where the birth was registered, not the household): the
 * issuer types it, and it becomes the medal's content and label.
 */
export const HOUSEHOLD_FORM: MedalForm = (() => {
  const plain = plainForm('household');
  return {
    ...plain,
    title: '颁发户籍勋章',
    bodyInputs: [['请输入户籍登记所在地', 'area']],
    failingRules: (draft) => [
      ...plain.failingRules(draft),
      ...((draft.body['area'] ?? '').length >= 2 ? [] : [HOUSEHOLD_AREA_RULE]),
    ],
    emptyDraft: (query) => ({ ...plain.emptyDraft(query), body: { area: '' } }),
  };
})();

const SPECIAL_FORMS: Partial<Record<MedalKindName, MedalForm>> = {
  'id-card': ID_CARD_FORM,
  household: HOUSEHOLD_FORM,
};

export const MEDAL_FORMS = Object.fromEntries(
  MEDAL_KIND_NAMES.map((kind) => [kind, SPECIAL_FORMS[kind] ?? plainForm(kind)]),
) as Readonly<Record<MedalKindName, MedalForm>>;

/** The form of a picked type: the identity card's id is fixed, every other kind is told its id. */
export function createUrl(kind: MedalKindName, medalTypeId: unknown): string {
  return kind === 'id-card'
    ? './types/id-card/create'
    : `./types/${kind}/create?medalTypeId=${String(medalTypeId ?? '')}`;
}
