import { html, nothing } from 'lit';
import type { TemplateResult } from 'lit';

import '@/components/qx-list-divider/qx-list-divider';

import '../../../../../components/bze-endorse-medal-list/bze-endorse-medal-list';
import '../../../../../components/bzv-endorse-medal-list/bzv-endorse-medal-list';
import { BUSINESS_PAGES } from '../../../../../components/bzv-medal-row/viewer-medal-row';
import type { Endorse, EndorseRevoke } from '../../../../../models/endorse';
import { GetEndorseInviteClaimEndorseForEndorserRequest } from '../../../../../requests/endorser-endorse-invite-view';
import { GetPublishClaimEndorseForVisitorRequest } from '../../../../../requests/visitor-publish-view';
import { requestWith } from './viewer-keys';
import type { CheckedKeys, KeptKeys } from './viewer-keys';

/** Which side of an endorsement a page shows: the real-name one, or the anonymous one only. */
export type EndorseSide = 'realName' | 'anonymous';

/** What sets the three endorsement pages (and their signature pages) of one road and lock apart. */
export interface EndorseMember {
  /** The citing record's key, then `claimKey`, then `endorseKey`. */
  keys: CheckedKeys;
  citingKey: 'publishKey' | 'endorseInviteKey';
  request: (kept: KeptKeys) => object;
  side: EndorseSide;
  /** How "背书人" pictures the endorser: real-name flag and unlocked flag for `qxListUser`. */
  endorser: (endorse: Endorse) => { isRealName: boolean; hasUnlocked: boolean };
  /** The folder and page prefix of its signature pages ("" or "locked-"). */
  signatureFolder: string;
  signaturePrefix: '' | 'locked-';
  /** The endorsement's cited medals for this road. */
  renderMedals: (
    kept: KeptKeys,
    endorse: Endorse,
    medals: NonNullable<Endorse['medals']>,
  ) => TemplateResult;
}

const VISITOR_KEYS: CheckedKeys = [
  ['publishKey', '动态标识不存在！'],
  ['claimKey', '申明标识不存在！'],
  ['endorseKey', '背书标识不存在！'],
];

const visitorRequest = (kept: KeptKeys) =>
  requestWith(new GetPublishClaimEndorseForVisitorRequest(), kept, [
    'publishKey',
    'claimKey',
    'endorseKey',
  ]);

const visitorMedals =
  (hasUnlocked: boolean) =>
  (kept: KeptKeys, endorse: Endorse, medals: NonNullable<Endorse['medals']>) =>
    html`<bzv-endorse-medal-list
    .publishKey=${kept['publishKey'] ?? ''}
    .claimKey=${kept['claimKey'] ?? ''}
    .endorseKey=${endorse.endorseKey ?? ''}
    .hasUnlocked=${hasUnlocked}
    .isRealNameEndorse=${endorse.isRealNameEndorse === true}
    .medals=${medals}
  ></bzv-endorse-medal-list>`;

export const VISITOR_ENDORSE: EndorseMember = {
  keys: VISITOR_KEYS,
  citingKey: 'publishKey',
  request: visitorRequest,
  side: 'realName',
  endorser: (endorse) => ({ isRealName: endorse.isRealNameEndorse === true, hasUnlocked: true }),
  signatureFolder: `${BUSINESS_PAGES}/visitor/publish/claim`,
  signaturePrefix: '',
  renderMedals: visitorMedals(true),
};

export const LOCKED_VISITOR_ENDORSE: EndorseMember = {
  ...VISITOR_ENDORSE,
  side: 'anonymous',
  endorser: (endorse) => ({ isRealName: endorse.isRealNameEndorse === true, hasUnlocked: false }),
  signaturePrefix: 'locked-',
  renderMedals: visitorMedals(false),
};

export const ENDORSER_ENDORSE: EndorseMember = {
  keys: [
    ['endorseInviteKey', '背书邀请标识不存在！'],
    ['claimKey', '申明标识不存在！'],
    ['endorseKey', '背书标识不存在！'],
  ],
  citingKey: 'endorseInviteKey',
  request: (kept) =>
    requestWith(new GetEndorseInviteClaimEndorseForEndorserRequest(), kept, [
      'endorseInviteKey',
      'claimKey',
      'endorseKey',
    ]),
  side: 'realName',
  endorser: () => ({ isRealName: true, hasUnlocked: true }),
  signatureFolder: `${BUSINESS_PAGES}/endorser/endorse-invite/claim`,
  signaturePrefix: '',
  renderMedals: (kept, endorse, medals) =>
    html`<bze-endorse-medal-list
      .endorseInviteKey=${kept['endorseInviteKey'] ?? ''}
      .claimKey=${kept['claimKey'] ?? ''}
      .endorseKey=${endorse.endorseKey ?? ''}
      .medals=${medals}
    ></bze-endorse-medal-list>`,
};

/** The identity name of a signed record on the member's side. */
export function sideName(
  member: EndorseMember,
  record: Endorse | EndorseRevoke | null | undefined,
): string {
  const name = member.side === 'realName' ? record?.realNameCn : record?.anonymousCn;
  return name ?? '';
}

/** The endorsement's medal block, with its divider, only when it cites medals. */
export function citedMedals(member: EndorseMember, kept: KeptKeys, endorse: Endorse) {
  const medals = endorse.medals ?? [];
  if (medals.length === 0) return nothing;
  return html`<qx-list-divider></qx-list-divider>${member.renderMedals(kept, endorse, medals)}`;
}

export const endorseWay = (endorse: Endorse) =>
  endorse.isRealNameEndorse ? '实名背书' : '匿名背书';
