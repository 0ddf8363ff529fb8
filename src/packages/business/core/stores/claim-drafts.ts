import { storage } from '@/platform/storage';
import type { KeyValueStorage } from '@/platform/storage';

import type { CaItem } from '../models/ca-item';
import { CLAIM_DRAFT_KEYS } from '../models/claim';
import type { AnsweredClaim } from '../models/claim';

/**
 * The form's own claim as it goes from the form to the sign page: the body as the object
 * itself (the general type: the content text), cited claims and pictures by key and name.
 */
export interface DraftClaim {
  claimKey: string;
  claimTypeId: number;
  title: string;
  body: string | Record<string, string>;
  claims: string[];
  files: string[];
  claimTime: string;
}

/**
 * The three records that carry a claim under construction from page to page. They hold
 * what the pages show and submit; the certificate password is never among them.
 */
export class ClaimDrafts {
  constructor(private readonly store: () => KeyValueStorage = storage) {}

  /** A form opens: only its own earlier draft goes. */
  removeDraft(): void {
    this.store().remove(CLAIM_DRAFT_KEYS.claim);
  }

  /** The hash step succeeded: the form's claim and the service's computed claim, as answered. */
  saveDrafts(draft: DraftClaim, computed: AnsweredClaim): void {
    this.store().set(CLAIM_DRAFT_KEYS.claim, draft);
    this.store().set(CLAIM_DRAFT_KEYS.computedClaim, computed);
  }

  readDraft(): DraftClaim | undefined {
    return this.store().get<DraftClaim>(CLAIM_DRAFT_KEYS.claim);
  }

  readComputed(): AnsweredClaim | undefined {
    return this.store().get<AnsweredClaim>(CLAIM_DRAFT_KEYS.computedClaim);
  }

  readSelectedCa(): CaItem | undefined {
    return this.store().get<CaItem>(CLAIM_DRAFT_KEYS.selectedCa);
  }

  /** Keeps the chosen certificate; the empty choice is never stored, it clears the key. */
  chooseCa(item: CaItem): void {
    if (item.value) this.store().set(CLAIM_DRAFT_KEYS.selectedCa, item);
    else this.removeSelectedCa();
  }

  removeSelectedCa(): void {
    this.store().remove(CLAIM_DRAFT_KEYS.selectedCa);
  }

  /** The claim is stored: both drafts go, the chosen certificate stays for the next preview to clear. */
  removeAfterSubmit(): void {
    this.store().remove(CLAIM_DRAFT_KEYS.computedClaim);
    this.store().remove(CLAIM_DRAFT_KEYS.claim);
  }
}

export const claimDrafts = new ClaimDrafts();
