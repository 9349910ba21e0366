// The dial square's size and place, from the screen in px and the layout in use.

export interface Square {
  left: number;
  size: number;
}

/** Tablets get their own layout; so does any iPad, whatever display mode is stored. */
export function isTabletLayout(displaymode: string, model: string): boolean {
  return displaymode === "tablet" || model.toLowerCase().includes("ipad");
}

/**
 * The largest square that fits the top of the screen: the full width on tall screens, else 55 % of the
 * height, centred. A tablet uses half the height; when that is wider than the screen (a narrow phone set to
 * tablet), the square is kept to the width so that the needle stays on its scale.
 */
export function dialSquare(w: number, h: number, tablet: boolean): Square {
  if (tablet) {
    const size = Math.min(0.5 * h, w);
    return { left: (w - size) / 2, size };
  }
  if (0.55 * h > w) return { left: 0, size: w };
  return { left: (w - 0.55 * h) / 2, size: 0.55 * h };
}
