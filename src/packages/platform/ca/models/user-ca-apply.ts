/** One certificate application of the signed-in member, as the service gives it. */
export interface UserCaApply {
  userCaApplyId: string;
  /** Name of the pair applied for. */
  name: string;
  description?: string;
  /** State of the application, the service's alone; shown through `statusMessage`. */
  status: number;
  statusMessage: string;
  identityTypeId: number;
  identityLevelId: number;
  realNameCn: string;
  anonymousCn: string;
  keptByUser: boolean;
  /** Validity of the certificate applied for; absent until the pair is issued. */
  startTime?: string;
  endTime?: string;
  /** Price of the application in whole cents. */
  amount: number;
  submitTime: string;
}

export type ApplyStatusColor = 'grey' | 'red' | 'green';

const GREY_STATUSES: ReadonlySet<unknown> = new Set([0, 1, 3]);

/** The colour of an application's status tag: 2 red; 0, 1 and 3 grey; anything else green. */
export function applyStatusColor(status: unknown): ApplyStatusColor {
  if (status === 2) return 'red';
  return GREY_STATUSES.has(status) ? 'grey' : 'green';
}
