import { Api } from '@/services/api/api';

/** The medal type catalogue grouped by kind; answer `kinds` (`MedalTypeKind` list). No fields. */
@Api('/tevo-core/user-medal-type/queryMedalTypeByKindForUser')
export class QueryMedalTypeByKindForUserRequest {}
