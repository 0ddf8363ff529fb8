/*
 * Builds the signature page classes for claims, endorsements, their revocations and medals, as a
 * visitor or an endorser opens them. Each page starts as a kind object, which names the query keys
 * to check, the request to send, the answer field to read, the header rows and the record that
 * carries the signatures; signedRecordPage turns that object into a page class. Locked and
 * unlocked variants send the same request and differ in the halves and rows they show. The
 * endorser's endorsement pages go one step further and subclass the result to replace its loading.
 */
import { html } from 'lit';

import { AssertTool } from '@/services/tools/assert-tool';

import '@/components/qx-list-claim-type/qx-list-claim-type';
import '@/components/qx-list-medal-type/qx-list-medal-type';
import '@/components/qx-list-user/qx-list-user';

import '../../../../../components/bz-copy-text/bz-copy-text';
import '../../../../../components/bz-identity-level-label/bz-identity-level-label';
import {
  medalHeaderRows,
  medalSignatureKind,
} from '../../../../../components/bz-signature-page/medal-signature';
import { signedRecordPage } from '../../../../../components/bz-signature-page/signature-page';
import type { SignedRecordKind } from '../../../../../components/bz-signature-page/signature-page';
import type { Claim } from '../../../../../models/claim';
import type { Endorse } from '../../../../../models/endorse';
import type { Medal } from '../../../../../models/medal';
import {
  GetEndorseInviteClaimEndorseForEndorserRequest,
  GetEndorseInviteClaimEndorseMedalForEndorserRequest,
  GetEndorseInviteClaimForEndorserRequest,
  GetEndorseInviteMedalForEndorserRequest,
} from '../../../../../requests/endorser-endorse-invite-view';
import {
  GetPublishClaimEndorseMedalForVisitorRequest,
  GetPublishClaimForVisitorRequest,
  GetPublishMedalForVisitorRequest,
} from '../../../../../requests/visitor-publish-view';
import { queryText } from '../../../../claimer/claim/family/claim-read-page';
import { infoRow } from '../../../../../components/bz-signature-page/claim-read-rows';
import {
  ENDORSER_ENDORSE,
  LOCKED_VISITOR_ENDORSE,
  VISITOR_ENDORSE,
  citedMedals,
  endorseWay,
  sideName,
} from './claim-endorse-members';
import type { EndorseMember } from './claim-endorse-members';
import { requestWith } from './viewer-keys';
import type { CheckedKeys } from './viewer-keys';

/** Which half a page shows: both on two tabs (the endorser), or one alone (the visitor). */
type Halves = 'both' | 'realName' | 'anonymous';

/**
 * Gives the copy rows a string whatever the answer holds: null and undefined become an empty
 * string, while 0 becomes "0" and false becomes "false" instead of vanishing.
 */
const text = (value: unknown) =>
  typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
/**
 * Returns a template, not a string; infoRow is handed it as the value of its row.
 */
const level = (identityLevelId: unknown) =>
  html`<bz-identity-level-label .identityLevelId=${identityLevelId}></bz-identity-level-label>`;

// Claims.

interface ClaimSignatureOptions {
  keys: CheckedKeys;
  /**
   * Gets the checked keys as a name-to-value map and returns a request ready to send.
   */
  request: (kept: Record<string, string>) => object;
  /**
   * Also decides what the header hides: 'anonymous' is treated as the locked page.
   */
  halves: Halves;
}

/** The claim's key facts; a locked page shows neither its content text nor a real-name value. */
function claimSignatureKind({
  keys,
  request,
  halves,
}: ClaimSignatureOptions): SignedRecordKind<Claim> {
  // Only 'anonymous' locks. The endorser's 'both' counts as unlocked, so that page shows the
  // content text and realNameCn.
  const locked = halves === 'anonymous';
  return {
    keys,
    request,
    answerKey: 'claim',
    // Makes a new object on each call, so two pages never share one blank claim. The header copes
    // with it: the type id falls back to null and the body to an empty string.
    emptyRecord: () => ({}),
    sectionTitle: '申明签名',
    halves,
    // A locked page leaves the content row out altogether, while the identity row stays and
    // switches from realNameCn to anonymousCn.
    header: (claim) => html`${infoRow('申明标识', claim.claimKey)}
      <qx-list-claim-type .claimTypeId=${claim.claimTypeId ?? null}></qx-list-claim-type>
      ${infoRow('申明标题', claim.title)}
      ${locked ? '' : html`<bz-copy-text text="申明内容文本" preformatted .value=${text(claim.body)}></bz-copy-text>`}
      ${infoRow('申明人身份', locked ? claim.anonymousCn : claim.realNameCn)}
      ${infoRow('申明人认证级别', level(claim.identityLevelId))} ${infoRow('申明时间', claim.claimTime)}`,
    // The signatures sit on the claim itself, so the record is passed on as it is; compare the
    // revoke kind below, which passes on a nested record.
    signed: (claim) => claim,
  };
}

