/*
 * Configures the shared send-to-user page for the author's posts, supplying the key check, the
 * read and send requests, and how the body and files of a post are obtained. After a send, the
 * page opens the post at AUTHOR_PAGE.
 */
import { html } from 'lit';

import '../../../components/bz-publish-body/bz-publish-body';
import type { Publish } from '../../../models/publish';
import {
  GetPublishForClaimerRequest,
  SpecifyPublishUserRequest,
} from '../../../requests/claimer-publish';
import { sendToUserPage } from '../family/send-to-user-page';
import { requireKey } from './page-query';
import { NO_KEY_TEXT } from './publish';

const AUTHOR_PAGE = '/packages/business/core/pages/claimer/publish/publish';

/** Sends one of the author's posts to members he follows. */
export default class SendPublishToUserPage extends sendToUserPage<Publish>({
  keyField: 'publishKey',
  acceptKey: (key): key is string => requireKey(key, NO_KEY_TEXT),
  readRequest: GetPublishForClaimerRequest,
  answerField: 'publish',
  sendRequest: SpecifyPublishUserRequest,
  detailPage: AUTHOR_PAGE,
  blankHeight: 300,
  renderBody: (publish) => html`<bz-publish-body .publish=${publish}></bz-publish-body>`,
  // A post without files yields an empty list, so the shared page receives an array either way.
  filesOf: (publish) => publish.files ?? [],
}) {}
