import { defineConfig } from "vitest/config";
import { postgresMissing } from "./scripts/postgres.mjs";

// The service tests whose records go through the store run a second time against PostgreSQL, with
// the tests of several processes sharing one database. Without a PostgreSQL server (and not root, to
// install one) that half is reported as skipped, never as passed.
const POSTGRES_TESTS = [
  "test/service/card-writes.test.ts",
  "test/service/control.test.ts",
  "test/service/guessing.test.ts",
  "test/service/live.test.ts",
  "test/service/registration.test.ts",
  "test/service/webcontrol.test.ts",
  "test/service/postgres/**/*.test.ts",
];
const postgresAbsent = postgresMissing();
if (postgresAbsent) console.log(`The service tests against PostgreSQL are skipped: ${postgresAbsent}.`);

export default defineConfig({
  test: {
    reporters: ["default", "./test/summary-reporter.ts"],
    projects: [
      {
        test: {
          name: "unit",
          include: ["test/unit/**/*.test.ts"],
          environment: "node",
          // decoding every card picture or a long random hunt can take seconds on a loaded machine
          testTimeout: 60_000,
        },
      },
      {
        test: {
          name: "service",
          include: ["test/service/**/*.test.ts"],
          exclude: ["test/service/postgres/**"],
          environment: "node",
          // every account and sign-in runs a real scrypt
          testTimeout: 60_000,
          // making RSA keys for a certificate takes a second alone, far longer beside the browser tests
          hookTimeout: 60_000,
        },
      },
      {
        test: {
          name: "service-postgres",
          include: POSTGRES_TESTS,
          environment: "node",
          testTimeout: 60_000,
          hookTimeout: 60_000,
          // a name no test has: every test of the half is counted as skipped
          ...(postgresAbsent
            ? { testNamePattern: /^\b$/ }
            : { globalSetup: ["./test/service/postgres-cluster.ts"] }),
        },
      },
      {
        test: {
          name: "e2e",
          include: ["test/e2e/**/*.test.ts"],
          globalSetup: ["./test/e2e/serve.ts"],
          // room for a first offline install under load (INSTALL_TIMEOUT) and the steps after it
          testTimeout: 120_000,
          hookTimeout: 60_000,
          // a poll waits on a page that runs in real time, beside a dozen other browsers: the default
          // second is often too short for a page start or a reply on a busy machine
          expect: { poll: { timeout: 15_000 } },
          fileParallelism: true,
        },
      },
    ],
  },
});
