import type { LogicHash } from '@/packages/platform/ca/models/user-ca';

import type { EndorseHashMap } from '../../../../models/endorse';
import { ENDORSE_DRAFT_KEYS } from '../../../../models/endorse';
import type { EndorseInvite } from '../../../../models/endorse-invite';
import type { Medal } from '../../../../models/medal';
import {
  ComputeEndorseHashRequest,
  ComputeRevokeEndorseHashRequest,
  SubmitEndorseRequest,
  SubmitRevokeEndorseRequest,
} from '../../../../requests/endorser-endorse-invite';
import { SIGNATURE_ALGORITHM } from '../../../../models/signed-object';

export const NO_KEY_TEXT = '背书邀请标识无效！';
export const CA_RULE = '请选择签名数字证书';
export const PASSWORD_RULE = '请输入证书密码';

/** What the start page keeps for the sign page. */
export interface FlowDraft {
  endorseInviteKey: string;
  isRealNameEndorse: boolean;
  medals: Medal[];
  /** The time of the hash entries; set on the sign page, never stored. */
  time: string;
}

/** What sets endorsing and revoking apart, step by step. */
export interface FlowKind {
  mode: 'endorse' | 'revoke';
  /** Storage keys the start page clears on load. */
  clearedOnLoad: readonly string[];
  draftKey: string;
  hashKey: string;
  /** The answer field of the hash step. */
  hashAnswerKey: 'endorses' | 'revokes';
  /** The hash entry's time field. */
  timeField: 'endorseTime' | 'revokeTime';
  signPage: string;
  successPage: string;
  /** The draft the start page begins from, once the invite is read. */
  startDraft: (invite: EndorseInvite, endorseInviteKey: string) => FlowDraft;
  /** The certificate level the selector filters by. */
  identityLevel: (invite: EndorseInvite) => number;
  hashRequest: (invite: EndorseInvite, draft: FlowDraft) => object;
  submitRequest: (draft: FlowDraft, queryKey: string, caKey: string, signs: unknown) => object;
}

function medalKeys(medals: readonly Medal[]): string[] | undefined {
  return medals.length ? medals.map((medal) => medal.medalKey ?? '') : undefined;
}

export const ENDORSE_FLOW: FlowKind = {
  mode: 'endorse',
  clearedOnLoad: [
    ENDORSE_DRAFT_KEYS.selectedCa,
    ENDORSE_DRAFT_KEYS.endorsesHash,
    ENDORSE_DRAFT_KEYS.endorse,
  ],
  draftKey: ENDORSE_DRAFT_KEYS.endorse,
  hashKey: ENDORSE_DRAFT_KEYS.endorsesHash,
  hashAnswerKey: 'endorses',
  timeField: 'endorseTime',
  signPage: './endorse-invite-endorse-sign',
  successPage: './endorse-invite-endorse-success',
  startDraft: (invite, endorseInviteKey) => ({
    endorseInviteKey,
    isRealNameEndorse: invite.specifyRealNameEndorse === true,
    medals: [],
    time: '',
  }),
  identityLevel: (invite) => invite.specifyIdentityLevelId ?? 1,
  hashRequest: (invite, draft) =>
    Object.assign(new ComputeEndorseHashRequest(), {
      endorseInviteKey: invite.endorseInviteKey,
      isRealNameEndorse: draft.isRealNameEndorse,
      medals: medalKeys(draft.medals),
      source: 'app',
      business: '用户自服务',
    }),
  submitRequest: (draft, _queryKey, caKey, signs) =>
    Object.assign(new SubmitEndorseRequest(), {
      endorseInviteKey: draft.endorseInviteKey,
      endorseTime: draft.time,
      isRealNameEndorse: draft.isRealNameEndorse,
      endorserCaKey: caKey,
      medals: medalKeys(draft.medals),
      signatureAlgorithm: SIGNATURE_ALGORITHM,
      signs,
      source: 'app',
      business: '手工提交',
    }),
};

export const REVOKE_FLOW: FlowKind = {
  mode: 'revoke',
  // The two revoke drafts are overwritten before the sign page opens.
  clearedOnLoad: [ENDORSE_DRAFT_KEYS.selectedCa],
  draftKey: ENDORSE_DRAFT_KEYS.revoke,
  hashKey: ENDORSE_DRAFT_KEYS.revokesHash,
  hashAnswerKey: 'revokes',
  timeField: 'revokeTime',
  signPage: './endorse-invite-revoke-sign',
  successPage: './endorse-invite-revoke-success',
  startDraft: (invite, endorseInviteKey) => ({
    endorseInviteKey,
    isRealNameEndorse: invite.isRealNameEndorse === true,
    medals: [],
    time: '',
  }),
  // A revocation is signed at the level of the endorsement it takes back.
  identityLevel: (invite) => invite.endorseIdentityLevelId ?? 1,
  hashRequest: (invite) =>
    Object.assign(new ComputeRevokeEndorseHashRequest(), {
      endorseInviteKey: invite.endorseInviteKey,
      source: 'app',
      business: '用户自服务',
    }),
  submitRequest: (draft, queryKey, caKey, signs) =>
    Object.assign(new SubmitRevokeEndorseRequest(), {
      endorseInviteKey: queryKey,
      revokeTime: draft.time,
      endorserCaKey: caKey,
      signatureAlgorithm: SIGNATURE_ALGORITHM,
      signs,
      source: 'app',
      business: '手工提交',
    }),
};

/**
 * The hashes to sign, under the map's own property names and in its order, and the time of
 * the last entry, which the submit carries.
 */
export function hashesToSign(
  map: EndorseHashMap | undefined,
  timeField: FlowKind['timeField'],
): { hashes: Record<string, LogicHash>; time: string } {
  const hashes: Record<string, LogicHash> = {};
  let time = '';
  for (const [name, entry] of Object.entries(map ?? {})) {
    hashes[name] = { realNameHash: entry.realNameHash, anonymousHash: entry.anonymousHash };
    time = entry[timeField] ?? '';
  }
  return { hashes, time };
}
