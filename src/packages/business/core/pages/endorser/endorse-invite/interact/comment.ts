import { SIDES } from '../../../../stores/interact-sides';
import { CommentPage } from '../../../interact/comment-page';

export default class EndorserInviteCommentPage extends CommentPage {
  protected readonly side = SIDES['endorser-invite'];
}
