import { Api } from '@/services/api/api';
import type { QueryResult } from '@/services/api/query';

import type { Category } from '../models/publish';

/** Lists every post category a member can give a post; the operation takes no fields. */
@Api('/tevo-core/user-category/queryCategoryForUser')
export class QueryCategoryForUserRequest {}

export interface QueryCategoryForUserAnswer {
  /** All categories at once; `total` may be left out. */
  categories: Partial<QueryResult<Category>>;
}
