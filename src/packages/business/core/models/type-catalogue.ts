/**
 * The claim and medal type catalogues grouped by kind, as the service answers them: the
 * kinds in display order, each with its types in display order.
 */
import type { ClaimType, MedalType } from '@/services/cache/catalogue-records';

export type { ClaimType, MedalType };

export interface ClaimTypeKind {
  /** Key of the kind's tab and section. */
  kindId: number | string;
  /** The tab's label and the section's heading. */
  description: string;
  claimTypes: ClaimType[];
}

export interface MedalTypeKind {
  kindId: number | string;
  description: string;
  medalTypes: MedalType[];
}
