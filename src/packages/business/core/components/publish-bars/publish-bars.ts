import { from, map } from 'rxjs';

import type { Modal } from '@/platform/modal';
import type { Toast } from '@/platform/toast';

import type { ApiService } from '@/services/api/api-service';
import type { LogService } from '@/services/log/log-service';
import { AssertTool } from '@/services/tools/assert-tool';

import { withdrawalInEffect } from '../../models/publish';
import type { Publish } from '../../models/publish';
import type { RevokeAnswer } from '../../requests/claimer-publish';

export type BarColor = 'red' | 'green' | 'grey';

/** What a reply or withdrawal bar shows: its status text and colour, and which actions it offers. */
export interface BarState {
  text: string;
  color: BarColor;
  /** Offer the withdrawal. */
  canRevoke: boolean;
  /** The other action: reply, or open the post behind the exchange. */
  canOpen: boolean;
  /** The visitor may still reply. */
  canReply?: boolean;
}

/** The author's own reply post: live, being withdrawn, or withdrawn once its time has passed. */
export function authorReplyBar(publish: Publish, compareToNow: (text: string) => number): BarState {
  const revoked = publish.replyHasRevoked === true;
  const inEffect = withdrawalInEffect(revoked, publish.replyRevokeTime, compareToNow);
  return {
    text: inEffect ? '已撤回' : revoked ? '撤回中' : '生效中',
    color: revoked ? 'red' : 'green',
    canRevoke: !revoked || (!inEffect && publish.replyIsRevoker !== true),
    canOpen: !revoked || !inEffect,
  };
}

/** A visitor's bar on a post that asks for a reply. */
export function visitorPublishBar(publish: Publish): BarState {
  const status = publish.replyStatus ?? 0;
  const revoked = publish.hasRevoked === true;
  if (status === 0)
    return { text: '等待回复', color: 'grey', canRevoke: false, canOpen: false, canReply: true };
  if (status !== 1)
    return { text: '已拒绝', color: 'red', canRevoke: false, canOpen: false, canReply: false };
  return {
    text: revoked ? '撤回中' : '已回复',
    color: revoked ? 'red' : 'green',
    canRevoke: !revoked || publish.isRevoker === true,
    canOpen: true,
    canReply: false,
  };
}

/** The bar of a reply post, read by the author of the post it answers. */
export function visitorReplyBar(publish: Publish): BarState {
  const revoked = publish.replyHasRevoked === true;
  return {
    text: revoked ? '撤回中' : '生效中',
    color: revoked ? 'red' : 'green',
    canRevoke: !revoked || publish.replyIsRevoker === true,
    canOpen: true,
  };
}

export interface RevokeFlow {
  api: Pick<ApiService, 'callService'>;
  dialog: Modal;
  toast: Toast;
  log: Pick<LogService, 'error'>;
  title: string;
  content: string;
  request: object;
  /** The success toast's words before the effective time. */
  successText: string;
  done: () => void;
}

/** Asks first; a confirmed withdrawal shows when it takes effect and reports back. */
export function confirmRevoke(flow: RevokeFlow): void {
  from(flow.dialog.showModal({ title: flow.title, content: flow.content })).subscribe((answer) => {
    if (!answer.confirm) return;
    // The check sits inside the stream so that a refusal ends it here, after its toast,
    // instead of escaping from the subscriber as an unhandled error.
    flow.api
      .callService<RevokeAnswer>(flow.request)
      .pipe(
        map((revoked) => {
          AssertTool.isTrue(revoked.resultCode === 0, revoked.resultMessage);
          return revoked;
        }),
      )
      .subscribe({
        next: (revoked) => {
          flow.toast.showToast({
            title: flow.successText + (revoked.closeTime ?? ''),
            icon: 'none',
          });
          flow.done();
        },
        error: (error: unknown) => flow.log.error(error),
      });
  });
}

export const REVOKE_REPLY_TEXT = '撤回回复后原始动态内容将不可见，真的要撤回吗？';
export const REVOKE_PUBLISH_TEXT = '撤回动态后回复内容将不可见，真的要撤回吗？';
