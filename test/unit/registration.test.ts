// @vitest-environment happy-dom
import { describe, expect, test } from "vitest";
import { registrationBaseProblem } from "../../build/registration-base-check.ts";
import { app_version } from "../../src/app-version.ts";
import {
  regid_kiir,
  save_device,
  UZENET_KESLELTETES_MS,
  uzenet_idozit,
} from "../../src/menu/registration.ts";
import { registrationReply, registrationUrl } from "../../src/services/registration.ts";
import { accountMenu, query, settle } from "./menu-account-harness.ts";

const path = (url: string | undefined) => new URL(url ?? "", "http://app.test").pathname;

const DEVICE = {
  uuid: "0f8fad5b-d9cb-469f-a165-70867728950e",
  model: "Galaxy Ász+",
  platform: "Android",
  version: "14",
  lang: "hu-HU",
};

describe("the registration address", () => {
  test("Android: every key in its order, each value encoded, '+' and non-ASCII included", () => {
    expect(
      registrationUrl("https://reg.example/", "android", "1.0 beta", DEVICE, "magus.anna+show@example.hu"),
    ).toBe(
      "https://reg.example/android/save_account.php?reg=1&app=lumvera&appver=1.0%20beta" +
        "&uuid=0f8fad5b-d9cb-469f-a165-70867728950e&model=Galaxy%20%C3%81sz%2B&platform=Android&version=14" +
        "&gmail=magus.anna%2Bshow%40example.hu&lang=hu-HU",
    );
  });

  test("iOS: its own path and no gmail key", () => {
    const url = registrationUrl("", "ios", "1.0.0", { ...DEVICE, platform: "iOS" }, "ignored@example.com");
    expect(url.startsWith("/ios/save_account.php?")).toBe(true);
    expect(query(url).map(([k]) => k)).toEqual([
      "reg",
      "app",
      "appver",
      "uuid",
      "model",
      "platform",
      "version",
      "lang",
    ]);
  });
});

describe("reading a reply", () => {
  test.each([
    ['{"msg":1,"uzenet":"Hi"}', "Hi", null],
    ['{"msg":"1","uzenet":"Hi"}', "Hi", null],
    ['{"msg":0,"uzenet":"Hi"}', null, null],
    ['{"uzenet":"Hi"}', null, null],
    ['{"msg":true,"uzenet":"Hi"}', null, null],
    // a flag without a text: nothing to show, and nothing pending is dropped
    ['{"msg":1}', null, null],
    ['{"msg":1,"uzenet":""}', null, null],
    ['{"msg":1,"uzenet":42}', null, null],
    ['{"regid":5}', null, "5"],
    ['{"regid":"12"}', null, "12"],
    ['{"regid":"007"}', null, "7"],
    ['{"regid":0}', null, null],
    ['{"regid":-3}', null, null],
    ['{"regid":"x"}', null, null],
    ['{"regid":"-3"}', null, null],
    ['{"regid":" 5"}', null, null],
    ['{"regid":2.5}', null, null],
    ['{"regid":null}', null, null],
    ['{"msg":1,"uzenet":"<b>x</b>","regid":"9","other":1}', "<b>x</b>", "9"],
  ])("%s gives message %j and number %j", (body, uzenet, regid) => {
    expect(registrationReply(body)).toEqual({ uzenet, regid });
  });

  test.each(["", "null", "[1]", '"text"', "42", "<html>portal</html>", '{"msg":1,'])(
    "%j is no JSON object and means nothing",
    (body) => {
      expect(registrationReply(body)).toEqual({ uzenet: null, regid: null });
    },
  );
});

