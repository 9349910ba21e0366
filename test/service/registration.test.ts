// Device registration and the developer message on a real service, with the operator's commands run
// as the operator runs them.
import { execFileSync } from "node:child_process";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { NEW_DEVICE_LIMIT } from "../../server/exchanges/index.ts";
import { inert } from "../../server/exchanges/operator/inert-text.ts";
import { percentEncode } from "../../src/services/percent-encode.ts";
import { storedRows } from "./engine.ts";
import { START, startService, type TestService } from "./service.ts";

/**
 * One service serves the whole file, so rows, the current message and the moved clock carry over
 * from test to test. Some tests rely on this: the devices command expects the single iOS device
 * registered further up, and a row count above one needs the earlier registrations.
 */
let service: TestService;
beforeAll(async () => {
  service = await startService();
});
afterAll(() => service.close());

type Query = Record<string, string>;

/**
 * A key given in `extra` replaces the value but keeps its place in the query, since spreading over
 * an existing key does not move it. A key not listed here would go to the end.
 */
const android = (uuid: string, extra: Query = {}): Query => ({
  reg: "1",
  app: "lumvera",
  appver: "1.0.0",
  uuid,
  model: "Pixel 7",
  platform: "Android",
  version: "14",
  gmail: "",
  lang: "hu-HU",
  ...extra,
});

/** The query exactly as the app encodes it, keys in the app's order. */
const encode = (q: Query) =>
  Object.entries(q)
    .map(([k, v]) => `${k}=${percentEncode(v)}`)
    .join("&");

/**
 * A string is sent as it stands, which lets the malformed queries reach the server without being
 * encoded again. An empty reply becomes {}, so callers can read fields of the body without a
 * check.
 */
async function register(q: Query | string, os = "android") {
  const res = await fetch(`${service.url}/${os}/save_account.php?${typeof q === "string" ? q : encode(q)}`);
  const text = await res.text();
  return { status: res.status, body: text ? (JSON.parse(text) as Record<string, unknown>) : {} };
}

/**
 * Runs the command synchronously, so the service, which lives in this same process, can answer no
 * request until it ends. The command finds the data through service.env, spread last so that its
 * DATA_DIR wins over an inherited one. The "--" hands arguments such as --clear to the script
 * instead of npm, and a failing exit code throws and fails the test.
 */
function run(script: "message" | "devices", ...args: string[]): string {
  return execFileSync("npm", ["run", "-s", script, "--", ...args], {
    encoding: "utf8",
    env: { ...process.env, ...service.env },
  });
}

/**
 * Reads the stored rows rather than a reply, so a test can tell what was kept from what was
 * answered.
 */
function devices(): Promise<Record<string, unknown>[]> {
  return storedRows(service.dataDir, "SELECT * FROM devices ORDER BY id");
}

describe("recording", () => {
  test("a device is recorded with what it reported; its registration number stays with it", async () => {
    const first = await register(android("dev-a"));
    expect(first.status).toBe(200);
    expect(first.body).toEqual({ regid: expect.any(Number) });
    expect(first.body.regid).toBeGreaterThan(0);
    const other = await register(android("dev-b"));
    expect(other.body.regid).not.toBe(first.body.regid);

    // An hour passes between the reports, so the two times in the row must differ: first_seen
    // stays at START while last_seen becomes START + 3,600,000.
    service.advance(3600_000);
    const again = await register(android("dev-a", { gmail: "anna@example.hu", appver: "1.0.1" }));
    expect(again.body.regid).toBe(first.body.regid);
    // the next start reports no address before the account is picked: the known one is kept
    const next = await register(android("dev-a", { gmail: "", appver: "1.0.1" }));
    expect(next.body.regid).toBe(first.body.regid);
    const row = (await devices()).find((d) => d.uuid === "dev-a");
    expect(row).toMatchObject({
      os: "android",
      model: "Pixel 7",
      platform: "Android",
      version: "14",
      gmail: "anna@example.hu",
      lang: "hu-HU",
      app_version: "1.0.1",
      first_seen: START,
      last_seen: START + 3600_000,
    });
  });

  test("iOS registers without an address", async () => {
    // The key is taken out altogether, not sent empty as Android does before an account is picked.
    // The row then holds null.
    const { gmail: _, ...q } = android("dev-ios", { platform: "iOS", model: "iPhone15,2" });
    const r = await register(q, "ios");
    expect(r.status).toBe(200);
    expect((await devices()).find((d) => d.uuid === "dev-ios")).toMatchObject({ os: "ios", gmail: null });
  });

  test("hostile text is stored as it came, inert", async () => {
    // Each value would end a quoted string or open a tag if it were pasted into SQL or HTML. The
    // row must hold exactly the same text.
    const hostile = {
      model: "'); DROP TABLE devices; --",
      platform: "<script>alert(1)</script>",
      version: 'Robert"; DELETE FROM messages; --',
      lang: "ру-RU",
    };
    expect((await register(android("dev-hostile", hostile))).status).toBe(200);
    expect((await devices()).find((d) => d.uuid === "dev-hostile")).toMatchObject(hostile);
    // The table is still there with the rows of earlier tests, so the DROP TABLE in the model did
    // not run.
    expect((await devices()).length).toBeGreaterThan(1);
  });
});

