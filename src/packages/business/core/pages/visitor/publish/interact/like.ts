/*
 * Default-exports a LikePage whose side is fixed to 'visitor-publish'.
 */
import { SIDES } from '../../../../stores/interact-sides';
import { LikePage } from '../../../interact/like-page';

export default class VisitorPublishLikePage extends LikePage {
  protected readonly side = SIDES['visitor-publish'];
}
