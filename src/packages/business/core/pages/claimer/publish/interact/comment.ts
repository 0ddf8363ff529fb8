/*
 * Binds the shared comment page to the 'claimer-publish' entry of SIDES.
 */
import { SIDES } from '../../../../stores/interact-sides';
import { CommentPage } from '../../../interact/comment-page';

export default class ClaimerPublishCommentPage extends CommentPage {
  protected readonly side = SIDES['claimer-publish'];
}
