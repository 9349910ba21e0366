// The README's pictures of a start: what `npm start` prints in the terminal, and the set-up page on a
// 360 x 640 phone before and after it trusts the certificate. Serves the built app (`npm run build`
// first) with the service on free ports and a throw-away data folder.
// Run with `node tools/start-screenshots.mjs`.
import { spawn } from "node:child_process";
import { createHash, X509Certificate } from "node:crypto";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { createServer } from "node:net";
import { networkInterfaces, tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { chromium } from "playwright-core";
import { chromePath } from "../scripts/chrome-path.mjs";

const OUT = resolve("docs/screenshots");
/** @returns {Promise<number>} */
const freePort = () =>
  new Promise((done) => {
    const s = createServer().listen(0, "127.0.0.1", () => {
      const { port } = /** @type {import("node:net").AddressInfo} */ (s.address());
      s.close(() => done(port));
    });
  });

const data = mkdtempSync(join(tmpdir(), "lumvera-shots-"));
const [port, httpsPort] = [await freePort(), await freePort()];
const child = spawn(process.execPath, ["--import", "tsx", "server/main.ts"], {
  env: { ...process.env, PORT: String(port), HTTPS_PORT: String(httpsPort), DATA_DIR: data },
  stdio: ["ignore", "pipe", "inherit"],
});
let out = "";
await /** @type {Promise<void>} */ (
  new Promise((done, fail) => {
    child.stdout.on("data", (c) => {
      out += c;
      if (out.includes("Press Ctrl+C to stop.")) done();
    });
    child.on("exit", (code) => fail(new Error(`the service stopped (${code}):\n${out}`)));
  })
);

const address = Object.values(networkInterfaces())
  .flat()
  .find((a) => a?.family === "IPv4" && !a.internal)?.address;
const serverCert = new X509Certificate(readFileSync(join(data, "server.crt")));
const spki = createHash("sha256")
  .update(serverCert.publicKey.export({ type: "spki", format: "der" }))
  .digest("base64");
/** @param {string} t */
const escapeHtml = (t) => t.replace(/[&<>]/g, (c) => `&#${c.charCodeAt(0)};`);
/** @type {Record<number, string>} */
const COLOURS = { 30: "#000", 37: "#fff", 40: "#000", 47: "#fff" };
/**
 * The terminal's colour codes (those the QR codes are drawn with) as styled spans.
 * @param {string} text
 */
function ansiToHtml(text) {
  let fg = "";
  let bg = "";
  return text
    .split(new RegExp(`${String.fromCharCode(27)}\\[(\\d+(?:;\\d+)*)m`))
    .map((part, i) => {
      if (i % 2 === 0)
        return part && (fg || bg)
          ? `<span style="color:${fg || "inherit"};background:${bg || "none"}">${escapeHtml(part)}</span>`
          : escapeHtml(part);
      for (const code of part.split(";").map(Number)) {
        if (code === 0) fg = bg = "";
        else if (code >= 30 && code < 38) fg = COLOURS[code] ?? "";
        else if (code >= 40 && code < 48) bg = COLOURS[code] ?? "";
      }
      return "";
    })
    .join("");
}

/**
 * @typedef {((page: import("playwright-core").Page) => Promise<void>) & { viewport: import("playwright-core").BrowserContextOptions }} Work
 */

/**
 * @param {string[]} args
 * @param {string} name
 * @param {Work} work
 */
async function shoot(args, name, work) {
  const browser = await chromium.launch({ executablePath: chromePath(), args });
  try {
    const page = await browser.newPage(work.viewport);
    await work(page);
    await page.screenshot({ path: join(OUT, name), fullPage: true });
  } finally {
    await browser.close();
  }
}

try {
  /** @param {import("playwright-core").Page} page */
  const terminal = async (page) => {
    await page.setContent(
      `<body style="margin:0;background:#1e1e1e"><pre style="margin:0;padding:16px;color:#ddd;font:14px/1 'DejaVu Sans Mono',monospace">$ npm start\n${ansiToHtml(out)}</pre></body>`,
    );
  };
  terminal.viewport = { viewport: { width: 860, height: 400 } };
  await shoot([], "start-terminal.png", terminal);

  const phone = {
    viewport: { width: 360, height: 640 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  };
  /** @param {boolean} trusted */
  const setup = (trusted) => {
    /** @param {import("playwright-core").Page} page */
    const work = async (page) => {
      await page.goto(`http://${address}:${port}/setup`);
      await page.waitForFunction(
        (ok) => document.getElementById("trust")?.className === ok,
        trusted ? "ok" : "no",
      );
    };
    work.viewport = phone;
    return work;
  };
  await shoot([], "setup-page-untrusted.png", setup(false));
  await shoot([`--ignore-certificate-errors-spki-list=${spki}`], "setup-page.png", setup(true));
  console.log(`written to ${OUT}: start-terminal.png, setup-page.png, setup-page-untrusted.png`);
} finally {
  child.kill("SIGINT");
  rmSync(data, { recursive: true, force: true });
}