describe("malformed queries are refused and change nothing", () => {
  // Most cases spoil this one valid query in a single place. The replacements look for its encoded
  // form, such as Pixel%207 for "Pixel 7". If nothing matched, the query would stay valid, answer
  // 200 and fail the case.
  const valid = encode(android("dev-bad"));
  // The escapes fail for different reasons: %2 is cut short, %zz is not hexadecimal, %C0%AF spells
  // "/" in two bytes where UTF-8 allows one, and %ED%A0%80 is the surrogate U+D800. The case
  // without a uuid starts from "x" so that the text to remove is known.
  test.each([
    ["no uuid", encode(android("x")).replace("uuid=x&", "")],
    ["an empty uuid", encode(android(""))],
    ["no gmail on Android", valid.replace("gmail=&", "")],
    ["reg other than 1", valid.replace("reg=1", "reg=2")],
    ["another app", valid.replace("app=lumvera", "app=other")],
    ["a broken escape", valid.replace("model=Pixel%207", "model=Pixel%2")],
    ["an escape of no hex", valid.replace("model=Pixel%207", "model=Pixel%zz7")],
    ["an overlong UTF-8 escape", valid.replace("model=Pixel%207", "model=%C0%AF")],
    ["a lone surrogate's bytes", valid.replace("model=Pixel%207", "model=%ED%A0%80")],
    ["a control character", valid.replace("model=Pixel%207", "model=Pixel%0A7")],
    ["a 10 KB model", valid.replace("model=Pixel%207", `model=${"x".repeat(10_240)}`)],
    ["a key twice", `${valid}&uuid=dev-other`],
  ])("%s", async (_, query) => {
    const before = (await devices()).length;
    expect((await register(query)).status).toBe(400);
    expect((await devices()).length).toBe(before);
    // The names are checked as well as the count. With the key given twice, either dev-bad or
    // dev-other could have been the one recorded.
    expect((await devices()).some((d) => d.uuid === "dev-bad" || d.uuid === "dev-other")).toBe(false);
  });
});

