// Rewrites, in place, the texts inside the provider's wrapper while French is
// active, and gives them back when English returns. Only text node values and
// four fixed attributes are ever written; nothing is parsed as markup.
import { FIRST_SLICE_MS, IGNORE_SELECTOR, LATER_SLICE_MS, NODES_PER_CLOCK_LOOK, TRANSLATED_ATTRIBUTES, isTextLeftAlone, nextSlice, now, walkerOver } from './page-walk';
import type { Language } from './types';

export { IGNORE_SELECTOR, TRANSLATED_ATTRIBUTES } from './page-walk';

export const ORIGINAL_ATTRIBUTE_PREFIX = 'data-brelvanta-i18n-original-';

type TranslatedAttribute = (typeof TRANSLATED_ATTRIBUTES)[number];

interface TextRecord {
  source: string;
  /** What the last pass left in the node. */
  written: string;
}

export type PageTextTranslator = (text: string) => string;

export function requestFrame(callback: () => void): number {
  if (typeof requestAnimationFrame === 'function') return requestAnimationFrame(callback);
  return setTimeout(callback, 16) as unknown as number;
}

function cancelFrame(id: number): void {
  if (typeof cancelAnimationFrame === 'function') cancelAnimationFrame(id);
  else clearTimeout(id);
}

export class PageTranslator {
  private readonly texts = new WeakMap<Text, TextRecord>();
  private readonly writtenAttributes = new WeakMap<Element, Map<TranslatedAttribute, string>>();
  private titleSource: string | null = null;
  private titleWritten: string | null = null;
  private busy = false;
  private frame: number | null = null;
  private observer: MutationObserver | null = null;
  private root: Element | null = null;
  private language: Language = 'en';
  private translate: PageTextTranslator = (text) => text;
  /** The walk of a pass cut into slices, while it lasts. */
  private slicedWalk: TreeWalker | null = null;
  private cancelSlice: (() => void) | null = null;
  /**
   * What the screen added or changed (texts, elements with a changed attribute) since the last
   * pass: outside them the page is as that pass left it, so a change costs a look at what it
   * touched, not a walk of the page.
   */
  private changes = new Set<Node>();
  /** Parts the walk leaves out, rewritten after it (what is below the screen at a switch). */
  private later?: ReadonlySet<Node> | undefined;
  /** Told whenever the translator starts or ends its work: a pass or a slice waiting, or under way. */
  onWorkingChange: ((working: boolean) => void) | null = null;
  private reportedWorking = false;

  /** Whether a pass is under way or waiting (a frame requested, a slice to come). */
  get working(): boolean {
    return this.busy || this.frame !== null || this.cancelSlice !== null || this.slicedWalk !== null;
  }

  private report(): void {
    const working = this.working;
    if (working === this.reportedWorking) return;
    this.reportedWorking = working;
    this.onWorkingChange?.(working);
  }

  /** Stops watching, runs one full pass at once with the new chain, then watches again. */
  run(root: Element, language: Language, translate: PageTextTranslator): void {
    this.begin(root, language, translate);
    this.translatePage();
    this.watch(root);
  }

  /**
   * `run` for a whole page changing language: the pass walks the page in
   * document order (the top of the screen first) in slices that give way to
   * input and drawing, the first one at once. A change the screen makes
   * meanwhile is taken up by walking the page again after the last slice.
   * The `later` parts are rewritten after the walk, in a task once the page
   * has nothing more urgent (after the frame that shows the walk's end).
   */
  runInSlices(root: Element, language: Language, translate: PageTextTranslator, later?: ReadonlySet<Node>): void {
    this.begin(root, language, translate);
    this.later = later;
    this.watch(root);
    this.startSlicedPass(FIRST_SLICE_MS);
    this.report();
  }

  stop(): void {
    this.observer?.disconnect();
    this.observer = null;
    if (this.frame !== null) cancelFrame(this.frame);
    this.frame = null;
    this.cancelSlice?.();
    this.cancelSlice = null;
    this.slicedWalk = null;
    this.changes = new Set();
    this.report();
  }

