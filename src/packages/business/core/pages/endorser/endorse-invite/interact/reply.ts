/*
 * Binds the shared reply page to the 'endorser-invite' side.
 */
import { SIDES } from '../../../../stores/interact-sides';
import { ReplyPage } from '../../../interact/reply-page';

export default class EndorserInviteReplyPage extends ReplyPage {
  protected readonly side = SIDES['endorser-invite'];
}
