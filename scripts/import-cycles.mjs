// Lists import cycles among the source files (static and dynamic imports alike); exits 1 when there is one.
import { readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, normalize, relative } from "node:path";

const IMPORT =
  /(?:^|[^.\w])(?:import|export)\s*(?:type\s+)?(?:[^"'()]*?\sfrom\s*)?\(?\s*["'](\.{1,2}\/[^"']+)["']/g;

/**
 * @param {string} dir
 * @returns {string[]}
 */
function sources(dir) {
  return readdirSync(dir).flatMap((name) => {
    // installed packages (the bench's and the tools' own) are not this project's sources
    if (name === "node_modules") return [];
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return /\.(ts|mjs)$/.test(name) ? [path] : [];
  });
}

/** The relative imports of each file, type-only ones included: they tie the files' meaning together too. */
/**
 * @param {string} root
 * @returns {Map<string, string[]>}
 */
export function importGraph(root) {
  /** @type {Map<string, string[]>} */
  const graph = new Map();
  for (const file of sources(root)) {
    const text = readFileSync(file, "utf8");
    const targets = [...text.matchAll(IMPORT)]
      .map((m) => normalize(join(dirname(file), m[1] ?? "")))
      .filter((t) => /\.(ts|mjs)$/.test(t));
    graph.set(file, targets);
  }
  return graph;
}

/** Every cycle found by a depth-first walk, each as the list of files around it. */
/**
 * @param {Map<string, string[]>} graph
 * @returns {string[][]}
 */
export function cycles(graph) {
  /** @type {string[][]} */
  const found = [];
  /** @type {Map<string, "open" | "done">} */
  const state = new Map();
  /** @type {string[]} */
  const stack = [];
  /** @param {string} file */
  function visit(file) {
    state.set(file, "open");
    stack.push(file);
    for (const next of graph.get(file) ?? []) {
      if (state.get(next) === "open") found.push([...stack.slice(stack.indexOf(next)), next]);
      else if (!state.has(next)) visit(next);
    }
    stack.pop();
    state.set(file, "done");
  }
  for (const file of graph.keys()) if (!state.has(file)) visit(file);
  return found;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const roots = process.argv.length > 2 ? process.argv.slice(2) : ["src"];
  const graph = new Map(roots.flatMap((root) => [...importGraph(root)]));
  const found = cycles(graph);
  for (const c of found) console.log(`cycle: ${c.map((f) => relative(".", f)).join(" -> ")}`);
  console.log(`${graph.size} files, ${found.length} import cycles`);
  process.exit(found.length === 0 ? 0 : 1);
}
