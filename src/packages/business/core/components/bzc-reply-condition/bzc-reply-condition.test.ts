/*
 * Checks that two requirement editors write each choice straight into the draft object they were
 * given and let no change event out to the page. Each test mounts an editor with a plain draft,
 * drives its inner controls either through the fake picker or by dispatching a change event on
 * them, then inspects the same draft object. An empty list of heard events proves that the
 * controls' events were stopped inside.
 */
import { html } from 'lit';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import type { SelectorOptions } from '@/platform/picker';

import { fixture, inShadow, visibleText } from '@/components/test-fixture';

import type { ClaimLimit, MedalLimit } from '../../models/limit';
import '../bzc-endorse-condition/bzc-endorse-condition';
import { bzWorld, leaveBzWorld, settle } from '../bz-test-world';
import type { BzWorld } from '../bz-test-world';
import './bzc-reply-condition';

/**
 * Renewed for each test, so the list of opened pickers starts empty.
 */
let world: BzWorld;
beforeEach(() => {
  world = bzWorld();
});
afterEach(leaveBzWorld);

/** Mounts an editor and records every event named `change` that reaches the page. */
async function mount(template: ReturnType<typeof html>) {
  // The listener sits on the parent, outside the editor, so it hears only what gets past the
  // editor's own handlers.
  const heard: unknown[] = [];
  const editor = await fixture(template);
  editor.parentElement!.addEventListener('change', (event) => heard.push(event));
  return { editor, heard };
}

/**
 * Stands in for a control reporting a value. The event bubbles and is composed, so it would cross
 * the shadow boundary and reach the page unless the editor stops it; without those flags the check
 * for an empty list would pass for no reason.
 */
function sendChange(element: Element, value: unknown): void {
  element.dispatchEvent(
    new CustomEvent('change', { detail: { value }, bubbles: true, composed: true }),
  );
}

/** The first element matching the selector in the shadow roots under `host`, however deep. */
function deep(host: Element, selector: string): HTMLElement | undefined {
  // Goes depth first: an element's own shadow tree is searched before its next sibling. A host
  // without a shadow root yields an empty list, so the recursion ends there.
  for (const element of host.shadowRoot?.querySelectorAll('*') ?? []) {
    if (element.matches(selector)) return element as HTMLElement;
    const inner = deep(element, selector);
    if (inner) return inner;
  }
  return undefined;
}

/**
 * Opens a row's picker, chooses the option at a zero-based position and returns the options that
 * were offered.
 */
async function pickRow(row: Element, position: number): Promise<SelectorOptions> {
  deep(row, 'qx-list-item')!.click();
  await settle(1);
  // The most recently opened picker belongs to the click above; this is why the click must settle
  // before it is read.
  const options = world.picker.opened.at(-1)!.options as SelectorOptions;
  world.picker.choose(position);
  await settle();
  return options;
}

describe('<bzc-reply-condition>', () => {
  it('writes -1 into the draft when "无距离要求" is chosen, and keeps the change inside', async () => {
    const publish = { replyDistance: 3000, replyClaimLimits: [], replyMedalLimits: [] };
    const { editor, heard } = await mount(
      html`<bzc-reply-condition .publish=${publish}></bzc-reply-condition>`,
    );
    const row = inShadow(editor, 'bz-distance-selector');
    expect(visibleText(row)).toBe('距离要求 3公里范围内');
    const options = await pickRow(row, 0);
    expect(options.range[0]).toBe('无距离要求');
    // Position 0 is the "no requirement" entry, which is stored as -1 and not as its position.
    expect(publish.replyDistance).toBe(-1);
    expect(heard).toEqual([]);
  });

  it('stores the new lists of its requirement editors in the draft', async () => {
    const publish = {
      replyDistance: -1,
      replyClaimLimits: [] as ClaimLimit[],
      replyMedalLimits: [] as MedalLimit[],
    };
    const { editor, heard } = await mount(
      html`<bzc-reply-condition .publish=${publish}></bzc-reply-condition>`,
    );
    // The empty lists show their hints, and a stored distance of -1 reads as no requirement.
    expect(visibleText(editor)).toMatch(
      /^回复要求 \| 满足条件才能回复 距离要求 无距离要求 申明要求 最多3个申明要求 .*勋章要求 最多3个勋章要求/,
    );
    const medals = [{ medalTypeId: 4, labels: '', condition: '' }];
    sendChange(inShadow(editor, 'bzc-medal-limit-list'), medals);
    const claims = [{ claimTypeId: 3 } as ClaimLimit];
    sendChange(inShadow(editor, 'bzc-claim-limit-list'), claims);
    // The draft takes the list from the event as its new value, replacing the empty one it started
    // with.
    expect([publish.replyMedalLimits, publish.replyClaimLimits]).toEqual([medals, claims]);
    expect(heard).toEqual([]);
  });
});

describe('<bzc-endorse-condition>', () => {
  it('writes the switch, the level and the medal list into the invite draft', async () => {
    const invite = {
      specifyRealNameEndorse: false,
      specifyIdentityLevelId: 1,
      specifyMedalLimits: [] as MedalLimit[],
    };
    const { editor, heard } = await mount(
      html`<bzc-endorse-condition .endorseInvite=${invite}></bzc-endorse-condition>`,
    );
    expect(visibleText(editor)).toMatch(
      /^背书要求 \| 不满足要求无法背书 要求实名背书 否 身份认证级别要求 Lv1 手机号认证 勋章要求 最多3个勋章要求/,
    );
    sendChange(inShadow(editor, 'qx-switch'), true);
    // Position 2 is the third level, so the draft must hold id 3: level ids start at 1, positions
    // at 0.
    await pickRow(inShadow(editor, 'bz-identity-level-selector'), 2);
    const medals = [{ medalTypeId: 4, labels: '男', condition: '' }];
    sendChange(inShadow(editor, 'bzc-medal-limit-list'), medals);
    await settle();
    // Comparing the whole draft also proves that the three edits did not overwrite one another.
    expect(invite).toEqual({
      specifyRealNameEndorse: true,
      specifyIdentityLevelId: 3,
      specifyMedalLimits: medals,
    });
    expect(visibleText(editor)).toContain('要求实名背书 是 身份认证级别要求 Lv3 企业法人实名认证');
    expect(heard).toEqual([]);
  });
});