/**
 * Pairs of a query key and the message that belongs to it, shared by the locked and unlocked
 * visitor pages.
 */
const VISITOR_CLAIM_KEYS: CheckedKeys = [
  ['publishKey', '动态标识不存在！'],
  ['claimKey', '申明标识不存在！'],
];
/**
 * Starts from a new request object each time, so nothing set for one load can leak into the next.
 */
const visitorClaimRequest = (kept: Record<string, string>) =>
  requestWith(new GetPublishClaimForVisitorRequest(), kept, ['publishKey', 'claimKey']);

export const VisitorClaimSignaturePage = signedRecordPage(
  claimSignatureKind({
    keys: VISITOR_CLAIM_KEYS,
    request: visitorClaimRequest,
    halves: 'realName',
  }),
);
/**
 * Same keys and request as VisitorClaimSignaturePage; the halves value alone drops the content row
 * and switches the identity.
 */
export const LockedClaimSignaturePage = signedRecordPage(
  claimSignatureKind({
    keys: VISITOR_CLAIM_KEYS,
    request: visitorClaimRequest,
    halves: 'anonymous',
  }),
);
/**
 * Reaches the claim through an endorsement invite, so endorseInviteKey takes the place of the
 * visitor's publishKey, in the checks and in the request alike.
 */
export const EndorserClaimSignaturePage = signedRecordPage(
  claimSignatureKind({
    keys: [
      ['endorseInviteKey', '背书邀请标识不存在！'],
      ['claimKey', '申明标识不存在！'],
    ],
    request: (kept) =>
      requestWith(new GetEndorseInviteClaimForEndorserRequest(), kept, [
        'endorseInviteKey',
        'claimKey',
      ]),
    halves: 'both',
  }),
);

// Endorsements and their revocations.

const halvesOf = (member: EndorseMember, twoTabs: boolean): Halves =>
  twoTabs ? 'both' : member.side;

/**
 * The member supplies the keys, the request and the side. With twoTabs left false the page shows
 * only member.side; the endorser's pages pass true and get 'both'.
 */
function endorseSignatureKind(member: EndorseMember, twoTabs = false): SignedRecordKind<Endorse> {
  return {
    keys: member.keys,
    request: member.request,
    answerKey: 'endorse',
    emptyRecord: () => ({}),
    sectionTitle: '背书签名',
    halves: halvesOf(member, twoTabs),
    header: (
      endorse,
    ) => html`${infoRow('背书标识', endorse.endorseKey)} ${infoRow('背书方式', endorseWay(endorse))}
      ${infoRow('背书人认证级别', level(endorse.identityLevelId))} ${infoRow('背书身份', sideName(member, endorse))}
      ${infoRow('背书时间', endorse.endorseTime)}`,
    // Besides the record this needs the kept keys, which is why a page that does its own loading
    // must store them too.
    between: (endorse, kept) => citedMedals(member, kept, endorse),
    signed: (endorse) => endorse,
  };
}

/**
 * A revocation has no request of its own: the page reads the same endorsement with the same keys,
 * then takes the signatures from its nested endorseRevoke.
 */
function endorseRevokeSignatureKind(
  member: EndorseMember,
  twoTabs = false,
): SignedRecordKind<Endorse> {
  return {
    keys: member.keys,
    request: member.request,
    answerKey: 'endorse',
    // A revoke page opened for an endorsement without a revoke record shows its rows blank.
    emptyRecord: () => ({ endorseRevoke: {} }),
    sectionTitle: '撤销签名',
    halves: halvesOf(member, twoTabs),
    header: (endorse) => {
      // Covers an endorsement that arrives without a revoke record; emptyRecord covers an answer
      // without any endorsement. The level row below reads the endorsement, while the identity and
      // time rows read the revoke.
      const revoke = endorse.endorseRevoke ?? {};
      return html`${infoRow('背书标识', endorse.endorseKey)} ${infoRow('背书方式', endorseWay(endorse))}
        ${infoRow('撤销人认证级别', level(endorse.identityLevelId))} ${infoRow('撤销人身份', sideName(member, revoke))}
        ${infoRow('撤销时间', revoke.revokeTime)}`;
    },
    // Both halves are the revoker's, never the endorsement's own.
    signed: (endorse) => endorse.endorseRevoke ?? {},
  };
}

/**
 * No twoTabs argument here or on the next three pages, so each shows the single half named by its
 * member's side.
 */
