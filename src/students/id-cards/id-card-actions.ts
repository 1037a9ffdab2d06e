// The download and print actions of the ID cards preview.
import type { FileSource } from '@/core/api';
import type { IdCardsPdfModule } from '@/documents';
import type { ToastInput } from '@/shell/kit';
import { idCardsFileName } from './id-card-data';

/**
 * What the actions need from the page and the platform, passed in so that they can run without a
 * component or a device.
 */
export interface CardActionDeps {
  /**
   * Called when an action runs, so the PDF module need not be loaded with the page.
   */
  loadPdf: () => Promise<Pick<IdCardsPdfModule, 'buildIdCardsPdf' | 'printIdCardsPdf'>>;
  isNative: () => boolean;
  saveFile: (source: FileSource) => Promise<unknown>;
  toast: (toast: ToastInput) => unknown;
  setBusy: (busy: boolean) => void;
  /** The page that holds the preview's card sides. */
  root: () => ParentNode & { querySelector: Document['querySelector'] };
}

const TRY_AGAIN = 'Please try again.';

/**
 * An Error with an empty message and a thrown value that is not an Error both give the general
 * advice, so the toast has text to show.
 */
function failureText(error: unknown): string {
  return error instanceof Error && error.message ? error.message : TRY_AGAIN;
}

function nothingSelected(deps: CardActionDeps): void {
  deps.toast({ title: 'No Students Selected', description: 'Please select at least one student to generate IDs.', variant: 'destructive' });
}

/**
 * Failures end in a toast and are not thrown to the caller, which can therefore await this without
 * a catch of its own.
 */
export async function downloadIdCards(selectedCount: number, deps: CardActionDeps): Promise<void> {
  if (selectedCount === 0) {
    nothingSelected(deps);
    return;
  }
  deps.setBusy(true);
  try {
    const { buildIdCardsPdf } = await deps.loadPdf();
    const root = deps.root();
    const doc = await buildIdCardsPdf(root);
    // The first card side in the page gives the name; with several cards selected the file name
    // ignores it.
    const firstName = root.querySelector('[data-idcard-name]')?.getAttribute('data-idcard-name');
    const fileName = idCardsFileName(firstName, selectedCount);
    // The document itself says how many pages it holds.
    const pages = doc.getNumberOfPages();
    if (deps.isNative()) {
      // The file source takes bare base64, so the data URL is cut after its first comma:
      // 'data:application/pdf;base64,AAAA' gives 'AAAA'.
      const dataUrl = doc.output('datauristring');
      // Awaited before the toast, so a refused save goes to the catch and is not announced as
      // saved.
      await deps.saveFile({ fileName, base64: dataUrl.slice(dataUrl.indexOf(',') + 1), mimeType: 'application/pdf' });
      deps.toast({
        title: 'ID card saved',
        description: `Saved as a PDF (${pages} pages at 85.6 × 53.98 mm) in your Documents/brelvanta folder.`,
      });
    } else {
      doc.save(fileName);
      deps.toast({ title: 'ID cards downloaded', description: `${pages} pages at 85.6 × 53.98 mm, front and back separated.` });
    }
  } catch (error) {
    deps.toast({ title: 'Could not build the cards', description: failureText(error), variant: 'destructive' });
  } finally {
    // Runs after success and failure alike; otherwise a failed build would leave the page busy.
    deps.setBusy(false);
  }
}

export async function printIdCards(selectedCount: number, deps: CardActionDeps): Promise<void> {
  if (selectedCount === 0) {
    nothingSelected(deps);
    return;
  }
  // The phone has no print dialog: it keeps the PDF instead.
  if (deps.isNative()) {
    // Handed over before the busy flag is raised here, because the download raises and clears it
    // and shows its own toasts.
    await downloadIdCards(selectedCount, deps);
    return;
  }
  deps.setBusy(true);
  try {
    const { printIdCardsPdf } = await deps.loadPdf();
    await printIdCardsPdf(deps.root());
  } catch (error) {
    deps.toast({ title: 'Could not open print', description: failureText(error), variant: 'destructive' });
  } finally {
    deps.setBusy(false);
  }
}
