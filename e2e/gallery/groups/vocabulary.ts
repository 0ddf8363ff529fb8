// The vocabulary rows as a claim form, a post form and a requirement editor bind them: each
// row is bound to one field of a record the group holds, and its `change` writes the field
// back, so the state line shows what a form would store.
import { html, render } from 'lit';

import '@/components/qx-list/qx-list';
import type { QxChangeEvent } from '@/components/events';

import '@/packages/business/core/components/bz-ability-level-selector/bz-ability-level-selector';
import '@/packages/business/core/components/bz-distance-selector/bz-distance-selector';
import '@/packages/business/core/components/bz-education-level-selector/bz-education-level-selector';
import '@/packages/business/core/components/bz-endorse-count/bz-endorse-count';
import '@/packages/business/core/components/bz-health-result-selector/bz-health-result-selector';
import '@/packages/business/core/components/bz-identity-level-label/bz-identity-level-label';
import '@/packages/business/core/components/bz-identity-level-selector/bz-identity-level-selector';
import '@/packages/business/core/components/bz-marriage-status-selector/bz-marriage-status-selector';
import '@/packages/business/core/components/bz-reward-amount/bz-reward-amount';
import '@/packages/business/core/components/bz-reward-number/bz-reward-number';
import '@/packages/business/core/components/bz-reward-type/bz-reward-type';
import '@/packages/business/core/components/bz-salary-level-selector/bz-salary-level-selector';
import type { BzSalaryLevelSelector } from '@/packages/business/core/components/bz-salary-level-selector/bz-salary-level-selector';
import '@/packages/platform/member/components/mb-distance-filter/mb-distance-filter';
import '@/packages/platform/member/components/mb-gender-filter/mb-gender-filter';

/**
 * Lives at module level, so drawing the group again in the same page load keeps earlier edits. The
 * keys are the names given to `bind`, and their order here is the order in the JSON state line.
 */
const record: Record<string, unknown> = {
  level: '',
  education: '本科',
  levelCode: 'L2',
  status: '',
  result: '',
  replyDistance: -1,
  rewardTypeId: 1,
  rewardCountLimit: 5,
  rewardsTotal: 100,
  specifyEndorseCount: 3,
  specifyIdentityLevelId: 0,
  distance: 5000,
  gender: '',
};

/**
 * Returns a template for a section heading; Lit inserts the title as text, not as markup.
 */
const section = (title: string) =>
  html`<h3 style="margin: 0; padding: 12px 15px 6px; font-size: 14px; color: #888">${title}</h3>`;

/**
 * Each row reads one record field and writes it back through `bind`, after which the entire group
 * is drawn again. That redraw also updates the readers of the record: the identity level label and
 * the JSON line.
 */
export default function drawVocabulary(root: HTMLElement): void {
  // Makes a change handler for one field. The name is a plain string, so a misspelt one compiles
  // and adds a new key to the record, leaving the intended field unchanged. Choosing a distance of
  // 3000 in the reply row, for example, turns `replyDistance` from -1 into 3000.
  const bind = (field: string) => (event: QxChangeEvent<unknown>) => {
    // Stored as received, with no conversion, so the state line also reveals the type: a string
    // value appears in quotes, a number without them.
    record[field] = event.detail.value;
    draw();
  };
  // Asks the salary row itself for its text, because the record holds just the code, such as 'L2'.
  // While the row is not in `root` the optional call gives undefined, and the fallback turns that
  // into an empty string.
  const salaryLabel = () =>
    root.querySelector<BzSalaryLevelSelector>('bz-salary-level-selector')?.getLabel() ?? '';
  // The template's expressions are evaluated before Lit touches the DOM, so `salaryLabel()`
  // queries the row before this draw's bindings reach it. The `as number` casts satisfy the
  // components' types and convert nothing; they are needed because record values are `unknown`.
  const draw = () =>
    render(
      html`
        ${section('申明内容')}
        <qx-list>
          <bz-ability-level-selector .value=${record.level} @change=${bind('level')}></bz-ability-level-selector>
          <bz-education-level-selector .value=${record.education} @change=${bind('education')}></bz-education-level-selector>
          <bz-salary-level-selector .value=${record.levelCode} @change=${bind('levelCode')}></bz-salary-level-selector>
          <bz-marriage-status-selector .value=${record.status} @change=${bind('status')}></bz-marriage-status-selector>
          <bz-health-result-selector .value=${record.result} @change=${bind('result')}></bz-health-result-selector>
        </qx-list>
        ${section('回复与红包')}
        <qx-list>
          <bz-distance-selector text="距离要求" .value=${record.replyDistance} @change=${bind('replyDistance')}></bz-distance-selector>
          <bz-reward-type .value=${record.rewardTypeId} @change=${bind('rewardTypeId')}></bz-reward-type>
          <bz-reward-number .value=${record.rewardCountLimit as number} @change=${bind('rewardCountLimit')}></bz-reward-number>
          <bz-reward-amount .value=${record.rewardsTotal as number} @change=${bind('rewardsTotal')}></bz-reward-amount>
        </qx-list>
        ${section('背书要求')}
        <qx-list>
          <bz-endorse-count .value=${record.specifyEndorseCount as number} @change=${bind('specifyEndorseCount')}></bz-endorse-count>
          <bz-identity-level-selector
            text="背书人认证级别"
            .selectedValue=${record.specifyIdentityLevelId as number}
            @change=${bind('specifyIdentityLevelId')}
          ></bz-identity-level-selector>
        </qx-list>
        <p style="margin: 0; padding: 8px 15px; background: #fff" data-testid="level-label">
          认证级别：<bz-identity-level-label .identityLevelId=${record.specifyIdentityLevelId}></bz-identity-level-label>
        </p>
        ${section('附近的人')}
        <qx-list>
          <mb-distance-filter .value=${record.distance} @change=${bind('distance')}></mb-distance-filter>
          <mb-gender-filter .value=${record.gender} @change=${bind('gender')}></mb-gender-filter>
        </qx-list>
        <pre style="margin: 0; padding: 8px 15px; font-size: 12px; white-space: pre-wrap; word-break: break-all" data-testid="state">${JSON.stringify(record)}</pre>
        <p style="margin: 0; padding: 0 15px 8px; font-size: 12px" data-testid="salary-label">${salaryLabel()}</p>
      `,
      root,
    );
  // On this pass `root` has no salary row yet when the label is read, so the label line starts out
  // empty. Lit elements update in microtasks, which run before the next animation frame, so the
  // second draw finds a row that has already rendered.
  draw();
  // The salary label is read through the row, which knows its text once it has drawn.
  requestAnimationFrame(draw);
}
