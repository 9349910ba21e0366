// Ends the run with the one summary line the CI reads. Under `npm test`, which adds its own checks to
// the count, the figures go to the file named by TEST_SUMMARY_FILE instead, and the line comes last.
import { writeFileSync } from "node:fs";
import type { Reporter, TestModule } from "vitest/node";

export default function summaryReporter(): Reporter {
  return {
    onTestRunEnd(modules: ReadonlyArray<TestModule>, errors: ReadonlyArray<unknown>) {
      let passed = 0;
      let failed = 0;
      let skipped = 0;
      for (const m of modules) {
        let failedHere = 0;
        for (const t of m.children.allTests()) {
          const state = t.result().state;
          if (state === "passed") passed++;
          else if (state === "failed") failedHere++;
          else skipped++;
        }
        // a file that failed with no failed test (it did not load, or a beforeAll or afterAll failed, which
        // leaves its tests skipped) still counts as a failure
        failed += m.state() === "failed" ? Math.max(failedHere, 1) : failedHere;
      }
      failed += errors.length;
      const file = process.env.TEST_SUMMARY_FILE;
      if (file) {
        writeFileSync(file, JSON.stringify({ passed, failed, skipped }));
        return;
      }
      const line = `${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ""}`;
      process.stdout.write(`\n${line}\n`);
    },
  };
}
