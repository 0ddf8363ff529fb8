import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { html } from 'lit';
import { describe, expect, it } from 'vitest';

import { fixture } from '@/components/test-fixture';

import MyBansPage from './my-bans';

customElements.define('test-my-bans', MyBansPage);

// The tests run from the project's root, beside the folder the app's static files are served from.
const PUBLIC = join(process.cwd(), 'public');

describe('the sample ban list', () => {
  it('draws its sample tiles with a picture the app ships', async () => {
    const page = await fixture<MyBansPage>(html`<test-my-bans></test-my-bans>`);
    const pictures = new Set(
      [...page.shadowRoot!.querySelectorAll('qx-avatar')].map((avatar) =>
        avatar.getAttribute('image')!,
      ),
    );
    expect(pictures.size).toBe(1);
    for (const picture of pictures) expect(existsSync(join(PUBLIC, picture)), picture).toBe(true);
  });
});
