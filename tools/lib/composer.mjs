// A second page that lays screenshots of the app out for the guide: side by side, or inside a phone
// body turned in 3D the way the performer turns the real phone (a roll about its long axis for the
// tilt switch, a turn about its short axis for the flip).

const PHONE_CSS = `
  html, body { margin: 0; height: 100%; background: #2b2d31; overflow: hidden; }
  .buehne { position: absolute; inset: 0; perspective: 650px; display: flex; align-items: center; justify-content: center; }
  .telefon { position: relative; width: 62%; aspect-ratio: 360 / 640; border-radius: 22px; background: #0c0c0d;
    padding: 12px; box-shadow: 0 18px 40px rgba(0,0,0,.55); transform-style: preserve-3d; }
  .telefon img { display: block; width: 100%; height: 100%; border-radius: 10px; backface-visibility: hidden; }
  .hat { position: absolute; inset: 0; border-radius: 22px; background: linear-gradient(160deg, #3a3d44, #1d1f23);
    transform: rotateX(180deg); backface-visibility: hidden; }
  .felirat { position: absolute; font: bold 26px 'DejaVu Sans', sans-serif; color: #111; background: #ffd54a;
    border: 1px solid #111; border-radius: 6px; padding: 4px 10px; }
  .kettes { display: flex; gap: 18px; padding: 18px; box-sizing: border-box; height: 100%; align-items: center; justify-content: center; }
  .kettes figure { margin: 0; flex: 1; text-align: center; }
  .kettes img { width: 100%; display: block; }
  .kettes figcaption { margin-top: 10px; font: bold 24px 'DejaVu Sans', sans-serif; }
`;

/**
 * @param {import("playwright-core").Browser} browser
 * @param {number} width
 * @param {number} height
 */
export async function composer(browser, width, height) {
  const context = await browser.newContext({ viewport: { width, height }, deviceScaleFactor: 1 });
  const page = await context.newPage();
  await page.setContent(`<!doctype html><html><head><style>${PHONE_CSS}</style></head><body></body></html>`);
  return page;
}

/** @param {Buffer} jpeg */
const dataUrl = (jpeg) => `data:image/jpeg;base64,${jpeg.toString("base64")}`;

/**
 * The phone with the given screen, rolled by `roll` degrees about its long axis and turned by
 * `pitch` degrees about its short axis; `labels` are [text, leftPercent, topPercent].
 * @param {import("playwright-core").Page} page
 * @param {Buffer} screen
 * @param {{ roll?: number, pitch?: number, labels?: [string, number, number][], arrow?: string }} [pose]
 */
export async function phoneIn3d(page, screen, { roll = 0, pitch = 0, labels = [], arrow = "" } = {}) {
  await page.evaluate(
    async ({ src, roll, pitch, labels, arrow }) => {
      document.body.innerHTML = `<div class="buehne"><div class="telefon" style="transform: rotateY(${roll}deg) rotateX(${pitch}deg)"><img><div class="hat"></div></div></div>${arrow}`;
      for (const [text, left, top] of labels) {
        const el = document.createElement("div");
        el.className = "felirat";
        el.textContent = text;
        el.style.left = `${left}%`;
        el.style.top = `${top}%`;
        document.body.append(el);
      }
      const img = document.querySelector(".telefon img");
      if (!(img instanceof HTMLImageElement)) throw new Error("the phone has no screen");
      img.src = src;
      await img.decode();
    },
    { src: dataUrl(screen), roll, pitch, labels, arrow },
  );
}

/**
 * Two screens next to each other, each with an optional caption (its colour given).
 * @param {import("playwright-core").Page} page
 * @param {[jpeg: Buffer | undefined, caption?: string, color?: string][]} pictures
 */
export async function sideBySide(page, pictures) {
  await page.evaluate(
    async (pictures) => {
      document.body.innerHTML = `<div class="kettes">${pictures
        .map(
          ([, caption, color]) =>
            `<figure><img>${caption ? `<figcaption style="color:${color}">${caption}</figcaption>` : ""}</figure>`,
        )
        .join("")}</div>`;
      const imgs = [...document.querySelectorAll(".kettes img")].filter((i) => i instanceof HTMLImageElement);
      await Promise.all(
        imgs.map((img, i) => {
          img.src = pictures[i]?.[0] ?? "";
          return img.decode();
        }),
      );
    },
    pictures.map(([jpeg, caption, color]) => {
      if (!jpeg) throw new Error(`no screen taken for the picture captioned "${caption}"`);
      return [dataUrl(jpeg), caption, color];
    }),
  );
}
