// Mutation testing of the modules whose faults cost the most: chat, money, form rules, log
// masking and the sandbox's signing. A tool for finding the next fault no test catches, run by
// hand with `npm run mutate`; no score fails anything.
/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  testRunner: 'vitest',
  vitest: { configFile: 'vite.config.ts', related: true },
  mutate: [
    'src/services/messaging/message-service.ts',
    'src/services/messaging/chat-records.ts',
    'src/services/dataaccess/impl/sqllite/sqllite-data-access.ts',
    'src/platform/money.ts',
    'src/services/tools/money-tool.ts',
    'src/services/validate/validators.ts',
    'src/services/log/masking.ts',
    'sandbox/ca/signing.ts',
  ],
  // The machine is shared: two test processes at a time.
  concurrency: 2,
  thresholds: { high: 90, low: 70, break: null },
  reporters: ['clear-text', 'progress', 'html'],
  htmlReporter: { fileName: '.tmp/mutation/index.html' },
  tempDirName: '.tmp/stryker',
  cleanTempDir: 'always',
};
