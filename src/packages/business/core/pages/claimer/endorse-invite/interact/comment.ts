/*
 * The shared CommentPage, fixed to the 'claimer-invite' side of the interactions.
 */
import { SIDES } from '../../../../stores/interact-sides';
import { CommentPage } from '../../../interact/comment-page';

export default class ClaimerInviteCommentPage extends CommentPage {
  protected readonly side = SIDES['claimer-invite'];
}
