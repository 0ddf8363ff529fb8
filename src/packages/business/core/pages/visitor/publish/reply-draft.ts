import type { Publish, PublishDraft } from '../../../models/publish';
import { ReplyPublishRequest } from '../../../requests/visitor-publish';
import { BODY_RULE, hasBody, placeFields, REPLY_PLACE_RULE } from '../../../models/publish-draft';

export function replyDraft(repliedPublishKey = ''): PublishDraft {
  return {
    repliedPublishKey,
    publishKey: '',
    body: '',
    hasLocation: false,
    images: [],
    files: [],
    claims: [],
    medals: [],
  };
}

/** The replied post asks for a place: it has one of its own and a reply distance. */
export function needsPlace(replied: Publish): boolean {
  const limit = replied.distanceLimit;
  return replied.hasLocation === true && typeof limit === 'number' && limit !== 0 && limit !== -1;
}

/** The rules the reply form lists in red, in their order; the service judges the rest. */
export function failingReplyRules(replied: Publish, draft: PublishDraft): string[] {
  const failing: string[] = [];
  if (!hasBody(draft)) failing.push(BODY_RULE);
  if (needsPlace(replied) && !draft.hasLocation) failing.push(REPLY_PLACE_RULE);
  return failing;
}

export function replySubmit(draft: PublishDraft): ReplyPublishRequest {
  return Object.assign(new ReplyPublishRequest(), {
    repliedPublishKey: draft.repliedPublishKey,
    publishKey: draft.publishKey,
    body: draft.body,
    ...placeFields(draft),
    files: draft.files ?? [],
    claims: draft.claims,
    medals: draft.medals,
    source: 'APP',
    business: '用户提交',
  });
}
