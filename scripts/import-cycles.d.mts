/**
 * Follows relative imports depth-first; a cycle's list ends with its first file repeated.
 */
export function importGraph(root: string): Map<string, string[]>;
export function cycles(graph: Map<string, string[]>): string[][];
