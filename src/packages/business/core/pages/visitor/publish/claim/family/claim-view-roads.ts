import { html } from 'lit';
import type { TemplateResult } from 'lit';

import type { ApiService } from '@/services/api/api-service';

import '../../../../../components/bze-claim-list/bze-claim-list';
import '../../../../../components/bze-endorse-list/bze-endorse-list';
import '../../../../../components/bzv-claim-list/bzv-claim-list';
import '../../../../../components/bzv-endorse-list/bzv-endorse-list';
import { BUSINESS_PAGES, keyQuery } from '../../../../../components/bzv-medal-row/viewer-medal-row';
import type { Claim } from '../../../../../models/claim';
import type { Endorse } from '../../../../../models/endorse';
import { GetEndorseInviteClaimForEndorserRequest } from '../../../../../requests/endorser-endorse-invite-view';
import { GetPublishClaimForVisitorRequest } from '../../../../../requests/visitor-publish-view';
import {
  EndorserClaimEndorseStore,
  VisitorClaimEndorseStore,
} from '../../../../../stores/viewer-claim-endorse-store';
import { requestWith } from './viewer-keys';
import type { CheckedKeys, KeptKeys } from './viewer-keys';

type CallService = Pick<ApiService, 'callService'>;

/** What sets the visitor's and the endorser's claim views apart. */
export interface ClaimViewRoad {
  /** The citing record's key (`publishKey` or `endorseInviteKey`), then `claimKey`. */
  keys: CheckedKeys;
  citingKey: 'publishKey' | 'endorseInviteKey';
  /** The get request of the claim, filled from the checked keys. */
  request: (kept: KeptKeys) => object;
  /** The store of the claim's endorsements. */
  newStore: (api: CallService) => VisitorClaimEndorseStore | EndorserClaimEndorseStore;
  /** The page of the claim's signature, given the kept citing key and the loaded claim's key. */
  signaturePage: string;
  /** The endorsement list, given the lock state of the page that shows it. */
  renderEndorses: (
    kept: KeptKeys,
    claim: Claim,
    endorses: Endorse[],
    hasUnlocked: boolean,
  ) => TemplateResult;
  /** Whether the title bar takes the claim's title once it has loaded, per claim type folder. */
  takesTitle: (typeName: string) => boolean;
  /** The claims the claim cites, each leading to this reader's view of it. */
  renderCitedClaims: (kept: KeptKeys, claims: Claim[]) => TemplateResult;
  /** The claim key the endorsements are listed by: the checked query's or the loaded claim's. */
  storeClaimKey: (kept: KeptKeys, claim: Claim) => string | undefined;
}

export const VISITOR_ROAD: ClaimViewRoad = {
  keys: [
    ['publishKey', '动态标识不存在！'],
    ['claimKey', '申明标识不存在！'],
  ],
  citingKey: 'publishKey',
  request: (kept) =>
    requestWith(new GetPublishClaimForVisitorRequest(), kept, ['publishKey', 'claimKey']),
  newStore: (api) => new VisitorClaimEndorseStore(api),
  signaturePage: `${BUSINESS_PAGES}/visitor/publish/claim/claim-signature`,
  renderEndorses: (kept, claim, endorses, hasUnlocked) =>
    html`<bzv-endorse-list
      .publishKey=${kept['publishKey'] ?? ''}
      .hasUnlocked=${hasUnlocked}
      .claim=${claim}
      .endorses=${endorses}
    ></bzv-endorse-list>`,
  takesTitle: () => true,
  renderCitedClaims: (kept, claims) =>
    html`<bzv-claim-list .publishKey=${kept['publishKey'] ?? ''} .claims=${claims}></bzv-claim-list>`,
  storeClaimKey: (kept) => kept['claimKey'],
};

export const ENDORSER_ROAD: ClaimViewRoad = {
  keys: [
    ['endorseInviteKey', '背书邀请标识不存在！'],
    ['claimKey', '申明标识不存在！'],
  ],
  citingKey: 'endorseInviteKey',
  request: (kept) =>
    requestWith(new GetEndorseInviteClaimForEndorserRequest(), kept, [
      'endorseInviteKey',
      'claimKey',
    ]),
  newStore: (api) => new EndorserClaimEndorseStore(api),
  signaturePage: `${BUSINESS_PAGES}/endorser/endorse-invite/claim/claim-signature`,
  renderEndorses: (kept, claim, endorses) =>
    html`<bze-endorse-list .endorseInviteKey=${kept['endorseInviteKey'] ?? ''} .claim=${claim} .endorses=${endorses}></bze-endorse-list>`,
  // The endorser's name card keeps the registered title.
  takesTitle: (typeName) => typeName !== 'name-card',
  renderCitedClaims: (kept, claims) =>
    html`<bze-claim-list .endorseInviteKey=${kept['endorseInviteKey'] ?? ''} .claims=${claims}></bze-claim-list>`,
  storeClaimKey: (_kept, claim) => claim.claimKey,
};

/** The claim's signature page with the kept citing key and the loaded claim's key. */
export function claimSignatureUrl(
  road: ClaimViewRoad,
  page: string,
  kept: KeptKeys,
  claim: Claim,
): string {
  return `${page}?${keyQuery([
    [road.citingKey, kept[road.citingKey]],
    ['claimKey', claim.claimKey],
  ])}`;
}
