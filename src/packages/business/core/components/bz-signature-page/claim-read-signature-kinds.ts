/*
 * Describes the signature pages a claimer can open: a claim's hash and signature, an endorsement
 * and its revocation, a medal and its revocation. Each kind is plain data plus small functions
 * that the shared page calls: it checks the keys, sends the request or reads the stored draft,
 * takes the record out of the answer, then draws the header, any blocks between and the signed
 * object. Kinds about the same record share their keys, source and rows, so a change to one of
 * those reaches both pages.
 */
import { html, nothing } from 'lit';

import '@/components/qx-list-claim-type/qx-list-claim-type';
import '@/components/qx-list-medal-type/qx-list-medal-type';
import '@/components/qx-list-divider/qx-list-divider';
import '@/components/qx-list-user/qx-list-user';

import '../bz-copy-text/bz-copy-text';
import type { KeptKeys, SignedRecordKind } from './signature-page';
import '../bz-identity-level-label/bz-identity-level-label';
import '../bzc-endorse-medal-list/bzc-endorse-medal-list';
import { CLAIM_DRAFT_KEYS } from '../../models/claim';
import type { Claim } from '../../models/claim';
import type { Endorse } from '../../models/endorse';
import type { Medal } from '../../models/medal';
import {
  GetClaimForClaimerRequest,
  GetEndorseForClaimerRequest,
  GetEndorseMedalForClaimerRequest,
} from '../../requests/claimer-claim-read';
import { infoRow } from './claim-read-rows';

/**
 * Gives the copy row a string whatever the record holds: null and undefined become empty, and
 * other values are converted, so 0 shows as "0" and not as blank.
 */
function text(value: unknown): string {
  return typeof value === 'string'
    ? value
    : value === undefined || value === null
      ? ''
      : String(value);
}

/**
 * The result is a template, so `infoRow` places the label element in the value cell; its blank for
 * a missing value does not apply here, and a missing level is left to the element.
 */
const level = (identityLevelId: unknown) =>
  html`<bz-identity-level-label .identityLevelId=${identityLevelId}></bz-identity-level-label>`;

/** The claim's rows up to its body text, shared by the hash and the signature page. */
function claimRows(claim: Claim) {
  return html`${infoRow('申明标识', claim.claimKey)}
    <qx-list-claim-type .claimTypeId=${claim.claimTypeId ?? null}></qx-list-claim-type>
    ${infoRow('申明标题', claim.title)}
    <bz-copy-text text="申明内容文本" preformatted .value=${text(claim.body)}></bz-copy-text>`;
}

/**
 * A missing flag also reads as anonymous, which is what the empty record shows until the answer
 * arrives.
 */
const endorseWay = (endorse: Endorse) => (endorse.isRealNameEndorse ? '实名背书' : '匿名背书');

/**
 * Order matters: the page checks from the top and reports the first missing key, so with both
 * absent the claim's message appears.
 */
const ENDORSE_KEYS = [
  ['claimKey', '申明标识不能为空！'],
  ['endorseKey', '背书标识不能为空！'],
] as const;
/**
 * The medal's key is checked last, after the two it depends on for its request.
 */
const MEDAL_KEYS = [...ENDORSE_KEYS, ['medalKey', '勋章标识不能为空！']] as const;

/**
 * Shared by the endorsement and its revocation, since both are drawn from the same answer. The
 * names read from `keys` must match those in `ENDORSE_KEYS`, or the request would carry undefined.
 */
const endorseSource = {
  request: (keys: KeptKeys) =>
    Object.assign(new GetEndorseForClaimerRequest(), {
      claimKey: keys['claimKey'],
      endorseKey: keys['endorseKey'],
    }),
  answerKey: 'endorse',
} as const;

/**
 * Needs all three keys of `MEDAL_KEYS`; the revocation page uses it too, because the medal holds
 * its own revocation.
 */
const medalSource = {
  request: (keys: KeptKeys) =>
    Object.assign(new GetEndorseMedalForClaimerRequest(), {
      claimKey: keys['claimKey'],
      endorseKey: keys['endorseKey'],
      medalKey: keys['medalKey'],
    }),
  answerKey: 'medal',
} as const;

/** The medal's rows up to its body text, shared by the medal's two signature pages. */
function medalRows(medal: Medal) {
  return html`${infoRow('勋章标识', medal.medalKey)}
    <qx-list-medal-type .medalTypeId=${medal.medalTypeId ?? null}></qx-list-medal-type>
    ${infoRow('勋章标签', medal.label)}`;
}

/**
 * Reads a stored draft in place of a service answer, so it has no keys to check and no request.
 * `isFeature` limits the signature section to contents and hashes, as nothing is signed yet.
 */
