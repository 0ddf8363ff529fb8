// The invite pages mounted over a fake service, toast, navigation and storage.
import { NEVER } from 'rxjs';
import { vi } from 'vitest';

import { FakeModal } from '@/platform/modal.fake';
import { installModal } from '@/platform/modal';
import { MemoryStorage } from '@/platform/storage.fake';

import { apiService } from '@/services/api/api-service';

import { visibleText } from '@/components/test-fixture';

import { leaveBzWorld } from '../../../components/bz-test-world';
import type { BzWorld } from '../../../components/bz-test-world';
import { openTestPage, pageWorld } from '../../../components/test-page-mount';
import type { LoadablePage } from '../../../components/test-page-mount';

export interface InviteWorld extends BzWorld {
  storage: MemoryStorage;
  modal: FakeModal;
}

export function inviteWorld(): InviteWorld {
  const world = pageWorld();
  // Blocks that list the member's own records (selectors) ask the shared client: they get no answer.
  vi.spyOn(apiService, 'callService').mockReturnValue(NEVER);
  const modal = new FakeModal();
  installModal(modal);
  return { ...world, storage: new MemoryStorage(), modal };
}

export function leaveInviteWorld(): void {
  installModal(undefined);
  leaveBzWorld();
}

/**
 * Mounts a page over the world and its storage, lets `prepare` put fakes on it, and loads it
 * with the query. A failed check stops the load, as on the phone; its toast is what the test looks at.
 */
export async function openInvitePage<P extends LoadablePage>(
  world: InviteWorld,
  pageClass: new () => P,
  query: Record<string, string> = {},
  prepare: (page: P) => void = () => undefined,
) {
  const mounted = await openTestPage(world, pageClass, query, (page) => {
    Object.assign(page, { keyValues: () => world.storage });
    prepare(page);
  });
  const { page, find, findAll, settle } = mounted;
  const text = () => visibleText(page.shadowRoot!);
  return { page, find, findAll, text, settle };
}
