import { SIDES } from '../../../../components/bz-interact/interact-sides';
import { CommentPage } from '../../../interact/comment-page';

export default class EndorserInviteCommentPage extends CommentPage {
  protected readonly side = SIDES['endorser-invite'];
}
