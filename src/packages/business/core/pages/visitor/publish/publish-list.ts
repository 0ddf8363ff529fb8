import { VisitorPublishStore } from '../../../stores/publish-feed-store';
import { VisitorPublishListPage } from './family/visitor-publish-list-page';

/** "我收到的动态": the posts sent to the member. */
export default class PublishListPage extends VisitorPublishListPage {
  store = new VisitorPublishStore(this.api);
}
