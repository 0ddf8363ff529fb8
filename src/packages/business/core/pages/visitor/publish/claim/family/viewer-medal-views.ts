import { medalViewPage } from '../../../../../components/bz-medal-view/medal-view-page';
import type { MedalViewFamily } from '../../../../../components/bz-medal-view/medal-view-page';
import type { MedalKindName } from '../../../../../models/medal';
import {
  GetEndorseInviteClaimEndorseMedalForEndorserRequest,
  GetEndorseInviteMedalForEndorserRequest,
} from '../../../../../requests/endorser-endorse-invite-view';
import {
  GetPublishClaimEndorseMedalForVisitorRequest,
  GetPublishMedalForVisitorRequest,
} from '../../../../../requests/visitor-publish-view';
import { requestWith } from './viewer-keys';

/**
 * The locked pages draw the bare card for every kind. The card page adds rows only for the
 * identity card, so any other kind's folder gives the bare card.
 */
const BARE_CARD: MedalKindName = 'mobile';

const POST_MEDAL: MedalViewFamily = {
  keys: [
    ['publishKey', '动态标识不能为空！'],
    ['medalKey', '勋章标识不能为空！'],
  ],
  request: (kept) =>
    requestWith(new GetPublishMedalForVisitorRequest(), kept, ['publishKey', 'medalKey']),
  linkKeys: ['publishKey'],
};

const ENDORSE_MEDAL: MedalViewFamily = {
  keys: [
    ['publishKey', '动态标识不能为空！'],
    ['claimKey', '申明标识不能为空！'],
    ['endorseKey', '背书标识不能为空！'],
    ['medalKey', '勋章标识不能为空！'],
  ],
  request: (kept) =>
    requestWith(new GetPublishClaimEndorseMedalForVisitorRequest(), kept, [
      'publishKey',
      'endorseKey',
      'medalKey',
      'claimKey',
    ]),
  linkKeys: ['publishKey', 'claimKey', 'endorseKey'],
  // No page of this folder shows a medal's revocation signature: both rows open the medal's signature.
  signaturePage: '../../medal-signature',
  revokeSignaturePage: '../../medal-signature',
};

const INVITE_MEDAL: MedalViewFamily = {
  keys: [
    ['endorseInviteKey', '背书邀请标识无效！'],
    ['medalKey', '勋章标识无效！'],
  ],
  request: (kept) =>
    requestWith(new GetEndorseInviteMedalForEndorserRequest(), kept, [
      'endorseInviteKey',
      'medalKey',
    ]),
  linkKeys: ['endorseInviteKey'],
};

const INVITE_ENDORSE_MEDAL: MedalViewFamily = {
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
  linkKeys: ['endorseInviteKey', 'claimKey', 'endorseKey'],
};

/** The visitor's view of a medal that the post cites. */
export const postMedalView = (kind: MedalKindName) => medalViewPage({ ...POST_MEDAL, kind });

/** The visitor's locked medal page: the bare card, linking to the locked signature pages. */
export const LockedPostMedalPage = medalViewPage({
  ...POST_MEDAL,
  kind: BARE_CARD,
  signaturePage: './locked-medal-signature',
  revokeSignaturePage: './locked-medal-revoke-signature',
});

/** The visitor's view of a medal that an endorsement cites. */
export const endorseMedalView = (kind: MedalKindName) => medalViewPage({ ...ENDORSE_MEDAL, kind });

/** Its locked page: the bare card; both rows open the locked signature page, the one with the anonymous half. */
export const LockedEndorseMedalPage = medalViewPage({
  ...ENDORSE_MEDAL,
  kind: BARE_CARD,
  signaturePage: './locked-medal-signature',
  revokeSignaturePage: './locked-medal-signature',
});

/** The endorser's view of a medal that the invite cites. */
export const inviteMedalView = (kind: MedalKindName) => medalViewPage({ ...INVITE_MEDAL, kind });

/** The endorser's view of a medal that an endorsement cites. */
export const inviteEndorseMedalView = (kind: MedalKindName) =>
  medalViewPage({ ...INVITE_ENDORSE_MEDAL, kind });
