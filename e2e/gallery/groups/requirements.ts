// The requirement views over a stored post and invite, and the requirement editors on test
// hosts standing in for the recruit and invite create pages, which own the drafts the
// editors write into (the browser test reads the drafts back from the editors). Needs a
// signed-in seed member: the types and catalogues come from the sandbox.
import { html, render } from 'lit';

import { jwtService } from '@/services/auth/jwt-service';

import '@/packages/business/core/components/bz-endorse-condition-view/bz-endorse-condition-view';
import '@/packages/business/core/components/bz-reply-condition-view/bz-reply-condition-view';
import '@/packages/business/core/components/bzc-endorse-condition/bzc-endorse-condition';
import '@/packages/business/core/components/bzc-reply-condition/bzc-reply-condition';

const heading = (text: string) =>
  html`<h3 style="margin: 0; padding: 12px 15px 6px; font-size: 14px; color: #888">${text}</h3>`;

/** A stored recruit post as the post detail reads it. */
const POST = {
  needReply: true,
  lockedBeforeReply: true,
  distanceLimit: 3000,
  replyClaimLimits: [
    {
      claimTypeId: 3,
      specifyIdentityLevelId: 2,
      specifyRealNameEndorse: true,
      specifyEndorseCount: 3,
      specifyMedalLimits: [{ medalTypeId: 4, labels: '女', condition: '' }],
      condition: "position == '工程师'",
    },
  ],
  replyMedalLimits: [
    { medalTypeId: 7, labels: '白羊座,金牛座', condition: '' },
    { medalTypeId: 1, labels: '', condition: '' },
  ],
};

/** A stored invite as the invite detail reads it. */
const INVITE = {
  specifyRealNameEndorse: true,
  specifyIdentityLevelId: 2,
  specifyMedalLimits: [{ medalTypeId: 6, labels: '', condition: 'age >= 18' }],
};

export default function drawRequirements(root: HTMLElement): void {
  jwtService.init();
  if (!jwtService.hasToken()) {
    root.textContent = 'requirements: no stored token; sign a seed member in first';
    return;
  }
  // The drafts as the create pages start them.
  const recruitDraft = {
    lockedBeforeReply: true,
    replyDistance: -1,
    replyClaimLimits: [],
    replyMedalLimits: [],
  };
  const inviteDraft = {
    specifyRealNameEndorse: false,
    specifyIdentityLevelId: 1,
    specifyMedalLimits: [],
  };
  render(
    html`
      ${heading('回复要求（帖子详情）')}
      <bz-reply-condition-view .publish=${POST}></bz-reply-condition-view>
      ${heading('背书要求（邀请详情）')}
      <bz-endorse-condition-view .endorseInvite=${INVITE}></bz-endorse-condition-view>
      ${heading('回复要求（创建征集）')}
      <bzc-reply-condition .publish=${recruitDraft}></bzc-reply-condition>
      ${heading('背书要求（创建背书邀请）')}
      <bzc-endorse-condition .endorseInvite=${inviteDraft}></bzc-endorse-condition>
      <div style="height: 40px"></div>
    `,
    root,
  );
}
