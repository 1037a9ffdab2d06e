// Cost of the text layer's per-text work and of one page pass over a large page.
type Jsdom = { JSDOM: new (html: string) => { window: Window & typeof globalThis } };

function time(label: string, rounds: number, work: () => void): void {
  const start = performance.now();
  for (let i = 0; i < rounds; i += 1) work();
  const ms = performance.now() - start;
  console.log(`${label}: ${(ms / rounds).toFixed(3)} ms per round (${rounds} rounds)`);
}

export async function run(): Promise<void> {
  // jsdom ships without type declarations; it comes with the test tooling.
  const jsdomModule = 'jsdom';
  const { JSDOM } = (await import(jsdomModule)) as Jsdom;
  const dom = new JSDOM('<!doctype html><html><head><title>Brelvanta</title></head><body></body></html>');
  const globals = globalThis as Record<string, unknown>;
  for (const name of ['document', 'Node', 'NodeFilter', 'MutationObserver', 'Text', 'Element']) {
    globals[name] = (dom.window as unknown as Record<string, unknown>)[name];
  }
  const { translateLocally, isNameOrCode } = await import('@/shell/i18n');
  const { createPageTextTranslator } = await import('../src/shell/i18n/translate-text');
  const { PageTranslator } = await import('../src/shell/i18n/page-translator');

  const texts = [
    'Students', 'Report Card for Mary', 'Total Students', 'Loading...', 'GBHS Bamenda', 'Ekane Biloa',
    'The register for Form 1 A was saved on this device and will be sent when the network returns.',
    'Outstanding balance for the second term', '12/05/2024', 'mary.ngwa@school.cm',
  ];
  time('translateLocally x10 texts', 2000, () => texts.forEach((text) => translateLocally(text, 'fr')));
  time('isNameOrCode x10 texts', 2000, () => texts.forEach((text) => isNameOrCode(text)));

  const root = dom.window.document.createElement('div');
  for (let row = 0; row < 500; row += 1) {
    const tr = dom.window.document.createElement('p');
    tr.setAttribute('title', 'View Details');
    tr.textContent = texts[row % texts.length] ?? '';
    root.append(tr);
  }
  dom.window.document.body.append(root);
  const translator = new PageTranslator();
  time('first French pass, 500 elements', 5, () => {
    translator.run(root, 'en', createPageTextTranslator('en'));
    translator.run(root, 'fr', createPageTextTranslator('fr'));
  });
  time('pass over an up-to-date page, 500 elements', 20, () => translator.translatePage());
  translator.stop();
}
