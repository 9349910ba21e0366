// Text files travel compressed: the build writes a Brotli and a gzip copy beside each (once, at the
// strongest settings, which would be far too slow per request), and the service picks the copy the
// browser takes. Pictures, sounds and fonts are compressed in their own formats already.
import { readdirSync, readFileSync, writeFileSync } from "node:fs";
import { readFile } from "node:fs/promises";
import { join } from "node:path";
import { promisify } from "node:util";
import { brotliCompress, constants, gzip } from "node:zlib";

/** Files worth a compressed copy: the pages, scripts, styles, JSON, the manifest, SVG pictures. */
export const COMPRESSIBLE = /\.(html|js|mjs|css|json|webmanifest|svg|txt|xml|md)$/;

export type Encoding = "br" | "gzip";

/** The file name of each encoding's copy. */
export const COPY_SUFFIX: Record<Encoding, string> = { br: ".br", gzip: ".gz" };

/**
 * The encoding to send for an `Accept-Encoding` header: Brotli when taken, else gzip, else none. An
 * encoding with q=0 is refused; `*` stands for whichever is not named.
 */
export function chosenEncoding(accept: string | undefined): Encoding | null {
  if (!accept) return null;
  const q = new Map<string, number>();
  for (const part of accept.toLowerCase().split(",")) {
    const [name = "", ...params] = part.trim().split(";");
    const qParam = params.map((p) => p.trim()).find((p) => p.startsWith("q="));
    const value = qParam ? Number(qParam.slice(2)) : 1;
    q.set(name.trim(), Number.isFinite(value) ? value : 0);
  }
  const weight = (e: Encoding) => q.get(e) ?? q.get("*") ?? 0;
  const br = weight("br");
  const gz = weight("gzip");
  if (br > 0 && br >= gz) return "br";
  if (gz > 0) return "gzip";
  return null;
}

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

function filesUnder(dir: string, rel = ""): string[] {
  return readdirSync(join(dir, rel), { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? filesUnder(dir, `${rel}${e.name}/`) : [`${rel}${e.name}`],
  );
}

export interface CompressedTotals {
  files: number;
  raw: number;
  br: number;
  gzip: number;
}

/**
 * Writes `name.br` and `name.gz` beside every text file under `dir`; a copy that would not be smaller
 * is left out (the service then sends the file as it is).
 */
export async function writeCompressedCopies(dir: string): Promise<CompressedTotals> {
  const totals: CompressedTotals = { files: 0, raw: 0, br: 0, gzip: 0 };
  const names = filesUnder(dir).filter((f) => COMPRESSIBLE.test(f));
  await Promise.all(
    names.map(async (name) => {
      const path = join(dir, name);
      const body = readFileSync(path);
      const [br, gz] = await Promise.all([
        brotli(body, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
            [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
            [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
          },
        }),
        gzipped(body, { level: constants.Z_BEST_COMPRESSION }),
      ]);
      totals.files++;
      totals.raw += body.length;
      totals.br += Math.min(br.length, body.length);
      totals.gzip += Math.min(gz.length, body.length);
      if (br.length < body.length) writeFileSync(path + COPY_SUFFIX.br, br);
      if (gz.length < body.length) writeFileSync(path + COPY_SUFFIX.gzip, gz);
    }),
  );
  return totals;
}

/**
 * A built file as the browser takes it: its compressed copy when there is one, else the file itself
 * (which throws when missing).
 */
export async function readBuilt(
  path: string,
  acceptEncoding: string | undefined,
): Promise<{ body: Buffer; encoding: Encoding | null }> {
  const encoding = chosenEncoding(acceptEncoding);
  if (encoding) {
    const copy = await readFile(path + COPY_SUFFIX[encoding]).catch(() => null);
    if (copy) return { body: copy, encoding };
  }
  return { body: await readFile(path), encoding: null };
}
