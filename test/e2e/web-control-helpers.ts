// The two sides of web control as a test sets them up: an account made on the control page, and the
// same PIN sealed in a phone's detector as the app seals it.
import type { BrowserContext, Page } from "playwright-core";
import { openWithStore } from "./browser.ts";

/** Opens the control page of `origin` and creates the account there; it is signed in afterwards. */
export async function createAccount(
  context: BrowserContext,
  origin: string,
  uid: string,
  pin: string,
): Promise<Page> {
  const control = await context.newPage();
  await control.goto(`${origin}/control/`);
  await control.locator("#uid").fill(uid);
  await control.locator("#pin").fill(pin);
  await control.locator("#letrehoz").tap();
  await control.locator("#vezerlo").waitFor();
  return control;
}

/** Seals `pin` into the detector's vault the way the app does: AES-GCM under the key kept in IndexedDB. */
export async function storePin(context: BrowserContext, origin: string, pin: string): Promise<void> {
  // a first start makes the vault's key
  const page = await openWithStore(context, `${origin}/detector.html`, {});
  await page.waitForFunction(() => localStorage.getItem("vault:webpin") !== null);
  await page.evaluate(async (value) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open("lumvera-vault", 1);
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    const key = await new Promise<CryptoKey>((resolve, reject) => {
      const req = db.transaction("keys").objectStore("keys").get("main");
      req.onsuccess = () => resolve(req.result as CryptoKey);
      req.onerror = () => reject(req.error);
    });
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = new Uint8Array(
      await crypto.subtle.encrypt({ name: "AES-GCM", iv }, key, new TextEncoder().encode(value)),
    );
    const b64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));
    localStorage.setItem("vault:webpin", `${b64(iv)}.${b64(data)}`);
  }, pin);
  await page.close();
}

/**
 * Counts each card answer the detector has handled. The answer is read as text and then handled in
 * promise steps alone, so a task posted once the text is read runs after the detector has handled it.
 */
export async function countAnswersHandled(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const w = window as unknown as { answersHandled: number };
    w.answersHandled = 0;
    const text = Response.prototype.text;
    Response.prototype.text = function (this: Response) {
      const read = text.call(this);
      if (this.url.includes("/android/webcontrol_get.php")) {
        void read.then(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => w.answersHandled++;
          channel.port2.postMessage(null);
        });
      }
      return read;
    };
  });
}

/** Waits until the detector has handled the service's card answer (see countAnswersHandled). */
export async function answerHandled(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as unknown as { answersHandled: number }).answersHandled > 0);
}
