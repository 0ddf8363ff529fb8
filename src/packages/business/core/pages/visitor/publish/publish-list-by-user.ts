/*
 * Lists one sender's posts by setting userName on the store before the shared list page loads.
 */
import { AssertTool } from '@/services/tools/assert-tool';

import { VisitorPublishByClaimerStore } from '../../../stores/publish-feed-store';
import { VisitorPublishListPage } from './family/visitor-publish-list-page';

/** "TA发送给我的动态": the posts one member sent to the signed-in member. Query: userName. */
export default class PublishListByUserPage extends VisitorPublishListPage {
  store = new VisitorPublishByClaimerStore(this.api);
  protected readonly showUser = false;

  /**
   * Runs from the base's onLoad. A missing name throws before the parameter is set, so no feed is
   * requested.
   */
  protected prepare(query: Record<string, string | undefined>): void {
    AssertTool.hasLength(query['userName'], '用户名不能为空！');
    this.store.setParameter('userName', query['userName']);
  }
}
