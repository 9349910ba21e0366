// Card writes arriving together are committed together: each is acknowledged with its own card, and
// what the detector then gets is what the database holds.
import { afterAll, beforeAll, expect, test } from "vitest";
import { encodeCardCode } from "../../contract/card-code.ts";
import { storedRows } from "./engine.ts";
import { api, cardCode, type Signed, signIn, startService, type TestService } from "./service.ts";

/**
 * Sends twelve card writes at once from four signed-in accounts to one running service, then
 * compares three views of each account: the reply, the stored row and the detector's code. The
 * service and the pages are filled once and shared, and the second test signs the first page out,
 * so it has to run last.
 */
let service: TestService;
const pages: Signed[] = [];
const CARDS = [
  { ertek: "2", szin: "kor" },
  { ertek: "J", szin: "treff" },
  { ertek: "K", szin: "karo" },
];

beforeAll(async () => {
  service = await startService();
  for (let i = 0; i < 4; i++) pages.push(await signIn(service, `together${i}@example.hu`, "1357"));
});
afterAll(() => service.close());

test("writes of several pages at once are each acknowledged with their own card, and all are stored", async () => {
  // flatMap keeps page order and then card order, and Promise.all keeps it in the replies, so
  // reply 7 is page 2 with CARDS[7 % 3], the J.
  const replies = await Promise.all(
    pages.flatMap((page) => CARDS.map((card) => api(service, "PUT", "/control/api/card", card, page))),
  );
  expect(replies.map((r) => r.status)).toEqual(Array(pages.length * CARDS.length).fill(200));
  replies.forEach((r, i) => {
    expect(r.json.card).toEqual(CARDS[i % CARDS.length]);
  });
  // Three writes raced for each account, so which card won is left open. The state and the code
  // are held against the row instead.
  for (const [i, page] of pages.entries()) {
    const state = await api(service, "GET", "/control/api/state", undefined, page);
    const [stored] = await storedRows(
      service.dataDir,
      "SELECT ertek, szin FROM cards JOIN accounts ON accounts.id = account_id WHERE uid = ?",
      [`together${i}@example.hu`],
    );
    expect(state.json.card).toEqual(stored);
    const { ertek, szin } = stored as { ertek: string; szin: string };
    expect(await cardCode(service, `together${i}@example.hu`, "1357")).toBe(encodeCardCode(ertek, szin));
  }
});

test("a cleared card is stored as none, and a signed-out page's write changes nothing", async () => {
  const [page] = pages as [Signed];
  expect((await api(service, "DELETE", "/control/api/card", undefined, page)).json.card).toBeNull();
  await api(service, "DELETE", "/control/api/session", undefined, page);
  expect((await api(service, "PUT", "/control/api/card", CARDS[0], page)).status).toBe(401);
  expect(await cardCode(service, "together0@example.hu", "1357")).toBe("");
});
