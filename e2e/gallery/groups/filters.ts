// The content filter editors as a claim-limit and a medal-limit form host them: editable
// ones whose host keeps the text it gets on blur (shown in the state line), and a read-only
// one as the requirement views show it. Needs a signed-in seed member: types and checks
// come from the sandbox.
import { html, render } from 'lit';
import { firstValueFrom } from 'rxjs';

import { jwtService } from '@/services/auth/jwt-service';
import { claimTypeService } from '@/services/cache/claim-type-service';
import { medalTypeService } from '@/services/cache/medal-type-service';

import '@/packages/business/core/components/bz-claim-express/bz-claim-express';
import type { ExpressBlurEvent } from '@/packages/business/core/components/bz-claim-express/express-editor';
import '@/packages/business/core/components/bz-medal-express/bz-medal-express';

const heading = (text: string) =>
  html`<h3 style="margin: 0; padding: 12px 15px 6px; font-size: 14px; color: #888">${text}</h3>`;

export default async function drawFilters(root: HTMLElement): Promise<void> {
  jwtService.init();
  if (!jwtService.hasToken()) {
    root.textContent = 'filters: no stored token; sign a seed member in first';
    return;
  }
  const [job, age] = await Promise.all([
    firstValueFrom(claimTypeService.getData(3)),
    firstValueFrom(medalTypeService.getData(6)),
  ]);
  const host = { claimCondition: '', medalCondition: 'age >= 18' };
  const draw = () =>
    render(
      html`
        ${heading('申明内容要求（可编辑）')}
        <bz-claim-express
          data-testid="claim-express"
          .claimType=${job}
          .value=${host.claimCondition}
          @blur=${(event: ExpressBlurEvent) => {
            host.claimCondition = event.detail.value;
            draw();
          }}
        ></bz-claim-express>
        ${heading('勋章内容要求（可编辑）')}
        <bz-medal-express
          data-testid="medal-express"
          .medalType=${age}
          .value=${host.medalCondition}
          @blur=${(event: ExpressBlurEvent) => {
            host.medalCondition = event.detail.value;
            draw();
          }}
        ></bz-medal-express>
        ${heading('申明内容要求（只读）')}
        <bz-claim-express data-testid="readonly-express" readonly .claimType=${job} value="position == '架构师'"></bz-claim-express>
        <pre data-testid="state" style="margin: 0; padding: 8px 15px; font-size: 12px; white-space: pre-wrap">${JSON.stringify(host)}</pre>
      `,
      root,
    );
  draw();
}
