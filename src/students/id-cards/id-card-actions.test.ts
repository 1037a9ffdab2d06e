import { describe, expect, it, vi } from 'vitest';
import { downloadIdCards, printIdCards, type CardActionDeps } from './id-card-actions';

/**
 * Offers the three document methods that the download action calls. The page count is fixed by the
 * test, and the data URL carries a file name parameter before its comma, as the action must cope
 * with more than a bare prefix.
 */
function fakeDoc(pages: number) {
  return {
    getNumberOfPages: () => pages,
    output: vi.fn(() => 'data:application/pdf;filename=generated.pdf;base64,JVBERi0x'),
    save: vi.fn(),
  };
}

/**
 * Without options this is a browser with one card, a document of two pages, and build and print
 * calls that succeed.
 */
function setUp(options: { native?: boolean; pages?: number; names?: string[]; build?: () => Promise<unknown>; print?: () => Promise<void> } = {}) {
  const doc = fakeDoc(options.pages ?? 2);
  const root = document.createElement('div');
  // An empty `names` list leaves the root without a card side, which makes the action fall back to
  // its default file name.
  for (const name of options.names ?? ['Ngono Alice']) {
    const side = document.createElement('div');
    side.setAttribute('data-idcard-side', 'front');
    side.setAttribute('data-idcard-name', name);
    root.append(side);
  }
  // Keeps the whole history, since a final false alone would not show that the flag was ever
  // raised.
  const busy: boolean[] = [];
  const buildIdCardsPdf = vi.fn(options.build ?? (async () => doc));
  const printIdCardsPdf = vi.fn(options.print ?? (async () => undefined));
  const deps: CardActionDeps = {
    // The cast lets the spies pass for the real PDF module, whose function types they do not
    // match.
    loadPdf: async () => ({ buildIdCardsPdf, printIdCardsPdf }) as never,
    isNative: () => options.native ?? false,
    saveFile: vi.fn(async () => 'file://saved'),
    toast: vi.fn(),
    setBusy: (value) => busy.push(value),
    root: () => root,
  };
  return { deps, doc, busy, root, buildIdCardsPdf, printIdCardsPdf };
}

