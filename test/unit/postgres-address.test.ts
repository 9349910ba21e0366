import { describe, expect, test } from "vitest";
import { describeAddress, unreachable } from "../../server/exchanges/postgres/connect.ts";
import { databaseUnreachable } from "../../server/exchanges/postgres/unreachable.ts";

describe("the shared database's address as the operator reads it", () => {
  test.each([
    ["postgres://lumvera:s3cret@db.example.hu:6543/shows", "lumvera@db.example.hu:6543/shows"],
    ["postgresql://lumvera:p%40ss@10.0.0.5/lumvera", "lumvera@10.0.0.5:5432/lumvera"],
    ["postgres://postgres@localhost/postgres?host=%2Ftmp%2Fpg", "postgres@the socket in /tmp/pg/postgres"],
  ])("%s is told as %s, without its password", (url, told) => {
    expect(describeAddress(url)).toBe(told);
  });

  test.each([
    [{ code: "ECONNREFUSED" }, /cannot be reached \(ECONNREFUSED\): start PostgreSQL/],
    [
      { code: "28P01", message: "password authentication failed for user" },
      /refused the user name or password/,
    ],
    [{ code: "3D000" }, /has no such database \(3D000\): make it with createdb/],
    [
      { code: "42501", message: "permission denied for schema public" },
      /refused to set up the service's tables \(42501: permission denied/,
    ],
    [{ message: "timeout exceeded when trying to connect" }, /cannot be reached \(no answer\)/],
  ])("%o gives one line that names the address and never the password", (error, line) => {
    const message = unreachable("postgres://lumvera:s3cret@db.example.hu/shows", error).message;
    expect(message).toMatch(/^PostgreSQL at lumvera@db\.example\.hu:5432\/shows /);
    expect(message).toMatch(line);
    expect(message).not.toContain("s3cret");
    expect(message).not.toContain("\n");
  });
});

test.each([
  [{ code: "ECONNREFUSED" }, true],
  [{ code: "57P01" }, true],
  [{ code: "08006" }, true],
  [{ message: "Connection terminated unexpectedly" }, true],
  [{ code: "23505" }, false],
  [{ code: "SQLITE_BUSY" }, false],
  [{ message: "not stored" }, false],
])("%o is a database out of reach: %s", (error, expected) => {
  expect(databaseUnreachable(error)).toBe(expected);
});
