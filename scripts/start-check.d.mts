/**
 * Types for TypeScript callers of the start checks in start-check.mjs.
 */
export function filesNamedBy(html: string): string[];
export function startProblems(base: string, output: string, options?: { https?: boolean }): Promise<string[]>;
