import { SIDES } from '../../../../components/bz-interact/interact-sides';
import { ReplyPage } from '../../../interact/reply-page';

export default class VisitorPublishReplyPage extends ReplyPage {
  protected readonly side = SIDES['visitor-publish'];
}