export const CLAIM_HASH_KIND: SignedRecordKind<Claim> = {
  keys: [],
  draftKey: CLAIM_DRAFT_KEYS.computedClaim,
  emptyRecord: () => ({}),
  sectionTitle: '申明特征',
  isFeature: true,
  header: (claim) => html`${claimRows(claim)} ${infoRow('申明时间', claim.claimTime)}`,
  signed: (claim) => claim,
};

export const CLAIM_SIGNATURE_KIND: SignedRecordKind<Claim> = {
  keys: [['claimKey', '申明标识不存在！']],
  request: (keys) => Object.assign(new GetClaimForClaimerRequest(), { claimKey: keys['claimKey'] }),
  answerKey: 'claim',
  emptyRecord: () => ({}),
  sectionTitle: '申明签名',
  header: (claim) => html`${claimRows(claim)} ${infoRow('申明人身份', claim.realNameCn)}
    ${infoRow('申明人认证级别', level(claim.identityLevelId))} ${infoRow('申明时间', claim.claimTime)}`,
  signed: (claim) => claim,
};

export const ENDORSE_SIGNATURE_KIND: SignedRecordKind<Endorse> = {
  keys: ENDORSE_KEYS,
  ...endorseSource,
  emptyRecord: () => ({}),
  sectionTitle: '背书签名',
  header: (
    endorse,
  ) => html`${infoRow('背书标识', endorse.endorseKey)} ${infoRow('背书方式', endorseWay(endorse))}
    ${infoRow('背书人认证级别', level(endorse.identityLevelId))} ${infoRow('背书人身份', endorse.realNameCn)}
    ${infoRow('背书时间', endorse.endorseTime)}`,
  // Runs on every render, including the first with an empty record, where no medals means no
  // divider either. The claim key comes from the kept query keys, which the page sets together
  // with the record.
  between: (endorse, kept) => {
    const medals = endorse.medals ?? [];
    if (medals.length === 0) return nothing;
    return html`<qx-list-divider></qx-list-divider>
      <bzc-endorse-medal-list
        .claimKey=${kept['claimKey'] ?? ''}
        .endorseKey=${endorse.endorseKey ?? ''}
        .medals=${medals}
      ></bzc-endorse-medal-list>`;
  },
  signed: (endorse) => endorse,
};

/**
 * Same keys and request as the endorsement page; what differs is that the signed object is taken
 * from inside the record.
 */
export const ENDORSE_REVOKE_SIGNATURE_KIND: SignedRecordKind<Endorse> = {
  keys: ENDORSE_KEYS,
  ...endorseSource,
  emptyRecord: () => ({ endorseRevoke: {} }),
  sectionTitle: '撤销签名',
  header: (endorse) => {
    const revoke = endorse.endorseRevoke ?? {};
    return html`${infoRow('背书标识', endorse.endorseKey)} ${infoRow('背书方式', endorseWay(endorse))}
      ${infoRow('撤销人认证级别', level(endorse.identityLevelId))} ${infoRow('撤销人身份', revoke.realNameCn)}
      ${infoRow('撤销时间', revoke.revokeTime)}`;
  },
  // Both halves are the revoker's, never the endorsement's own.
  signed: (endorse) => endorse.endorseRevoke ?? {},
};

export const MEDAL_SIGNATURE_KIND: SignedRecordKind<Medal> = {
  keys: MEDAL_KEYS,
  ...medalSource,
  emptyRecord: () => ({}),
  sectionTitle: '勋章签名',
  // Also used by medal-signature.ts as the default header of other medal pages, so a row changed
  // here changes there too.
  header: (medal) => html`${medalRows(medal)}
    <bz-copy-text text="勋章内容文本" preformatted .value=${text(medal.body)}></bz-copy-text>
    <qx-list-user text="颁发机构" .userName=${medal.issuerName ?? ''} .isRealName=${true} .hasUnlocked=${true}></qx-list-user>
    ${infoRow('颁发身份', medal.realNameCn)} ${infoRow('颁发时间', medal.issueTime)}`,
  signed: (medal) => medal,
};

/**
 * The revocation of a cited medal: the medal's key facts, the revoke time and the
 * revoker's identity as the medal card names him, and the revoker's own signed object.
 */
export const MEDAL_REVOKE_SIGNATURE_KIND: SignedRecordKind<Medal> = {
  keys: MEDAL_KEYS,
  ...medalSource,
  emptyRecord: () => ({ medalRevoke: {} }),
  sectionTitle: '撤销签名',
  header: (medal) => {
    // The real name shows only when `hasUnlocked` is exactly true; false or a missing flag falls
    // back to `anonymousCn`.
    const revoke = medal.medalRevoke ?? {};
    return html`${medalRows(medal)} ${infoRow('撤销时间', revoke.revokeTime)}
      ${infoRow('撤销人身份', medal.hasUnlocked === true ? revoke.realNameCn : revoke.anonymousCn)}`;
  },
  signed: (medal) => medal.medalRevoke ?? {},
};