  /** Whether it already watches `root` with this language and chain (a pass under way included). */
  runsWith(root: Element, language: Language, translate: PageTextTranslator): boolean {
    return this.observer !== null && this.root === root && this.language === language && this.translate === translate;
  }

  private begin(root: Element, language: Language, translate: PageTextTranslator): void {
    this.stop();
    this.root = root;
    this.language = language;
    this.translate = translate;
  }

  private watch(root: Element): void {
    if (typeof MutationObserver === 'undefined') return;
    this.observer = new MutationObserver((records) => {
      this.note(records);
      // In the next frame, even while a pass in slices goes on: what the screens draw meanwhile
      // (a switch's own texts) must not wait for the rest of the page.
      this.schedule();
    });
    this.observer.observe(root, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
      attributeFilter: [...TRANSLATED_ATTRIBUTES],
    });
  }

  private note(records: MutationRecord[]): void {
    for (const record of records) {
      if (record.type === 'childList') record.addedNodes.forEach((node) => this.changes.add(node));
      else this.changes.add(record.target);
    }
  }

  /** Changes the screen made that the observer has not reported yet: a pass about to write must not drop them. */
  private notePending(): void {
    if (this.observer) this.note(this.observer.takeRecords());
  }

  private visit(node: Node): void {
    if (node.nodeType === Node.TEXT_NODE) {
      if ((node as Text).parentElement) this.rewriteText(node as Text);
    } else {
      this.rewriteAttributes(node as Element);
    }
  }

  private startSlicedPass(budgetMs: number): void {
    const root = this.root;
    if (!root) return;
    // The walk covers the whole page, what the screen changed before it included.
    this.notePending();
    this.changes = new Set();
    if (root.closest(IGNORE_SELECTOR)) {
      this.rewriteTitle(root.ownerDocument);
      return;
    }
    this.busy = true;
    try {
      this.rewriteAttributes(root);
    } finally {
      this.busy = false;
    }
    this.slicedWalk = walkerOver(root, this.later);
    this.continueSlicedPass(budgetMs);
  }

  private continueSlicedPass(budgetMs: number): void {
    this.cancelSlice = null;
    const walker = this.slicedWalk;
    const root = this.root;
    if (!walker || !root) return;
    const deadline = now() + budgetMs;
    let finished = false;
    this.notePending();
    this.busy = true;
    try {
      for (let handled = 1; ; handled += 1) {
        const node = walker.nextNode();
        if (!node) {
          finished = true;
          break;
        }
        this.visit(node);
        if (handled % NODES_PER_CLOCK_LOOK === 0 && now() >= deadline) break;
      }
      if (finished) this.rewriteTitle(root.ownerDocument);
    } finally {
      this.busy = false;
      // What this slice wrote is not a change by the screen.
      this.observer?.takeRecords();
    }
    if (!finished) {
      // The screens' drawing of the switch (their own texts) goes first; the rest of the page follows.
      this.cancelSlice = nextSlice(() => this.continueSlicedPass(LATER_SLICE_MS), 'background');
      this.report();
      return;
    }
    this.slicedWalk = null;
    // Nodes the screen added or changed while the walk went on, and the parts it left: only they are looked at again.
    // The parts join the changes only in that task: a frame's pass of the screen's own changes meanwhile
    // (a switch's redraw) must not rewrite everything below the screen ahead of the frame.
    const later = this.later;
    if (this.changes.size > 0 || later) {
      this.cancelSlice = nextSlice(() => {
        this.cancelSlice = null;
        later?.forEach((part) => this.changes.add(part));
        this.translatePage(true);
      }, 'background');
    }
    this.report();
  }

  private schedule(): void {
    if (this.busy) return;
    if (this.frame !== null) cancelFrame(this.frame);
    this.frame = requestFrame(() => {
      this.frame = null;
      this.translatePage(true);
    });
    this.report();
  }

  /** Brings the whole page up to date, or (`onlyChanges`) only what the screen changed since the last pass. */
  translatePage(onlyChanges = false): void {
    const root = this.root;
    if (!root) return;
    this.notePending();
    const changes = this.changes;
    this.changes = new Set();
    this.busy = true;
    try {
      if (onlyChanges) this.rewriteChanges(root, changes);
      else if (!root.closest(IGNORE_SELECTOR)) this.rewriteSubtree(root);
      this.rewriteTitle(root.ownerDocument);
    } finally {
      this.busy = false;
    }
    this.report();
  }

  private rewriteSubtree(element: Element): void {
    this.rewriteAttributes(element);
    const walker = walkerOver(element);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) this.visit(node);
  }

  private rewriteChanges(root: Element, changes: Set<Node>): void {
    for (const node of changes) {
      // Nodes gone from the page, or inside a region left alone, are skipped.
      if (node === root) this.translateElementAttributes(root);
      else if (!root.contains(node)) continue;
      else if (node.nodeType === Node.TEXT_NODE) this.translateTextNode(node as Text);
      else if (node.nodeType === Node.ELEMENT_NODE && !(node as Element).closest(IGNORE_SELECTOR)) this.rewriteSubtree(node as Element);
    }
  }

  translateTextNode(node: Text): void {
    const parent = node.parentElement;
    if (!parent || isTextLeftAlone(parent)) return;
    this.rewriteText(node);
  }

  translateElementAttributes(element: Element): void {
    if (element.closest(IGNORE_SELECTOR)) return;
    this.rewriteAttributes(element);
  }

  private rewriteText(node: Text): void {
    const current = node.data ?? '';
    let record = this.texts.get(node);
    // The screen changed the node itself since the last pass: its new content is the source.
    if (record && current !== record.source && current !== record.written) {
      this.texts.delete(node);
      record = undefined;
    }
    const french = this.language !== 'en';
    if (!record && french) {
      record = { source: current, written: current };
      this.texts.set(node, record);
    }
    const source = record?.source ?? current;
    const result = this.translate(source);
    if (result !== current) node.data = result;
    if (!record) return;
    if (french) record.written = result;
    else this.texts.delete(node);
  }

  private rewriteAttributes(element: Element): void {
    const french = this.language !== 'en';
    for (const name of TRANSLATED_ATTRIBUTES) {
      const value = element.getAttribute(name);
      if (!value) continue;
      const storageName = ORIGINAL_ATTRIBUTE_PREFIX + name;
      let stored = element.getAttribute(storageName);
      const written = this.writtenAttributes.get(element)?.get(name);
      if (stored !== null && written !== undefined && value !== stored && value !== written) {
        // Updated in place by the screen: take its value as the new source.
        element.removeAttribute(storageName);
        stored = null;
      }
      const source = stored ?? value;
      if (stored === null && french) element.setAttribute(storageName, source);
      const result = this.translate(source);
      if (result !== value) element.setAttribute(name, result);
      if (french) this.rememberWritten(element, name, result);
      else if (stored !== null) {
        element.removeAttribute(storageName);
        this.writtenAttributes.get(element)?.delete(name);
      }
    }
  }

  private rememberWritten(element: Element, name: TranslatedAttribute, value: string): void {
    let written = this.writtenAttributes.get(element);
    if (!written) {
      written = new Map();
      this.writtenAttributes.set(element, written);
    }
    written.set(name, value);
  }

  /** With `rewritesTitle` false (a part of the page of its own, a dialog) the document title is left to the page's translator. */
  constructor(private readonly rewritesTitle = true) {}

  private rewriteTitle(document: Document): void {
    if (!this.rewritesTitle) return;
    const current = document.title;
    if (!current) return;
    // A title set by the page since the last pass becomes the new source.
    if (this.titleSource === null || (current !== this.titleSource && current !== this.titleWritten)) {
      this.titleSource = current;
    }
    const title = this.translate(this.titleSource);
    if (title !== current) document.title = title;
    this.titleWritten = title;
  }
}
