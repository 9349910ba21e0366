// Layout checks by geometry: an element a performer needs is usable when its rectangle lies inside the
// viewport, nothing covers its centre, and its text fits its box.
import type { Page } from "playwright-core";

export interface Problem {
  selector: string;
  index: number;
  text: string;
  problem: string;
}

/**
 * Every problem of every element matching the selectors: outside the viewport, covered at its centre
 * (or at a point given as fractions of its box), text cut in width or height, smaller than `minHeight`.
 * A selector that matches nothing is a problem too.
 */
export function layoutProblems(
  page: Page,
  selectors: readonly string[],
  opts: { minHeight?: number; probe?: readonly [number, number][] } = {},
): Promise<Problem[]> {
  return page.evaluate(
    ({ selectors, minHeight, probe }) => {
      const problems: Problem[] = [];
      const vw = document.documentElement.clientWidth;
      const vh = window.innerHeight;
      for (const selector of selectors) {
        const els = [...document.querySelectorAll<HTMLElement>(selector)].filter(
          (el) => el.getClientRects().length > 0,
        );
        if (els.length === 0) problems.push({ selector, index: -1, text: "", problem: "not shown" });
        els.forEach((el, index) => {
          const text = (el.textContent ?? "").trim().slice(0, 40);
          const add = (problem: string) => problems.push({ selector, index, text, problem });
          const r = el.getBoundingClientRect();
          if (r.left < -0.5 || r.top < -0.5 || r.right > vw + 0.5 || r.bottom > vh + 0.5)
            add(
              `outside the viewport: ${Math.round(r.left)},${Math.round(r.top)} ${Math.round(r.width)}x${Math.round(r.height)}`,
            );
          if (minHeight !== undefined && r.height < minHeight) add(`only ${Math.round(r.height)} px high`);
          for (const [fx, fy] of probe) {
            const x = Math.min(Math.max(r.left + fx * r.width, 0), vw - 1);
            const y = Math.min(Math.max(r.top + fy * r.height, 0), vh - 1);
            const hit = document.elementFromPoint(x, y);
            // an ancestor found there is behind the element, not over it
            if (hit && hit !== el && !el.contains(hit) && !hit.contains(el))
              add(
                `covered at ${fx},${fy} by ${hit.tagName.toLowerCase()}#${hit.id}.${[...hit.classList].join(".")}`,
              );
          }
          if (el.scrollWidth > el.clientWidth + 1)
            add(`text wider than its box (${el.scrollWidth} > ${el.clientWidth})`);
          if (el.scrollHeight > el.clientHeight + 1)
            add(`text taller than its box (${el.scrollHeight} > ${el.clientHeight})`);
        });
      }
      return problems;
    },
    { selectors, minHeight: opts.minHeight, probe: opts.probe ?? [[0.5, 0.5]] },
  );
}

/** Whether two elements' rectangles overlap. */
export function overlapping(page: Page, a: string, b: string): Promise<boolean> {
  return page.evaluate(
    ([a, b]) => {
      const ra = document.querySelector(a)?.getBoundingClientRect();
      const rb = document.querySelector(b)?.getBoundingClientRect();
      if (!ra || !rb) return false;
      return ra.left < rb.right && rb.left < ra.right && ra.top < rb.bottom && rb.top < ra.bottom;
    },
    [a, b] as const,
  );
}
