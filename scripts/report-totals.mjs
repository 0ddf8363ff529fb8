// Adds up the test reports of one run into the closing line `N passed, M failed`.
// A stage that should have left a report and did not, a stage that exited non-zero, or a
// run that failed while every report looks green each count as one failure: a broken run
// must never close with "0 failed".
//
//   node scripts/report-totals.mjs [--dir DIR] [--expect unit,e2e] [--stage NAME=CODE]... [--exit-code CODE]
//
// DIR defaults to $MIVORA_REPORT_DIR; --stage and --exit-code take exit codes of steps that
// leave no report (type check, lint) and of the whole run; $MIVORA_RUN_EXIT_CODE stands in
// for --exit-code.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

function parseArgs(argv) {
  const options = {
    dir: process.env.MIVORA_REPORT_DIR ?? '',
    expect: ['unit', 'e2e'],
    stages: [],
    exitCode: process.env.MIVORA_RUN_EXIT_CODE ?? '',
  };
  for (let i = 0; i < argv.length; i++) {
    const [flag, inline] = argv[i].split(/=(.*)/s, 2);
    const value = () => inline ?? argv[++i] ?? '';
    if (flag === '--dir') options.dir = value();
    else if (flag === '--expect') options.expect = value().split(',').filter(Boolean);
    else if (flag === '--stage') options.stages.push(value());
    else if (flag === '--exit-code') options.exitCode = value();
    else throw new Error(`unknown argument ${argv[i]}`);
  }
  return options;
}

/** Failed tests of a Vitest JSON report, plus files that failed without a failed test (load or hook errors). */
function countReport(report) {
  const passed = Number(report.numPassedTests) || 0;
  let failed = Number(report.numFailedTests) || 0;
  for (const file of report.testResults ?? []) {
    const failedTests = (file.assertionResults ?? []).filter(
      (test) => test.status === 'failed',
    ).length;
    if (file.status === 'failed' && failedTests === 0) failed += 1;
  }
  if (failed === 0 && report.success === false) failed = 1;
  return { passed, failed };
}

function isFailureCode(code) {
  return code !== '' && code !== '0';
}

function main() {
  const options = parseArgs(process.argv.slice(2));
  let passed = 0;
  let failed = 0;

  for (const name of options.expect) {
    const file = join(options.dir || '.', `${name}.json`);
    try {
      const counts = countReport(JSON.parse(readFileSync(file, 'utf8')));
      console.log(`${name}: ${counts.passed} passed, ${counts.failed} failed`);
      passed += counts.passed;
      failed += counts.failed;
    } catch (error) {
      const why =
        error?.code === 'ENOENT'
          ? 'no report (the stage did not run or did not finish)'
          : `unreadable report (${error.message})`;
      console.log(`${name}: ${why}; counted as 1 failed`);
      failed += 1;
    }
  }

  for (const stage of options.stages) {
    const [name, code = ''] = stage.split('=');
    if (isFailureCode(code.trim())) {
      console.log(`${name}: exited with ${code.trim()}; counted as 1 failed`);
      failed += 1;
    }
  }

  if (failed === 0 && isFailureCode(String(options.exitCode).trim())) {
    console.log(
      `the run exited with ${options.exitCode} although every report passed; counted as 1 failed`,
    );
    failed = 1;
  }

  console.log(`${passed} passed, ${failed} failed`);
}

try {
  main();
} catch (error) {
  console.log(`report-totals: ${error.message}`);
  console.log('0 passed, 1 failed');
}
