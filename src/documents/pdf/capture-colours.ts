// The HTML-to-image renderer reads only rgb(), hsl() and named colours; the
// style sheet's oklch/oklab colours (and color-mix results) make it stop. In
// the renderer's copy of the page, each such colour is rewritten as the sRGB
// colour the browser itself paints.

const UNREADABLE = /\b(?:oklch|oklab|lab|lch|color|color-mix|hwb)\(/i;

let probe: CanvasRenderingContext2D | null | undefined;
const resolved = new Map<string, string>();

/** The sRGB colour the browser paints for `value`, as rgba(); the value itself when it cannot be read. */
export function toRgbColour(value: string): string {
  const known = resolved.get(value);
  if (known) return known;
  probe ??= (() => {
    const canvas = document.createElement('canvas');
    canvas.width = 1;
    canvas.height = 1;
    return canvas.getContext('2d', { willReadFrequently: true });
  })();
  if (!probe) return value;
  probe.clearRect(0, 0, 1, 1);
  probe.fillStyle = '#000000';
  probe.fillStyle = value;
  probe.fillRect(0, 0, 1, 1);
  const [r = 0, g = 0, b = 0, a = 0] = probe.getImageData(0, 0, 1, 1).data;
  const rgb = `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
  resolved.set(value, rgb);
  return rgb;
}

/** Rewrites the unreadable colours of `root` and everything under it, in its own document (the renderer's copy). */
export function flattenCaptureColours(root: Element): void {
  const view = root.ownerDocument.defaultView;
  if (!view) return;
  const elements = [root, ...Array.from(root.querySelectorAll('*'))];
  for (const element of elements) {
    const style = (element as HTMLElement | SVGElement).style;
    if (!style) continue;
    const computed = view.getComputedStyle(element);
    for (let index = 0; index < computed.length; index += 1) {
      const property = computed.item(index);
      const value = computed.getPropertyValue(property);
      if (!value || !UNREADABLE.test(value)) continue;
      // a plain colour is painted as its sRGB colour; shadows and images holding one are left out
      const plain = /(?:color|^fill|^stroke)$/.test(property) && !/\)\s+\S/.test(value);
      style.setProperty(property, plain ? toRgbColour(value) : 'none', 'important');
    }
  }
}

/**
 * The renderer reads the page's own root and body backgrounds from the live
 * page; they are set to their sRGB colour while `capture` runs, then restored.
 */
export async function withReadablePageBackground<T>(capture: () => Promise<T>): Promise<T> {
  const targets = [document.documentElement, document.body].filter((element): element is HTMLElement => Boolean(element));
  const before = targets.map((element) => element.style.getPropertyValue('background-color'));
  for (const element of targets) {
    const value = getComputedStyle(element).backgroundColor;
    if (value && UNREADABLE.test(value)) element.style.setProperty('background-color', toRgbColour(value));
  }
  try {
    return await capture();
  } finally {
    targets.forEach((element, index) => {
      const value = before[index];
      if (value) element.style.setProperty('background-color', value);
      else element.style.removeProperty('background-color');
    });
  }
}