describe("save_device", () => {
  test("Android without an account: the empty address is stored, shown as no account, and sent", async () => {
    const { p, m, emailje } = accountMenu({ s: { email_kivalasztva: "" } });
    save_device(m);
    expect(p.store.data.get("email_kivalasztva")).toBe("");
    expect(emailje()).toBe("no account selected");
    await settle();
    expect(p.requests).toHaveLength(1);
    const req = p.requests[0];
    expect(path(req?.url)).toBe("/android/save_account.php");
    expect(query(req?.url ?? "")).toEqual([
      ["reg", "1"],
      ["app", "lumvera"],
      ["appver", app_version],
      ["uuid", p.details.uuid],
      ["model", "Pixel 5"],
      ["platform", "Android"],
      ["version", "14.0.0"],
      ["gmail", ""],
      ["lang", "en-US"],
    ]);
    // the service may take as long as it likes: the request has no time limit
    expect(req?.timeoutMs).toBeUndefined();
  });

  test("Android with an account: the address goes out and nothing is rewritten", async () => {
    const { p, m, emailje } = accountMenu({ s: { email_kivalasztva: "anna@example.hu" } });
    save_device(m);
    await settle();
    expect(query(p.requests[0]?.url ?? "")).toContainEqual(["gmail", "anna@example.hu"]);
    expect(p.store.writes).toEqual([]);
    expect(emailje()).toBe("");
  });

  test("iOS: the iOS path, no account written or shown", async () => {
    const { p, m, emailje } = accountMenu({ device: { os: "ios" } });
    save_device(m);
    await settle();
    expect(path(p.requests[0]?.url)).toBe("/ios/save_account.php");
    expect(p.store.writes).toEqual([]);
    expect(emailje()).toBe("");
  });

  test.each([
    ["offline at the menu's start", { vannet: false }],
    ["not on a device", { device: { onDevice: false } }],
    ["iOS offline", { vannet: false, device: { os: "ios" as const } }],
  ])("%s: no request at all", async (_, opts) => {
    const { p, m } = accountMenu(opts);
    save_device(m);
    await settle();
    expect(p.requests).toEqual([]);
    expect(p.store.writes).toEqual([]);
  });

  test("a positive number is kept and stored; a later reply without one leaves it", async () => {
    const { p, m } = accountMenu();
    save_device(m);
    await settle();
    p.requests[0]?.reply({ ok: true, status: 200, body: '{"regid":"12"}' });
    await settle();
    expect(m.s.regid).toBe("12");
    expect(p.store.data.get("regid")).toBe("12");
    save_device(m);
    await settle();
    p.requests[1]?.reply({ ok: true, status: 200, body: '{"regid":0,"msg":0}' });
    await settle();
    expect(m.s.regid).toBe("12");
  });

  test("an HTTP error, a transport failure and a reply that is not JSON change nothing", async () => {
    const { p, m } = accountMenu({ s: { email_kivalasztva: "a@b.hu" } });
    for (let i = 0; i < 3; i++) save_device(m);
    await settle();
    const message = '{"msg":1,"uzenet":"Hi","regid":7}';
    p.requests[0]?.reply({ ok: false, status: 500, body: message });
    p.requests[1]?.fail();
    p.requests[2]?.reply({ ok: true, status: 200, body: "<html>Sign in to the Wi-Fi</html>" });
    await settle();
    p.advance(60_000);
    expect(p.store.writes).toEqual([]);
    expect(p.dialogs).toEqual([]);
    expect(m.s).toMatchObject({ qm_uzenet: "", regid: "n/a" });
  });
});