export const VisitorEndorseSignaturePage = signedRecordPage(endorseSignatureKind(VISITOR_ENDORSE));
export const LockedEndorseSignaturePage = signedRecordPage(
  endorseSignatureKind(LOCKED_VISITOR_ENDORSE),
);
export const VisitorEndorseRevokeSignaturePage = signedRecordPage(
  endorseRevokeSignatureKind(VISITOR_ENDORSE),
);
export const LockedEndorseRevokeSignaturePage = signedRecordPage(
  endorseRevokeSignatureKind(LOCKED_VISITOR_ENDORSE),
);

/**
 * The endorser's pages check only the endorsement's key; the invite's and the claim's keys
 * go out as the query gives them, absent when it lacks them, and the service judges them.
 */
function endorserEndorsePage(kind: SignedRecordKind<Endorse>) {
  // Replaces onLoad without calling super, so the check, the request and the storing of kept and
  // record all have to happen here.
  return class EndorserEndorseSignaturePage extends signedRecordPage(kind) {
    onLoad(query: Record<string, string> = {}): void {
      const endorseKey = queryText(query, 'endorseKey');
      // Throws on an empty key, so nothing below runs and no request is sent.
      AssertTool.hasLength(endorseKey, '背书标识不存在！');
      const kept = {
        endorseInviteKey: queryText(query, 'endorseInviteKey'),
        claimKey: queryText(query, 'claimKey'),
        endorseKey,
      };
      // Takes the raw query values, unlike kept, which takes what queryText returns. A query of
      // only endorseKey therefore leaves endorseInviteKey and claimKey undefined on the request.
      const request = Object.assign(new GetEndorseInviteClaimEndorseForEndorserRequest(), {
        endorseInviteKey: query['endorseInviteKey'],
        claimKey: query['claimKey'],
        endorseKey,
      });
      this.calls.read(
        this.ask<{ endorse?: Endorse }>(request),
        (answer) => {
          // Stored only once an answer has come, together with the record, so the keys on the page
          // belong to the endorsement it shows.
          this.kept = kept;
          // An answer without an endorsement falls back to the kind's own blank: an empty object
          // on the signature page, one with an empty endorseRevoke on the revoke page.
          this.record = answer.endorse ?? kind.emptyRecord();
        },
        'report',
      );
    }
  };
}

export const EndorserEndorseSignaturePage = endorserEndorsePage(
  endorseSignatureKind(ENDORSER_ENDORSE, true),
);
/**
 * Loads exactly as the page above does; only the kind differs, and with it the rows, the blank
 * record and the source of the signatures.
 */
export const EndorserEndorseRevokeSignaturePage = endorserEndorsePage(
  endorseRevokeSignatureKind(ENDORSER_ENDORSE, true),
);

// Medals.

const POST_MEDAL_KEYS: CheckedKeys = [
  ['publishKey', '动态标识不存在！'],
  ['medalKey', '勋章标识不存在！'],
];
/**
 * Serves all four post medal pages, signature and revoke, locked and unlocked.
 */
const postMedalRequest = (kept: Record<string, string>) =>
  requestWith(new GetPublishMedalForVisitorRequest(), kept, ['medalKey', 'publishKey']);

/**
 * A medal cited by an endorsement is found by four keys, so a link to these pages has to carry all
 * of them.
 */
const ENDORSE_MEDAL_KEYS: CheckedKeys = [
  ['publishKey', '动态标识不能为空！'],
  ['claimKey', '申明标识不能为空！'],
  ['endorseKey', '背书标识不能为空！'],
  ['medalKey', '勋章标识不能为空！'],
];
const endorseMedalRequest = (kept: Record<string, string>) =>
  requestWith(new GetPublishClaimEndorseMedalForVisitorRequest(), kept, [
    'publishKey',
    'endorseKey',
    'medalKey',
    'claimKey',
  ]);

/** The medal's leading rows; `typeRow` is the catalogue's type row or the type name the medal carries. */
function medalLeadRows(medal: Medal, typeRow: 'catalogue' | 'name') {
  // The two ways read different fields: 'catalogue' passes on medalTypeId, with null when missing,
  // and 'name' prints medalTypeName.
  return html`${infoRow('勋章标识', medal.medalKey)}
    ${
      typeRow === 'catalogue'
        ? html`<qx-list-medal-type .medalTypeId=${medal.medalTypeId ?? null}></qx-list-medal-type>`
        : infoRow('勋章类型', medal.medalTypeName)
    }
    ${infoRow('勋章标签', medal.label)}`;
}

/**
 * Takes the two flags as arguments instead of reading them from the medal, because the locked post
 * medal page sets them itself.
 */
const issuerRow = (label: string, medal: Medal, isRealName: boolean, hasUnlocked: boolean) =>
  html`<qx-list-user text=${label} .userName=${medal.issuerName ?? ''} .isRealName=${isRealName} .hasUnlocked=${hasUnlocked}></qx-list-user>`;

