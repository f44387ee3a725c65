// Writes the pass and fail counts of a jest run to $TEST_REPORT_DIR/<name>.json, so that CI can
// print one summary line over every test runner. Does nothing when TEST_REPORT_DIR is unset.
const { mkdirSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

class CountReporter {
  constructor(globalConfig, options = {}) {
    this.name = options.name ?? 'jest';
  }

  onRunComplete(contexts, results) {
    const dir = process.env.TEST_REPORT_DIR;
    if (!dir) return;
    // Runs of different projects of one config (see test:unit) each keep their own file.
    const projects = [...contexts].map((context) => context.config.displayName?.name).filter((name) => name && name !== this.name).sort();
    mkdirSync(dir, { recursive: true });
    writeFileSync(
      join(dir, `${[this.name, ...projects].join('-')}.json`),
      JSON.stringify({
        passed: results.numPassedTests,
        // A suite that fails to run has no failed tests of its own but is a failure all the same.
        failed: results.numFailedTests + results.numRuntimeErrorTestSuites,
      }),
    );
  }
}

module.exports = CountReporter;
