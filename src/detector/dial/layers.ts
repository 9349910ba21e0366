import type { Clock } from "../../platform/platform.ts";
import type { Design } from "../../settings/values.ts";
import { createDial, type Dial, type NeedleLayer, needleBox } from "./dial.ts";
import { dialGeometry, dialOptionsFor } from "./geometry.ts";

/** The dial square's surfaces: the needle's picture, and the light design's zones under it. */
export interface DialSurfaces {
  needle: HTMLImageElement;
  zones: HTMLCanvasElement | null;
}

/**
 * Builds the dial on the square at its present displayed size, at `pixelRatio` device pixels a px. The
 * zones' surface takes the whole square; the needle's only the box about the needle pointing up, placed
 * so that its hub lies on the dial's centre, and turned there by a transform of its own layer. The
 * needle is drawn once on a canvas of that box and shown as a picture: a canvas on a layer of its own
 * was handed to the compositor anew in every frame the layer turned, though its pixels never changed.
 */
export function buildDial(clock: Clock, surfaces: DialSurfaces, design: Design, pixelRatio: number): Dial {
  const { needle, zones } = surfaces;
  const side = (needle.parentElement ?? needle).getBoundingClientRect().width;
  const size = Math.round(side * pixelRatio);
  const opts = dialOptionsFor(design);
  const g = dialGeometry(size, size, opts);
  const box = needleBox(g, opts);
  const drawn = needle.ownerDocument.createElement("canvas");
  drawn.width = box.width;
  drawn.height = box.height;
  const px = (devicePixels: number) => `${devicePixels / pixelRatio}px`;
  const hubX = g.cx - box.left;
  const hubY = g.cy - box.top;
  Object.assign(needle.style, {
    left: px(box.left),
    top: px(box.top),
    width: px(box.width),
    height: px(box.height),
    transformOrigin: `${px(hubX)} ${px(hubY)}`,
    willChange: "transform",
  });
  const layer: NeedleLayer = {
    ctx: drawn.getContext?.("2d") ?? null,
    hubX,
    hubY,
    turn: (radians) => {
      needle.style.transform = `rotate(${radians}rad)`;
    },
  };
  // the light zones go on their own canvas under the needle's, drawn once now
  if (zones) zones.width = zones.height = size;
  const zonesCtx = zones?.getContext?.("2d") ?? null;
  const dial = createDial(clock, layer, size, size, opts, zonesCtx);
  if (layer.ctx) needle.src = drawn.toDataURL();
  if (zones && zonesCtx) showAsPicture(zones);
  return dial;
}

/**
 * Puts the canvas's pixels behind it as the picture of its parent, and then empties it. A canvas is
 * handed to the compositor again whenever the page's frame is committed, even with its pixels
 * unchanged; a picture is not. The canvas shows until the picture is ready, so nothing blinks.
 */
function showAsPicture(canvas: HTMLCanvasElement): void {
  const square = canvas.parentElement;
  if (!square || typeof canvas.toBlob !== "function") return;
  canvas.toBlob((blob) => {
    if (!blob) return;
    const picture = canvas.ownerDocument.createElement("img");
    picture.src = URL.createObjectURL(blob);
    picture.decode().then(
      () => {
        square.style.backgroundImage = `url("${picture.src}")`;
        square.style.backgroundSize = "100% 100%";
        canvas.hidden = true;
      },
      () => {},
    );
  });
}
