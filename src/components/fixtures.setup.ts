/* eslint-disable no-restricted-globals -- test support: fixtures are mounted into the document */
import { afterAll } from 'vitest';

// Fixtures stay in the document for the tests of their file. Once those are done they leave
// it, so that nothing they scheduled (a long list drawing its records one a task) draws into
// a document whose environment has already been torn down.
afterAll(() => {
  if (typeof document !== 'undefined') document.body.replaceChildren();
});
