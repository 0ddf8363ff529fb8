import { beforeAll } from 'vitest';

import { sandbox } from './session';

// Every spec file starts from the seed, whatever the files before it created, so that what a
// spec counts does not depend on the order the files run in.
beforeAll(async () => {
  await sandbox('POST', '/sandbox/reset');
});
