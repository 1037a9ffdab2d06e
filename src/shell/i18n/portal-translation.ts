// The page translator for what the kit draws at the top of the document,
// outside the provider's wrapper: dialogs, sheets, menus, pop-up lists. Each
// such part of the document gets a translator of its own while it is there,
// with the page's language and chain, so a dialog reads French in French.
import { PageTranslator, type PageTextTranslator } from './page-translator';
import { IGNORE_SELECTOR } from './page-walk';
import type { Language } from './types';

const NOT_DRAWN = new Set(['SCRIPT', 'STYLE', 'NOSCRIPT', 'TEMPLATE', 'LINK', 'META']);

export class PortalTranslation {
  private readonly translators = new Map<Element, PageTranslator>();
  private observer: MutationObserver | null = null;
  private language: Language = 'en';
  private translate: PageTextTranslator = (text) => text;
  /** Told whenever one of the translators starts or ends its work. */
  onWorkingChange: (() => void) | null = null;

  /** `isApp` tells the application's own root, which the provider's translator covers. */
  constructor(private readonly isApp: (element: Element) => boolean) {}

  get working(): boolean {
    for (const translator of this.translators.values()) if (translator.working) return true;
    return false;
  }

  /** Brings every part drawn outside the wrapper to `language`, and each new one as it comes. */
  run(body: HTMLElement, language: Language, translate: PageTextTranslator): void {
    this.language = language;
    this.translate = translate;
    if (!this.observer && typeof MutationObserver !== 'undefined') {
      this.observer = new MutationObserver((records) => {
        for (const record of records) {
          record.removedNodes.forEach((node) => this.drop(node));
          record.addedNodes.forEach((node) => this.take(node));
        }
      });
      this.observer.observe(body, { childList: true });
    }
    for (let child = body.firstElementChild; child; child = child.nextElementSibling) this.take(child);
  }

  stop(): void {
    this.observer?.disconnect();
    this.observer = null;
    for (const translator of this.translators.values()) translator.stop();
    this.translators.clear();
  }

  private take(node: Node): void {
    if (node.nodeType !== Node.ELEMENT_NODE) return;
    const element = node as Element;
    if (NOT_DRAWN.has(element.tagName) || this.isApp(element) || element.matches(IGNORE_SELECTOR)) return;
    let translator = this.translators.get(element);
    if (!translator) {
      translator = new PageTranslator(false);
      translator.onWorkingChange = () => this.onWorkingChange?.();
      this.translators.set(element, translator);
    }
    if (!translator.runsWith(element, this.language, this.translate)) translator.run(element, this.language, this.translate);
  }

  private drop(node: Node): void {
    const translator = this.translators.get(node as Element);
    if (!translator) return;
    translator.stop();
    this.translators.delete(node as Element);
  }
}