describe("the developer message", () => {
  test("is delivered once to each device, a new one again, and none after it is withdrawn", async () => {
    expect(run("message", "Update to 1.1 for the new cards")).toMatch(/once/);
    const first = await register(android("msg-a"));
    // The regid is compared with itself, so what this checks is that the reply carries msg and
    // uzenet and nothing more.
    expect(first.body).toEqual({
      regid: first.body.regid,
      msg: 1,
      uzenet: "Update to 1.1 for the new cards",
    });
    expect((await register(android("msg-a"))).body).toEqual({ regid: first.body.regid });
    expect((await register(android("msg-b"))).body.msg).toBe(1);

    // A second message reaches msg-a although it already had the first, so delivery is remembered
    // per message and not once per device. The accents and the tags arrive unchanged.
    run("message", "Második üzenet <b>félkövér</b>");
    expect((await register(android("msg-a"))).body.uzenet).toBe("Második üzenet <b>félkövér</b>");
    expect(run("message", "--clear")).toMatch(/withdrawn/);
    expect((await register(android("msg-c"))).body).toEqual({ regid: expect.any(Number) });
    // three runs of the command, each a cold start of npm and the script: over 40 s on a loaded machine
  }, 180_000);

  test("two reports of one device at once get it only once", async () => {
    run("message", "Only once");
    // The device is new as well, so eight requests compete both to create its row and to take the
    // message. Exactly one reply may carry it.
    const replies = await Promise.all(Array.from({ length: 8 }, () => register(android("msg-race"))));
    expect(replies.filter((r) => r.body.msg === 1)).toHaveLength(1);
    // Withdrawn so that the devices registered by later tests get no message.
    run("message", "--clear");
  });

  test("the devices command counts devices and tells when they were last seen", async () => {
    const out = run("devices");
    expect(out).toMatch(new RegExp(`^${(await devices()).length} devices registered`));
    // The clock started at 20:00 and was moved on by one hour in an earlier test, so the pattern
    // accepts any hour beginning with 2.
    expect(out).toMatch(/android: \d+, last seen 2026-12-23T2\d:00:00Z/);
    expect(out).toMatch(/ios: 1, last seen/);
    expect(out).toContain(JSON.stringify("'); DROP TABLE devices; --"));
  });

  test("the devices command shows a line-reordering model escaped, as inert text", async () => {
    // U+202E and U+2066 are invisible characters that change the direction of the text after them,
    // so a terminal could show the model in another order than it is stored.
    expect((await register(android("dev-bidi", { model: "Pixel\u202e7 orp\u2066" }))).status).toBe(200);
    const out = run("devices");
    // The output holds the escape as six visible characters, a backslash, u and four digits. The
    // next check makes sure the raw characters appear nowhere in it.
    expect(out).toContain('"Pixel\\u202e7 orp\\u2066"');
    expect(out).not.toMatch(/[\u202e\u2066]/);
  });
});

describe("inert text", () => {
  // The result is quoted like JSON but escapes more than JSON.stringify does, which leaves U+007F,
  // U+009B, U+202E, U+2028, U+200B and U+FEFF as they are. Ordinary letters of other scripts, such
  // as Cyrillic, stay readable.
  test.each([
    ["Pixel 7", '"Pixel 7"'],
    ["ру-RU Galaxy S23", '"ру-RU Galaxy S23"'],
    ["a\u001b[31mb", '"a\\u001b[31mb"'],
    ["a\u007fb\u009bc", '"a\\u007fb\\u009bc"'],
    ["\u202eevil\u202c", '"\\u202eevil\\u202c"'],
    ["x\u2028y\u200bz\ufeff", '"x\\u2028y\\u200bz\\ufeff"'],
    ['say "hi"\\', '"say \\"hi\\"\\\\"'],
  ])("%j is shown as %s", (text, shown) => {
    expect(inert(text)).toBe(shown);
  });
});

describe("what registrations may cost", () => {
  test("a device's reports keep one row; new device ids from one address are capped, known ones still update", async () => {
    const from = (address: string) => ({ "x-forwarded-for": address });
    const at = async (q: Query, address: string) =>
      (await fetch(`${service.url}/android/save_account.php?${encode(q)}`, { headers: from(address) }))
        .status;
    // Five reports of one device use up one place of the address's allowance, not five. No earlier
    // test uses this address, so its count starts at zero.
    for (let i = 0; i < 5; i++) expect(await at(android("cap-same"), "198.51.100.50")).toBe(200);
    expect((await devices()).filter((d) => d.uuid === "cap-same")).toHaveLength(1);
    const statuses: number[] = [];
    // Starts at 1 because cap-same already took a place, so the loop registers max - 1 further
    // devices and fills the allowance exactly.
    for (let i = 1; i < NEW_DEVICE_LIMIT.max; i++)
      statuses.push(await at(android(`cap-${i}`), "198.51.100.50"));
    expect(statuses.every((s) => s === 200)).toBe(true);
    const before = (await devices()).length;
    expect(await at(android("cap-over"), "198.51.100.50")).toBe(429);
    expect((await devices()).length).toBe(before);
    // The address is at its limit, yet a known device still gets 200 and its new version is
    // stored, as the cap is on new ids.
    expect(await at(android("cap-same", { appver: "1.0.2" }), "198.51.100.50")).toBe(200);
    expect((await devices()).find((d) => d.uuid === "cap-same")?.app_version).toBe("1.0.2");
    expect(await at(android("cap-elsewhere"), "198.51.100.51")).toBe(200);
    // Moving the clock by one full window frees the address again, so the id refused above is now
    // accepted.
    service.advance(NEW_DEVICE_LIMIT.windowMs);
    expect(await at(android("cap-over"), "198.51.100.50")).toBe(200);
  });
});
