import { storage } from '@/platform/storage';
import type { KeyValueStorage } from '@/platform/storage';

import type { Medal } from '../models/medal';

export const MEDAL_DRAFT_KEYS = {
  medal: 'draft_medal',
  computedMedal: 'draft_computed_medal',
  medalType: 'draft_medal_type',
} as const;

/** The form's own medal as it goes to the sign page: the body as the object itself. */
export interface DraftMedal {
  userName: string;
  medalTypeId: number;
  body: Record<string, string>;
  issueTime: string;
  medalKey?: string;
}

/**
 * The records that carry a medal under construction from page to page. They hold what the
 * pages show and issue; the chosen certificate and its password are never among them.
 */
export class MedalDrafts {
  constructor(private readonly store: () => KeyValueStorage = storage) {}

  /** A form opens: only its own earlier draft goes. */
  removeDraft(): void {
    this.store().remove(MEDAL_DRAFT_KEYS.medal);
  }

  /** The hash step succeeded: the form's medal, the service's computed medal as answered, and the kind. */
  saveDrafts(draft: DraftMedal, computed: Medal, kindName: string): void {
    this.store().set(MEDAL_DRAFT_KEYS.medal, draft);
    this.store().set(MEDAL_DRAFT_KEYS.computedMedal, computed);
    this.store().set(MEDAL_DRAFT_KEYS.medalType, kindName);
  }

  readDraft(): DraftMedal | undefined {
    return this.store().get<DraftMedal>(MEDAL_DRAFT_KEYS.medal);
  }

  readComputed(): Medal | undefined {
    return this.store().get<Medal>(MEDAL_DRAFT_KEYS.computedMedal);
  }

  /** The medal is issued: both drafts go; the kind stays. */
  removeAfterIssue(): void {
    this.store().remove(MEDAL_DRAFT_KEYS.computedMedal);
    this.store().remove(MEDAL_DRAFT_KEYS.medal);
  }
}

export const medalDrafts = new MedalDrafts();
