/*
 * Maps each side to the template of its comment row, so that a host can draw rows without knowing
 * the element names. The entries differ only in the tag and in the attribute that carries the
 * record's key. The imports register the row elements as a side effect.
 */
import { html } from 'lit';
import type { TemplateResult } from 'lit';

import type { Comment } from '../../models/interaction';
import '../bzc-endorse-invite-comment/bzc-endorse-invite-comment';
import '../bzc-publish-comment/bzc-publish-comment';
import '../bze-endorse-invite-comment/bze-endorse-invite-comment';
import '../bzv-publish-comment/bzv-publish-comment';
import type { CommentMode } from './interact-comment';
import type { SideName } from '../../stores/interact-sides';

/** How a host places one comment row. */
export interface RowOptions {
  /**
   * Key of the record the comment belongs to, not of the comment itself.
   */
  key: string;
  /**
   * Passed by reference, so a like made in the row also shows in the host's object.
   */
  comment: Comment;
  /**
   * Falls back to 'item' when left out.
   */
  mode?: CommentMode;
  showBorder: boolean;
  /**
   * May be left out: lit then attaches no listener, and the event still bubbles to the host's
   * ancestors.
   */
  onDataChanged?: () => void;
  /**
   * Matters only for mode 'head', since an item row navigates instead of raising commentclick.
   */
  onCommentClick?: () => void;
}

type RowTemplate = (options: RowOptions) => TemplateResult;

/** The comment row of each side. */
export const SIDE_ROWS: Readonly<Record<SideName, RowTemplate>> = {
  'claimer-publish': (o) => html`<bzc-publish-comment
    publish-key=${o.key}
    .comment=${o.comment}
    mode=${o.mode ?? 'item'}
    .showBorder=${o.showBorder}
    @datachanged=${o.onDataChanged}
    @commentclick=${o.onCommentClick}
  ></bzc-publish-comment>`,
  'visitor-publish': (o) => html`<bzv-publish-comment
    publish-key=${o.key}
    .comment=${o.comment}
    mode=${o.mode ?? 'item'}
    .showBorder=${o.showBorder}
    @datachanged=${o.onDataChanged}
    @commentclick=${o.onCommentClick}
  ></bzv-publish-comment>`,
  'claimer-invite': (o) => html`<bzc-endorse-invite-comment
    endorse-invite-key=${o.key}
    .comment=${o.comment}
    mode=${o.mode ?? 'item'}
    .showBorder=${o.showBorder}
    @datachanged=${o.onDataChanged}
    @commentclick=${o.onCommentClick}
  ></bzc-endorse-invite-comment>`,
  'endorser-invite': (o) => html`<bze-endorse-invite-comment
    endorse-invite-key=${o.key}
    .comment=${o.comment}
    mode=${o.mode ?? 'item'}
    .showBorder=${o.showBorder}
    @datachanged=${o.onDataChanged}
    @commentclick=${o.onCommentClick}
  ></bze-endorse-invite-comment>`,
};
