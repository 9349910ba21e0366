// What a working start serves, checked from outside as a phone would meet it: the menu and the
// detector with every file their pages name, compressed for a browser that takes it, the offline
// worker, and (with HTTPS) the set-up page and the authority's certificate. Used by `npm run
// fresh-start`; Node's own modules only.

/**
 * The files of the app a page names: its scripts, styles, preloads, icon and manifest, and the built
 * scripts its inline start-up lines load.
 * @param {string} html
 * @returns {string[]}
 */
export function filesNamedBy(html) {
  /** @type {Set<string>} */
  const found = new Set();
  for (const m of html.matchAll(/<(?:script|link)\b[^>]*?\b(?:src|href)="([^"]+)"/g)) {
    const ref = m[1] ?? "";
    if (/^(?:[a-z]+:|\/\/|#)/i.test(ref)) continue;
    found.add(ref.replace(/^\.\//, ""));
  }
  for (const m of html.matchAll(/["'`](?:\.\/)?(assets\/[\w.-]+\.(?:js|css))["'`]/g)) found.add(m[1] ?? "");
  return [...found].sort();
}

/**
 * The faults of a running start at `base` (e.g. "http://localhost:4173/"); `output` is what it printed.
 * An empty list: the start works.
 * @param {string} base
 * @param {string} output
 * @returns {Promise<string[]>}
 */
export async function startProblems(base, output, { https = true } = {}) {
  /** @type {string[]} */
  const problems = [];
  /** @type {(path: string, headers?: Record<string, string>) => Promise<{ status: number, type: string, text: string }>} */
  const get = async (path, headers = {}) => {
    try {
      const res = await fetch(new URL(path, base), { headers });
      return { status: res.status, type: res.headers.get("content-type") ?? "", text: await res.text() };
    } catch (e) {
      return { status: 0, type: "", text: String(e) };
    }
  };
  for (const page of ["index.html", "detector.html"]) {
    const r = await get(page);
    if (r.status !== 200 || !r.type.startsWith("text/html")) {
      problems.push(`${page} answered ${r.status} ${r.type}`.trim());
      continue;
    }
    const named = filesNamedBy(r.text);
    // the detector's script is written into its page, started by the lines it is handed to
    const ownScript = r.text.includes("<script data-late-start>");
    if (!ownScript && !named.some((f) => /^assets\/.+\.js$/.test(f)))
      problems.push(`${page} names no script of the build`);
    for (const file of named) {
      const f = await get(file);
      if (f.status !== 200) problems.push(`${file}, named by ${page}, answered ${f.status}`);
    }
  }
  const menu = await fetch(new URL("index.html", base), { headers: { "accept-encoding": "br" } }).catch(
    () => null,
  );
  if (menu?.headers.get("content-encoding") !== "br") problems.push("the menu page is not sent compressed");
  const worker = await get("sw.js");
  if (worker.status !== 200) problems.push(`the offline worker sw.js answered ${worker.status}`);
  if (https) {
    const setup = await get("setup");
    if (setup.status !== 200 || !setup.text.includes("ca.crt"))
      problems.push(`the set-up page answered ${setup.status}`);
    const ca = await get("ca.crt");
    if (ca.status !== 200 || !ca.text.includes("BEGIN CERTIFICATE"))
      problems.push(`ca.crt answered ${ca.status}`);
  }
  if (!output.includes(base)) problems.push(`the address ${base} was not printed`);
  return problems;
}
