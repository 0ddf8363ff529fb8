import { map, mergeMap } from 'rxjs';
import type { Observable } from 'rxjs';

import type { ApiService } from '@/services/api/api-service';
import { AssertTool } from '@/services/tools/assert-tool';
import type {
  ObjectStorageUploadService,
  UploadTicket,
} from '@/services/upload/object-storage-upload';
import { storeRecordPictures } from '@/services/upload/record-pictures';

import type { AnsweredClaim, Claim } from '../../../../models/claim';
import { emptyClaimBody } from '../../../../models/claim-types';
import { SALARY_LEVELS, itemText } from '../../../../models/vocabulary';
import {
  ComputeClaimHashRequest,
  GetSubmitClaimTicketRequest,
} from '../../../../requests/claimer-claim-create';
import type {
  ComputeClaimHashAnswer,
  GetSubmitClaimTicketAnswer,
} from '../../../../requests/claimer-claim-create';
import type { DraftClaim } from '../../../../stores/claim-drafts';
import { TITLE_RULE } from './claim-create-kinds';
import type { ClaimCreateKind } from './claim-create-kinds';

const SALARY = 8;

/** A fresh form's claim: no key yet, every body key present as an empty text. */
export function newFormClaim(kind: ClaimCreateKind): DraftClaim {
  const isGeneral = kind.type.bodyKeys.length === 0;
  return {
    claimKey: '',
    claimTypeId: kind.type.claimTypeId,
    title: '',
    body: isGeneral ? '' : emptyClaimBody(kind.type),
    claims: [],
    files: [],
    claimTime: '',
  };
}

/** Messages of the rules the claim fails, title rule first, in rule order. */
export function failingRules(kind: ClaimCreateKind, claim: DraftClaim): string[] {
  return [TITLE_RULE, ...kind.rules]
    .filter((rule) => !rule.test(claim))
    .map((rule) => rule.message);
}

export { pictureNames } from '@/services/upload/record-pictures';

/** The keys of the chosen cited claims, in the order chosen. */
export function citedKeys(claims: readonly Claim[]): string[] {
  return claims.map((claim) => claim.claimKey ?? '');
}

/** A body field set to a new value; the general type's content replaces the body itself. */
export function withBodyField(
  claim: DraftClaim,
  key: string | undefined,
  value: string,
): DraftClaim {
  if (key === undefined || typeof claim.body === 'string') return { ...claim, body: value };
  return { ...claim, body: { ...claim.body, [key]: value } };
}

/** The salary claim carries the picker's text of its code as well, taken when the ticket comes. */
function withLevelLabel(claim: DraftClaim): DraftClaim {
  if (claim.claimTypeId !== SALARY || typeof claim.body === 'string') return claim;
  return {
    ...claim,
    body: { ...claim.body, levelLabel: itemText(SALARY_LEVELS, claim.body['levelCode']) },
  };
}

function computeRequest(claim: DraftClaim): ComputeClaimHashRequest {
  const request = new ComputeClaimHashRequest();
  request.claimKey = claim.claimKey;
  request.claimTypeId = claim.claimTypeId;
  request.title = claim.title;
  request.files = claim.files;
  request.claims = claim.claims;
  // The general body is the JSON text of its content string.
  request.body = JSON.stringify(claim.body);
  return request;
}

function uploadTicket(answer: GetSubmitClaimTicketAnswer): UploadTicket {
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  return {
    url: text(answer.url),
    path: text(answer.path),
    policy: text(answer.policy),
    accessKey: text(answer.accessKey),
    signature: text(answer.signature),
  };
}

/** The form as the submit reads it at each step, and where it keeps the claim key it got. */
export interface CreateForm {
  claim(): DraftClaim;
  pictures(): readonly string[];
  keep(claim: DraftClaim): void;
}

export interface CreateSteps {
  api: Pick<ApiService, 'callService'>;
  uploads: Pick<ObjectStorageUploadService, 'uploadPictures'>;
}

/** What the hash step leaves for the preview: the form's claim with its time, and the computed claim. */
export interface ComputedDrafts {
  draft: DraftClaim;
  computed: AnsweredClaim;
}

/**
 * The form's "下一步": a ticket with the new claim key (a refused ticket shows its message
 * and stops), the pictures under it, then the service's hash step. The stream ends with
 * the drafts, or in an error once a step fails; the failing check has shown its toast.
 */
export function computeClaim(steps: CreateSteps, form: CreateForm): Observable<ComputedDrafts> {
  return steps.api.callService<GetSubmitClaimTicketAnswer>(new GetSubmitClaimTicketRequest()).pipe(
    mergeMap((ticket) => {
      AssertTool.isTrue(ticket.resultCode === 0, ticket.resultMessage);
      const claim = withLevelLabel({ ...form.claim(), claimKey: ticket.claimKey ?? '' });
      form.keep(claim);
      return storeRecordPictures(uploadTicket(ticket), form.pictures(), steps.uploads).pipe(
        mergeMap(() => steps.api.callService<ComputeClaimHashAnswer>(computeRequest(claim))),
        map((answer) => {
          AssertTool.isTrue(answer.resultCode === 0, answer.resultMessage);
          const computed = answer.claim ?? {};
          return { draft: { ...claim, claimTime: computed.claimTime ?? '' }, computed };
        }),
      );
    }),
  );
}