describe("the developer message's timer", () => {
  async function replyWith(h: ReturnType<typeof accountMenu>, body: string) {
    save_device(h.m);
    await settle();
    h.p.requests.at(-1)?.reply({ ok: true, status: 200, body });
    await settle();
  }

  test("shown once, 5000 ms after the reply; the store is emptied before the alert opens", async () => {
    const h = accountMenu();
    const { p, m } = h;
    const storedWhenShown: Array<string | null> = [];
    const confirm = p.confirm;
    p.confirm = (d) => {
      storedWhenShown.push(p.store.getItem("qm_uzenet"));
      return confirm(d);
    };
    await replyWith(h, '{"msg":1,"uzenet":"<img src=x onerror=alert(1)> new tricks"}');
    expect(p.store.data.get("qm_uzenet")).toBe("<img src=x onerror=alert(1)> new tricks");
    p.advance(UZENET_KESLELTETES_MS - 1);
    expect(p.dialogs).toEqual([]);
    p.advance(1);
    expect(p.dialogs.map((d) => d.dialog)).toEqual([
      { title: "Message from Quenrald", message: "<img src=x onerror=alert(1)> new tricks", buttons: ["OK"] },
    ]);
    expect(storedWhenShown).toEqual([""]);
    expect(m.s.qm_uzenet).toBe("");
    p.advance(60_000);
    expect(p.dialogs).toHaveLength(1);
  });

  test("a message pending at the start, replaced by a reply: one alert, the new text, 5000 ms after the reply", async () => {
    const h = accountMenu({ s: { qm_uzenet: "old" } });
    const { p, m } = h;
    uzenet_idozit(m);
    p.advance(3000);
    await replyWith(h, '{"msg":"1","uzenet":"new"}');
    p.advance(UZENET_KESLELTETES_MS - 1);
    expect(p.dialogs).toEqual([]);
    p.advance(1);
    expect(p.dialogs.map((d) => d.dialog.message)).toEqual(["new"]);
    p.advance(60_000);
    expect(p.dialogs).toHaveLength(1);
  });

  test("a reply without a message leaves the pending one's wait as it was", async () => {
    const h = accountMenu({ s: { qm_uzenet: "old" } });
    uzenet_idozit(h.m);
    h.p.advance(3000);
    await replyWith(h, '{"msg":0,"uzenet":"ignored","regid":3}');
    h.p.advance(2000);
    expect(h.p.dialogs.map((d) => d.dialog.message)).toEqual(["old"]);
  });

  test("the trick started within 5000 ms: no alert, the message stays stored", async () => {
    const h = accountMenu();
    await replyWith(h, '{"msg":1,"uzenet":"later"}');
    h.p.advance(4000);
    // what `indul` does before the detector replaces the menu
    h.m.uzenzito.cancel();
    h.p.advance(60_000);
    expect(h.p.dialogs).toEqual([]);
    expect(h.p.store.data.get("qm_uzenet")).toBe("later");
  });

  test("two replies outstanding: the later message wins", async () => {
    const h = accountMenu();
    save_device(h.m);
    save_device(h.m);
    await settle();
    h.p.requests[1]?.reply({ ok: true, status: 200, body: '{"msg":1,"uzenet":"first"}' });
    await settle();
    h.p.advance(1000);
    h.p.requests[0]?.reply({ ok: true, status: 200, body: '{"msg":1,"uzenet":"second"}' });
    await settle();
    h.p.advance(UZENET_KESLELTETES_MS);
    expect(h.p.dialogs.map((d) => d.dialog.message)).toEqual(["second"]);
  });
});

test("regid_kiir shows the number held, 'n/a' until one is known", () => {
  const shown: Array<[string, string]> = [];
  const toolkit = { alert: (title: string, text: string) => void shown.push([title, text]) };
  regid_kiir({ s: { regid: "n/a" }, tk: toolkit });
  regid_kiir({ s: { regid: "12" }, tk: toolkit });
  expect(shown).toEqual([
    ["Registration ID", "n/a"],
    ["Registration ID", "12"],
  ]);
});

describe("the build's registration base", () => {
  test.each([
    [undefined, true],
    ["", true],
    ["https://reg.example.com", true],
    ["https://reg.example.com/base/", true],
    ["http://127.0.0.1:8080", true],
    ["http://localhost:8080", true],
    ["http://[::1]:8080", true],
    ["http://reg.example.com", false],
    ["http://192.168.1.5:8080", false],
    ["ftp://reg.example.com", false],
    ["reg.example.com", false],
  ])("%j accepted: %s", (base, accepted) => {
    expect(registrationBaseProblem(base) === null).toBe(accepted);
  });

  test("an http base is refused with the reason and the way out", () => {
    const problem = registrationBaseProblem("http://reg.example.com") ?? "";
    expect(problem).toContain("VITE_REGISTRATION_BASE");
    expect(problem).toContain("https://");
    expect(problem).toContain("unset");
  });
});
