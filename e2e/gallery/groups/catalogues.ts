// The claim and medal type catalogues, each at the height its host gives it, against the
// sandbox's catalogue; the tapped type is written to the state line, as a host would take it.
import { html, render } from 'lit';

import { jwtService } from '@/services/auth/jwt-service';

import '@/packages/business/core/components/bz-claim-type-view/bz-claim-type-view';
import '@/packages/business/core/components/bz-medal-type-view/bz-medal-type-view';
import type { TypeSelectEvent } from '@/packages/business/core/components/type-catalogue/type-catalogue';

export default function drawCatalogues(root: HTMLElement): void {
  jwtService.init();
  if (!jwtService.hasToken()) {
    root.textContent = 'catalogues: no stored token; sign a seed member in first';
    return;
  }
  let picked = '';
  const take = (event: TypeSelectEvent<Record<string, unknown>>) => {
    picked = JSON.stringify(event.detail);
    draw();
  };
  const draw = () =>
    render(
      html`
        <h3 style="margin: 0; padding: 12px 15px 6px; font-size: 14px; color: #888">申明类型</h3>
        <bz-claim-type-view data-testid="claim-types" style="height: 300px" @select=${take}></bz-claim-type-view>
        <h3 style="margin: 0; padding: 12px 15px 6px; font-size: 14px; color: #888">勋章类型</h3>
        <bz-medal-type-view data-testid="medal-types" style="height: 300px" @select=${take}></bz-medal-type-view>
        <pre style="margin: 0; padding: 8px 15px; font-size: 12px; white-space: pre-wrap; word-break: break-all" data-testid="picked">${picked}</pre>
      `,
      root,
    );
  draw();
}
