/*
 * Maps each side to the two templates that head its comment page: the record's body and its
 * interaction bar. A host looks up the entry by side name, passes the record to body, and passes
 * the record with two callbacks to bar. Sides that share a record type share a body, while each
 * has its own bar element. The side-effect imports register the elements that the templates name.
 */
import { html } from 'lit';
import type { TemplateResult } from 'lit';

import type { EndorseInvite } from '../../models/endorse-invite';
import type { Publish } from '../../models/publish';
import '../bz-endorse-invite-body/bz-endorse-invite-body';
import '../bz-publish-body/bz-publish-body';
import '../bzc-endorse-invite-interact/bzc-endorse-invite-interact';
import '../bzc-publish-interact/bzc-publish-interact';
import '../bze-endorse-invite-interact/bze-endorse-invite-interact';
import '../bzv-publish-interact/bzv-publish-interact';
import type { InteractRecord, SideName } from '../../stores/interact-sides';

/** How the comment page places the record's body and its bar. */
export interface HeadOptions {
  /**
   * The templates cast this to Publish or EndorseInvite without a runtime check, so it must be the
   * kind of record that belongs to the chosen side.
   */
  record: InteractRecord;
  /**
   * Runs when the bar raises datachanged.
   */
  onDataChanged: () => void;
  onCommentClick: () => void;
}

interface SideHead {
  /**
   * Takes the record alone, since the body is given no listeners.
   */
  body: (record: InteractRecord) => TemplateResult;
  bar: (options: HeadOptions) => TemplateResult;
}

/**
 * Serves both the claimer's and the visitor's publish entry.
 */
const publishBody = (record: InteractRecord) =>
  html`<bz-publish-body .publish=${record as Publish}></bz-publish-body>`;
const inviteBody = (record: InteractRecord) =>
  html`<bz-endorse-invite-body .endorseInvite=${record as EndorseInvite}></bz-endorse-invite-body>`;

/** The type tag and body, and the interaction bar of the comment page, of each side. */
export const SIDE_HEADS: Readonly<Record<SideName, SideHead>> = {
  'claimer-publish': {
    body: publishBody,
    // is-comment-page is written as a bare attribute, so it is present on every bar made here; a
    // host cannot switch it off through the options.
    bar: (o) => html`<bzc-publish-interact
      .publish=${o.record as Publish}
      is-comment-page
      @datachanged=${o.onDataChanged}
      @commentclick=${o.onCommentClick}
    ></bzc-publish-interact>`,
  },
  'visitor-publish': {
    body: publishBody,
    bar: (o) => html`<bzv-publish-interact
      .publish=${o.record as Publish}
      is-comment-page
      @datachanged=${o.onDataChanged}
      @commentclick=${o.onCommentClick}
    ></bzv-publish-interact>`,
  },
  'claimer-invite': {
    body: inviteBody,
    bar: (o) => html`<bzc-endorse-invite-interact
      .endorseInvite=${o.record as EndorseInvite}
      is-comment-page
      @datachanged=${o.onDataChanged}
      @commentclick=${o.onCommentClick}
    ></bzc-endorse-invite-interact>`,
  },
  'endorser-invite': {
    body: inviteBody,
    // The record goes in as a property because an attribute would turn the object into a string.
    bar: (o) => html`<bze-endorse-invite-interact
      .endorseInvite=${o.record as EndorseInvite}
      is-comment-page
      @datachanged=${o.onDataChanged}
      @commentclick=${o.onCommentClick}
    ></bze-endorse-invite-interact>`,
  },
};