const bodyRow = (medal: Medal) =>
  html`<bz-copy-text text="勋章内容文本" preformatted .value=${text(medal.body)}></bz-copy-text>`;

/** The locked post medal: no content text, the issuer behind the lock, the anonymous identity. */
function lockedPostMedalRows(medal: Medal) {
  // The flags are fixed at real name and not unlocked, whatever the medal's own flags say.
  return html`${medalLeadRows(medal, 'catalogue')} ${issuerRow('颁发机构', medal, true, false)}
    ${infoRow('颁发身份', medal.anonymousCn)} ${infoRow('颁发时间', medal.issueTime)}`;
}

/** A medal cited by an endorsement: the issuer and his identity follow the medal's own flags. */
function endorseMedalRows(medal: Medal) {
  // Compared with true, so a missing flag counts as locked: a medal without hasUnlocked shows
  // anonymousCn.
  const unlocked = medal.hasUnlocked === true;
  return html`${medalLeadRows(medal, 'name')} ${bodyRow(medal)}
    ${issuerRow('颁发人', medal, medal.isRealNameEndorse === true, unlocked)}
    ${infoRow('颁发人身份', unlocked ? medal.realNameCn : medal.anonymousCn)} ${infoRow('颁发时间', medal.issueTime)}`;
}

/**
 * Leaves out the content row and shows anonymousCn whatever the flags say; the issuer row still
 * follows them.
 */
function lockedEndorseMedalRows(medal: Medal) {
  return html`${medalLeadRows(medal, 'name')}
    ${issuerRow('颁发机构', medal, medal.isRealNameEndorse === true, medal.hasUnlocked === true)}
    ${infoRow('颁发身份', medal.anonymousCn)} ${infoRow('颁发时间', medal.issueTime)}`;
}

/**
 * An empty template for the revoke pages, which show no header rows.
 */
const noRows = () => html``;

export const PostMedalSignaturePage = signedRecordPage(
  medalSignatureKind({
    keys: POST_MEDAL_KEYS,
    request: postMedalRequest,
    halves: 'realName',
    header: medalHeaderRows,
  }),
);
export const LockedPostMedalSignaturePage = signedRecordPage(
  medalSignatureKind({
    keys: POST_MEDAL_KEYS,
    request: postMedalRequest,
    halves: 'anonymous',
    header: lockedPostMedalRows,
  }),
);
/**
 * Differs from PostMedalSignaturePage only in its header.
 */
export const PostMedalRevokeSignaturePage = signedRecordPage(
  medalSignatureKind({
    keys: POST_MEDAL_KEYS,
    request: postMedalRequest,
    halves: 'realName',
    header: noRows,
  }),
);
export const LockedPostMedalRevokeSignaturePage = signedRecordPage(
  medalSignatureKind({
    keys: POST_MEDAL_KEYS,
    request: postMedalRequest,
    halves: 'anonymous',
    header: noRows,
  }),
);
export const EndorseMedalSignaturePage = signedRecordPage(
  medalSignatureKind({
    keys: ENDORSE_MEDAL_KEYS,
    request: endorseMedalRequest,
    halves: 'realName',
    header: endorseMedalRows,
  }),
);
export const LockedEndorseMedalSignaturePage = signedRecordPage(
  medalSignatureKind({
    keys: ENDORSE_MEDAL_KEYS,
    request: endorseMedalRequest,
    halves: 'anonymous',
    header: lockedEndorseMedalRows,
  }),
);

/** The endorser's medal pages: the medal header rows over both halves on two tabs. */
export const EndorserInviteMedalSignaturePage = signedRecordPage(
  medalSignatureKind({
    keys: [
      ['endorseInviteKey', '背书邀请标识无效！'],
      ['medalKey', '勋章标识无效！'],
    ],
    request: (kept) =>
      requestWith(new GetEndorseInviteMedalForEndorserRequest(), kept, [
        'endorseInviteKey',
        'medalKey',
      ]),
  }),
);
/**
 * Like the invite medal page above, passes neither halves nor header, so both come from
 * medalSignatureKind. Its four keys lead from the invite through the claim and endorsement to the
 * medal.
 */
export const EndorserEndorseMedalSignaturePage = signedRecordPage(
  medalSignatureKind({
    keys: [
      ['endorseInviteKey', '背书邀请标识无效！'],
      ['claimKey', '申明标识无效！'],
      ['endorseKey', '背书标识无效！'],
      ['medalKey', '勋章标识无效！'],
    ],
    request: (kept) =>
      requestWith(new GetEndorseInviteClaimEndorseMedalForEndorserRequest(), kept, [
        'endorseInviteKey',
        'claimKey',
        'endorseKey',
        'medalKey',
      ]),
  }),
);
