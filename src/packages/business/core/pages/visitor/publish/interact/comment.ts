import { SIDES } from '../../../../stores/interact-sides';
import { CommentPage } from '../../../interact/comment-page';

export default class VisitorPublishCommentPage extends CommentPage {
  protected readonly side = SIDES['visitor-publish'];
}