describe('downloadIdCards', () => {
  // The empty `busy` list shows that the check for a selection comes before the flag is raised.
  it('asks for a selection first and builds nothing', async () => {
    const { deps, buildIdCardsPdf, busy } = setUp();
    await downloadIdCards(0, deps);
    expect(deps.toast).toHaveBeenCalledWith({
      title: 'No Students Selected',
      description: 'Please select at least one student to generate IDs.',
      variant: 'destructive',
    });
    expect(buildIdCardsPdf).not.toHaveBeenCalled();
    expect(busy).toEqual([]);
  });

  it('downloads one card under the holder’s name in the browser', async () => {
    const { deps, doc, busy, root, buildIdCardsPdf } = setUp({ names: ["N'Diaye Éloïse"] });
    // The apostrophe, the space with É, and ï are not plain letters, so each such run turns into
    // one hyphen: n-diaye-lo-se.
    await downloadIdCards(1, deps);
    expect(buildIdCardsPdf).toHaveBeenCalledWith(root);
    expect(doc.save).toHaveBeenCalledWith('id-card-n-diaye-lo-se.pdf');
    expect(deps.toast).toHaveBeenCalledWith({ title: 'ID cards downloaded', description: '2 pages at 85.6 × 53.98 mm, front and back separated.' });
    expect(busy).toEqual([true, false]);
  });

  it('names a batch student-id-cards.pdf and counts its pages', async () => {
    // The 6 comes from the fake document, not from multiplying the three cards by two sides.
    const { deps, doc } = setUp({ pages: 6, names: ['A', 'B', 'C'] });
    await downloadIdCards(3, deps);
    expect(doc.save).toHaveBeenCalledWith('student-id-cards.pdf');
    expect(deps.toast).toHaveBeenCalledWith(expect.objectContaining({ description: '6 pages at 85.6 × 53.98 mm, front and back separated.' }));
  });

  it('saves into the phone’s documents in the phone application', async () => {
    // With no name on the page the file is called id-card-student.pdf, and the saved base64 is
    // just what follows the comma of the data URL.
    const { deps, doc } = setUp({ native: true, names: [] });
    await downloadIdCards(1, deps);
    expect(deps.saveFile).toHaveBeenCalledWith({ fileName: 'id-card-student.pdf', base64: 'JVBERi0x', mimeType: 'application/pdf' });
    expect(doc.save).not.toHaveBeenCalled();
    expect(deps.toast).toHaveBeenCalledWith({
      title: 'ID card saved',
      description: 'Saved as a PDF (2 pages at 85.6 × 53.98 mm) in your Documents/brelvanta folder.',
    });
  });

  // An Error shows its own message; a thrown plain string has none to read, so the general advice
  // appears.
  it.each([
    [new Error('There are no ID cards to export.'), 'There are no ID cards to export.'],
    ['boom', 'Please try again.'],
  ])('reports a failure (%s) and clears the busy flag', async (failure, message) => {
    const { deps, busy } = setUp({ build: async () => Promise.reject(failure) });
    await downloadIdCards(1, deps);
    expect(deps.toast).toHaveBeenCalledWith({ title: 'Could not build the cards', description: message, variant: 'destructive' });
    expect(busy).toEqual([true, false]);
  });

  it('reports a refused save on the phone as a failure, not as saved', async () => {
    const { deps } = setUp({ native: true });
    // The rejection comes after the PDF is built, at the last step before the success toast.
    vi.mocked(deps.saveFile).mockRejectedValueOnce(new Error('Could not save the file to your device.'));
    await downloadIdCards(1, deps);
    // Exactly one toast is expected, so a success message shown ahead of the failure would break
    // this test.
    expect(deps.toast).toHaveBeenCalledTimes(1);
    expect(deps.toast).toHaveBeenCalledWith(expect.objectContaining({ title: 'Could not build the cards', variant: 'destructive' }));
  });
});

describe('printIdCards', () => {
  it('opens the print tab over the page in the browser', async () => {
    // A successful print shows no toast, since the opened tab is itself the answer.
    const { deps, busy, root, printIdCardsPdf } = setUp();
    await printIdCards(2, deps);
    expect(printIdCardsPdf).toHaveBeenCalledWith(root);
    expect(busy).toEqual([true, false]);
    expect(deps.toast).not.toHaveBeenCalled();
  });

  it('saves the PDF and shows the download toast in the phone application', async () => {
    // The print action hands over to the download action here, hence the saved file and that
    // action's wording.
    const { deps, printIdCardsPdf } = setUp({ native: true });
    await printIdCards(1, deps);
    expect(printIdCardsPdf).not.toHaveBeenCalled();
    expect(deps.saveFile).toHaveBeenCalled();
    expect(deps.toast).toHaveBeenCalledWith(expect.objectContaining({ title: 'ID card saved' }));
  });

  it('reports a print failure', async () => {
    const { deps, busy } = setUp({ print: async () => Promise.reject(new Error('The print window was blocked.')) });
    await printIdCards(1, deps);
    // The title differs from that of a failed build, which tells the two actions' failures apart.
    expect(deps.toast).toHaveBeenCalledWith({ title: 'Could not open print', description: 'The print window was blocked.', variant: 'destructive' });
    expect(busy).toEqual([true, false]);
  });

  it('asks for a selection first', async () => {
    const { deps, printIdCardsPdf } = setUp();
    await printIdCards(0, deps);
    expect(printIdCardsPdf).not.toHaveBeenCalled();
    expect(deps.toast).toHaveBeenCalledWith(expect.objectContaining({ title: 'No Students Selected' }));
  });
});
