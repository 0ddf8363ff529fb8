import { NEVER as NO_ANSWER, of } from 'rxjs';
import { vi } from 'vitest';

import { installNavigation } from '@/platform/navigation';
import { FakeNavigation } from '@/platform/navigation.fake';
import { installPicker } from '@/platform/picker';
import { FakePicker } from '@/platform/picker.fake';
import { installToast } from '@/platform/toast';

import type { ServiceAnswer } from '@/services/api/api-service';
import { signInWorld } from '@/services/auth/test-world';
import type { ClaimType, MedalType } from '@/services/cache/catalogue-records';
import { claimTypeService } from '@/services/cache/claim-type-service';
import { medalTypeService } from '@/services/cache/medal-type-service';

const quiet = { log: () => undefined, error: () => undefined };

/**
 * The service client over a fake HTTP, with the toast, the picker and the navigation
 * installed as fakes: what the business components' tests drive and look at.
 */
export function bzWorld() {
  const world = signInWorld();
  const picker = new FakePicker();
  installPicker(picker);
  const navigation = new FakeNavigation();
  installNavigation(navigation);
  const platform = { toast: () => world.toast, console: quiet };
  /** The operation path of the request at `index` (the last one by default). */
  const pathAt = (index = -1) => new URL(world.http.requests.at(index)!.options.url).pathname;
  /** The body of the request at `index` (the last one by default). */
  const bodyAt = (index = -1) => world.http.requests.at(index)!.body as Record<string, unknown>;
  return { ...world, picker, navigation, platform, pathAt, bodyAt };
}

export type BzWorld = ReturnType<typeof bzWorld>;

/**
 * Answers the type providers from the given catalogue entries; an id not among them never
 * gets an answer, as while the service is still answering.
 */
export function stubCatalogue(
  claimTypes: readonly ClaimType[],
  medalTypes: readonly object[] = [],
): void {
  vi.spyOn(claimTypeService, 'getData').mockImplementation((id) => {
    const found = claimTypes.find((type) => type.claimTypeId === id);
    return found ? of(found) : NO_ANSWER;
  });
  vi.spyOn(medalTypeService, 'getData').mockImplementation((id) => {
    const found = (medalTypes as MedalType[]).find((type) => type.medalTypeId === id);
    return found ? of(found) : NO_ANSWER;
  });
}

/** Puts the shared platform facilities and the catalogue back after a test. */
export function leaveBzWorld(): void {
  vi.restoreAllMocks();
  installPicker(undefined);
  installNavigation(undefined);
  installToast(undefined);
}

/** A successful answer with the given fields. */
export function okAnswer(fields: Record<string, unknown> = {}): ServiceAnswer {
  return { resultCode: 0, resultMessage: '成功', ...fields };
}

/** Lets promise callbacks and the updates they cause run. */
export async function settle(rounds = 4): Promise<void> {
  for (let round = 0; round < rounds; round++)
    await new Promise((resolve) => setTimeout(resolve, 0));
}
