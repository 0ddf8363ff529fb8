import type { Observable } from 'rxjs';

import { apiService } from '@/services/api/api-service';
import type { ApiService } from '@/services/api/api-service';
import type { QueryResult } from '@/services/api/query';
import { Store } from '@/services/store/store';
import type { StorePlatform } from '@/services/store/store';

import type { Category } from '../models/publish';
import { QueryCategoryForUserRequest } from '../requests/user-category';
import { queryAnswer } from './query-answer';

type CallService = Pick<ApiService, 'callService'>;

/** The post categories a member can give a post, keyed by categoryId; always all of them. */
export class UserCategoryStore extends Store<Category> {
  constructor(
    private readonly api: CallService = apiService,
    platform?: StorePlatform,
  ) {
    super('categoryId', platform);
  }

  // The operation takes no fields, so the paging criteria are not sent.
  doQuery(): Observable<QueryResult<Category>> {
    return queryAnswer(this.api, new QueryCategoryForUserRequest(), 'categories');
  }
}
