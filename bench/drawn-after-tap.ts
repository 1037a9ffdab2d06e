// Shared by the bench pages that time a tap in headless Chromium: when each
// text, field state and translated attribute of the page last changed after
// the tap, and when frames were painted. A part of the page counts as drawn at
// the end of the first frame painted after its last change.

const WATCHED_ATTRIBUTES = ['placeholder', 'aria-label', 'title', 'alt', 'disabled'];
/** The attributes whose change a reader sees; the others are read out, not drawn. */
const DRAWN_ATTRIBUTES = new Set(['placeholder', 'disabled']);

/** Whether the element shows on the screen now: in the viewport, larger than a text for screen readers only. */
export function inViewport(element: Element): boolean {
  const box = element.getBoundingClientRect();
  return box.width > 1 && box.height > 1 && box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
}

export class DrawingWatch {
  /** Texts and added nodes: when each last changed. */
  private readonly changed = new Map<Node, number>();
  /** Elements whose drawn attributes changed: when each last changed. */
  private readonly redrawn = new Map<Element, number>();
  /** Elements whose other watched attributes changed. */
  private readonly relabelled = new Map<Element, number>();
  private readonly painted: number[] = [];
  private readonly observer: MutationObserver;
  private watching = true;
  /** When anything watched last changed. */
  latest = Number.NaN;
  /** When the latest tap went down (pointerdown, captured on the document). */
  tapAt = Number.NaN;
  private readonly onPointerDown = () => {
    this.tapAt = performance.now();
  };

  constructor(root: Node) {
    this.observer = new MutationObserver((records) => {
      const at = performance.now();
      this.latest = at;
      for (const record of records) {
        if (record.type === 'characterData') this.changed.set(record.target, at);
        else if (record.type === 'childList') record.addedNodes.forEach((node) => this.stampTree(node, at));
        else (DRAWN_ATTRIBUTES.has(record.attributeName ?? '') ? this.redrawn : this.relabelled).set(record.target as Element, at);
      }
    });
    this.observer.observe(root, { subtree: true, childList: true, characterData: true, attributes: true, attributeFilter: WATCHED_ATTRIBUTES });
    document.addEventListener('pointerdown', this.onPointerDown, { capture: true });
    // A task queued from each frame's callbacks runs once that frame is painted.
    const frame = () => {
      if (!this.watching) return;
      requestAnimationFrame(() =>
        setTimeout(() => {
          this.painted.push(performance.now());
          frame();
        }, 0),
      );
    };
    frame();
  }

  private stampTree(node: Node, at: number): void {
    this.changed.set(node, at);
    if (node.nodeType !== Node.ELEMENT_NODE) return;
    const walker = document.createTreeWalker(node, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT);
    for (let inner = walker.nextNode(); inner; inner = walker.nextNode()) this.changed.set(inner, at);
  }

  /**
   * The last change after the tap to a node still in the page whose element
   * `holds`, NaN when none; `drawnOnly` leaves out the attributes that are read
   * out rather than drawn (names, titles).
   */
  lastChange(holds: (element: Element) => boolean = () => true, drawnOnly = false): number {
    return this.lastChanged(holds, drawnOnly).at;
  }

  /** `lastChange`, with what changed then: the start of its text, or its tag. */
  lastChanged(holds: (element: Element) => boolean = () => true, drawnOnly = false): { at: number; what: string } {
    let last = Number.NaN;
    let what = '';
    const look = (changes: Map<Node, number>) => {
      for (const [node, at] of changes) {
        if (!node.isConnected || at < this.tapAt) continue;
        const element = node.nodeType === Node.ELEMENT_NODE ? (node as Element) : node.parentElement;
        if (!element || at <= last || !holds(element)) continue;
        last = at;
        const text = `"${(node.textContent ?? '').trim().slice(0, 40)}"`;
        what = node.nodeType === Node.TEXT_NODE ? text : `<${element.localName}> ${text}`;
      }
    };
    look(this.changed);
    look(this.redrawn);
    if (!drawnOnly) look(this.relabelled);
    return { at: last, what };
  }

  /** The first change after the tap; NaN when none. */
  firstChange(): number {
    let first = Number.NaN;
    for (const changes of [this.changed, this.redrawn, this.relabelled]) {
      for (const at of changes.values()) if (at >= this.tapAt && !(at >= first)) first = at;
    }
    return first;
  }

  /** Milliseconds from the tap to the end of the first frame painted after `at`; NaN when none yet. */
  drawnAfter(at: number): number {
    const painted = this.painted.find((end) => end >= at);
    return painted === undefined ? Number.NaN : painted - this.tapAt;
  }

  stop(): void {
    this.watching = false;
    this.observer.disconnect();
    document.removeEventListener('pointerdown', this.onPointerDown, { capture: true });
  }
}
