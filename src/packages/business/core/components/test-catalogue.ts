/* Test support: the catalogue caches answer from small fixed tables instead of the service. */
import { NEVER, of, throwError } from 'rxjs';
import { vi } from 'vitest';

import type { ClaimType, Contact, MedalType } from '@/services/cache/catalogue-records';
import { claimTypeService } from '@/services/cache/claim-type-service';
import { contactService } from '@/services/cache/contact-service';
import { medalTypeService } from '@/services/cache/medal-type-service';

export const TEST_CLAIM_TYPES: Record<number, ClaimType> = {
  1: { claimTypeId: 1, name: 'general', title: '通用申明', imagePath: '/general.png' },
  3: { claimTypeId: 3, name: 'job', title: '工作履历', imagePath: '/job.png' },
  8: { claimTypeId: 8, name: 'salary', title: '薪资水平', imagePath: '/salary.png' },
};

export const TEST_MEDAL_TYPES: Record<number, MedalType> = {
  2: { medalTypeId: 2, name: 'id-card', title: '身份证', imagePath: '/id-card.png' },
  4: { medalTypeId: 4, name: 'gender', title: '性别', imagePath: '/gender.png' },
};

export const TEST_CONTACTS: Record<string, Contact> = {
  bob_chen: { userName: 'bob_chen', displayName: '陈波', avatarPath: '/bob.png' },
};

/**
 * Answers the claim type, medal type and contact caches from the tables above; an id that
 * is not there fails, as the service would refuse it. `pending` ids never answer.
 */
export function stubCatalogue(pending: { claimTypeIds?: number[] } = {}) {
  const claimTypes = vi.spyOn(claimTypeService, 'getData').mockImplementation((id: number) => {
    if (pending.claimTypeIds?.includes(id)) return NEVER;
    const found = TEST_CLAIM_TYPES[id];
    return found ? of(found) : throwError(() => new Error('申明类型不存在'));
  });
  const medalTypes = vi.spyOn(medalTypeService, 'getData').mockImplementation((id: number) => {
    const found = TEST_MEDAL_TYPES[id];
    return found ? of(found) : throwError(() => new Error('勋章类型不存在'));
  });
  const contacts = vi.spyOn(contactService, 'getData').mockImplementation((userName: string) => {
    const found = TEST_CONTACTS[userName];
    return found ? of(found) : throwError(() => new Error('联系人不存在'));
  });
  return { claimTypes, medalTypes, contacts };
}

/** Lets every component inside the element draw, through nested shadow roots and providers. */
export async function settled(element: Element): Promise<void> {
  for (let round = 0; round < 4; round += 1) {
    const all = [element, ...deepElements(element)];
    await Promise.all(
      all.map((node) => (node as Partial<{ updateComplete: Promise<unknown> }>).updateComplete),
    );
    await Promise.resolve();
  }
}

/** Every element under the node, inside shadow roots too. */
export function deepElements(node: Element): Element[] {
  const found: Element[] = [];
  const walk = (root: Element | ShadowRoot) => {
    for (const child of root.children) {
      found.push(child);
      walk(child);
      if (child.shadowRoot) walk(child.shadowRoot);
    }
  };
  if (node.shadowRoot) walk(node.shadowRoot);
  walk(node);
  return found;
}

/** The first element matching the selector anywhere under the node, shadow roots included. */
export function deepFind<T extends Element = HTMLElement>(
  node: Element,
  selector: string,
): T | undefined {
  return deepElements(node).find((element) => element.matches(selector)) as T | undefined;
}

/** All elements matching the selector anywhere under the node, shadow roots included. */
export function deepFindAll<T extends Element = HTMLElement>(node: Element, selector: string): T[] {
  return deepElements(node).filter((element) => element.matches(selector)) as T[];
}
