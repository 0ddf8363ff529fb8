import { SIDES } from '../../../../stores/interact-sides';
import { ReplyPage } from '../../../interact/reply-page';

export default class VisitorPublishReplyPage extends ReplyPage {
  protected readonly side = SIDES['visitor-publish'];
}
