// @vitest-environment happy-dom
import { describe, expect, test } from "vitest";
import { email_valasztas, email_valasztas_uj, emailjeSzoveg, fiokvalasztas } from "../../src/menu/account.ts";
import { accountMenu, query, settle } from "./menu-account-harness.ts";

// Drives the account functions of the menu against a harness that records stored values, picker
// calls and requests. A test makes its own menu, calls the function, then looks at the state
// `m.s`, the store and the shown texts; `settle` has to be awaited before the requests are read.
describe("the account choice and the web-control user ID", () => {
  // Only an empty user ID or the `?????` placeholder takes the new address. The third row matters
  // most: an ID equal to the old address stays as it is, although the account changes.
  test.each([
    ["?????", "new@example.hu", true],
    ["", "new@example.hu", true],
    ["old@example.hu", "old@example.hu", false],
    ["magus42", "magus42", false],
  ])("user ID %j becomes %j", async (before, after, replaced) => {
    const { p, m, emailje, webuid } = accountMenu({
      s: { email_kivalasztva: "old@example.hu", webuid: before },
    });
    fiokvalasztas(m, "new@example.hu");
    expect(m.s.email_kivalasztva).toBe("new@example.hu");
    expect(p.store.data.get("email_kivalasztva")).toBe("new@example.hu");
    expect(emailje()).toBe("new@example.hu");
    expect(m.s.webuid).toBe(after);
    // Undefined here means that a kept ID is not written to the store at all, and its shown texts
    // stay at `?`.
    expect(p.store.data.get("webuid")).toBe(replaced ? after : undefined);
    expect(webuid()).toEqual(replaced ? [after, after] : ["?", "?"]);
    // registered again, with the new address
    await settle();
    expect(query(p.requests[0]?.url ?? "")).toContainEqual(["gmail", "new@example.hu"]);
  });
});

describe("asking for the account", () => {
  test("first start: the flag is stored before the picker opens, and the prompt is made only once", () => {
    const { p, m } = accountMenu();
    // The picker is wrapped to copy the writes at the moment it is called; looking afterwards
    // could not tell which came first.
    const writesWhenAsked: string[][] = [];
    const pick = p.pickAccount;
    p.pickAccount = (answer) => {
      writesWhenAsked.push(p.store.writes.map(([k, v]) => `${k}=${v}`));
      pick(answer);
    };
    email_valasztas(m);
    expect(writesWhenAsked).toEqual([["fiokvalasztas_volt=true"]]);
    email_valasztas(m);
    expect(p.accountPicks).toHaveLength(1);
  });

  test("a cancelled pick changes nothing; Change account still asks, every time", async () => {
    const { p, m, emailje } = accountMenu();
    email_valasztas(m);
    // the first picker is never answered
    email_valasztas_uj(m);
    email_valasztas_uj(m);
    // One pick comes from the first start and two from the button, which does not wait for an
    // earlier picker to be answered.
    expect(p.accountPicks).toHaveLength(3);
    expect(p.store.writes).toEqual([["fiokvalasztas_volt", "true"]]);
    expect(emailje()).toBe("");
    // Answering the third picker alone makes one request, so the two left open cause none.
    p.accountPicks[2]?.("anna@example.hu");
    expect(m.s.email_kivalasztva).toBe("anna@example.hu");
    await settle();
    expect(p.requests).toHaveLength(1);
  });

  test.each([
    ["iOS", { device: { os: "ios" as const } }],
    ["not on a device", { device: { onDevice: false } }],
  ])("%s: neither the prompt nor the button asks", (_, opts) => {
    // The store stays empty too: where no picker can open, the first-start flag is not used up.
    const { p, m } = accountMenu(opts);
    email_valasztas(m);
    email_valasztas_uj(m);
    expect(p.accountPicks).toEqual([]);
    expect(p.store.writes).toEqual([]);
  });
});

test.each([
  ["", "no account selected"],
  ["   ", "no account selected"],
  [null, "no account selected"],
  ["anna@example.hu", "anna@example.hu"],
])("the account field for %j shows %j", (email, shown) => {
  // Called for its set-up alone, since `emailjeSzoveg` takes no menu. Blanks and null count as no
  // account.
  accountMenu();
  expect(emailjeSzoveg(email)).toBe(shown);
});
