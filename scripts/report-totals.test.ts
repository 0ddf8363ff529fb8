// @vitest-environment node
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { afterEach, beforeEach, describe, expect, it } from 'vitest';

/**
 * Resolved from this file's own location, so the tests do not depend on the directory they are
 * started in.
 */
const SCRIPT = fileURLToPath(new URL('./report-totals.mjs', import.meta.url));

interface FileResult {
  status: 'passed' | 'failed';
  tests: ('passed' | 'failed' | 'skipped')[];
}

/**
 * Builds the part of a Vitest JSON report that the script reads. Skipped tests enter neither
 * total. Success follows from the file statuses unless it is passed in, which allows a
 * contradictory report: report([], false) has no failed test and is still unsuccessful.
 */
function report(files: FileResult[], success = files.every((file) => file.status === 'passed')) {
  const all = files.flatMap((file) => file.tests);
  return {
    numPassedTests: all.filter((status) => status === 'passed').length,
    numFailedTests: all.filter((status) => status === 'failed').length,
    success,
    testResults: files.map((file) => ({
      status: file.status,
      assertionResults: file.tests.map((status) => ({ status })),
    })),
  };
}

/**
 * Counts as 2 passed, 0 failed, since the skipped test is left out; the expected totals below
 * build on that.
 */
const green = report([{ status: 'passed', tests: ['passed', 'passed', 'skipped'] }]);

let dir: string;

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'report-totals-'));
});

afterEach(() => {
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Runs the real script in a child process and returns its closing line. A string is written as it
 * stands, so a case can supply broken JSON; anything else is serialised.
 */
function totals(
  reports: Record<string, unknown>,
  args: string[] = [],
  env: NodeJS.ProcessEnv = {},
): string {
  for (const [name, content] of Object.entries(reports)) {
    writeFileSync(
      join(dir, `${name}.json`),
      typeof content === 'string' ? content : JSON.stringify(content),
    );
  }
  // The environment is built from scratch, so a MIVORA_RUN_EXIT_CODE set for the surrounding run
  // cannot reach the script. execFileSync throws on a non-zero exit, so every case also requires
  // the script to exit with 0, even when it reports failures.
  const output = execFileSync(process.execPath, [SCRIPT, ...args], {
    encoding: 'utf8',
    env: { PATH: process.env.PATH, MIVORA_REPORT_DIR: dir, ...env },
  });
  return output.trimEnd().split('\n').at(-1) ?? '';
}

describe('report-totals', () => {
  it('adds passed and failed tests of the unit and browser reports', () => {
    const e2e = report([
      { status: 'failed', tests: ['passed', 'failed'] },
      { status: 'passed', tests: ['passed'] },
    ]);
    // Passed is 2 + 1 + 1. The failed file already has a failed test, so it is not counted a
    // second time.
    expect(totals({ unit: green, e2e })).toBe('4 passed, 1 failed');
  });

  it.each([
    ['a missing report', { unit: green }, [], '2 passed, 1 failed'],
    ['an unreadable report', { unit: green, e2e: '{"numPassed' }, [], '2 passed, 1 failed'],
    [
      'a test file that failed to load',
      { unit: green, e2e: report([{ status: 'failed', tests: [] }]) },
      [],
      '2 passed, 1 failed',
    ],
    [
      'a report marked unsuccessful with no failed test',
      { unit: green, e2e: report([], false) },
      [],
      '2 passed, 1 failed',
    ],
    [
      'a failed stage without a report',
      { unit: green, e2e: green },
      ['--stage', 'typecheck=0', '--stage=lint=1'],
      '4 passed, 1 failed',
    ],
    [
      'a failed run whose reports are green',
      { unit: green, e2e: green },
      ['--exit-code', '2'],
      '4 passed, 1 failed',
    ],
    ['no report at all', {}, ['--exit-code=1'], '0 passed, 2 failed'],
  ])('counts %s as a failure', (_case, reports, args, line) => {
    // In the last case two missing reports give 2 failures, and the exit code adds none because it
    // counts only while nothing else has failed.
    expect(totals(reports, args)).toBe(line);
  });

  it('reads the run exit code from the environment and passes a clean run', () => {
    expect(totals({ unit: green, e2e: green }, [], { MIVORA_RUN_EXIT_CODE: '0' })).toBe(
      '4 passed, 0 failed',
    );
    expect(totals({ unit: green, e2e: green }, [], { MIVORA_RUN_EXIT_CODE: '1' })).toBe(
      '4 passed, 1 failed',
    );
  });

  it('checks only the stages it is told to expect', () => {
    // With the default list the absent e2e report would add one failure.
    expect(totals({ unit: green }, ['--expect', 'unit'])).toBe('2 passed, 0 failed');
  });

  it('still closes with a failing totals line on a bad argument', () => {
    // The argument is rejected before any report is read, so even the green tests are not counted.
    expect(totals({ unit: green, e2e: green }, ['--bogus'])).toBe('0 passed, 1 failed');
  });
});
