// Draws a long official table off the page's thread: the page stays
// responsive, and the document's memory is given back when the worker ends.
import { jsPDF } from 'jspdf';
import { autoTable } from 'jspdf-autotable';
import type { AutoTable } from '../pdf/pdf-libs';
import { drawOfficialTable } from './official-table-draw';
import type { OfficialTableJob, OfficialTableJobMessage } from './official-table-job';

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<OfficialTableJob>) => void) | null;
  postMessage(message: OfficialTableJobMessage, transfer?: Transferable[]): void;
};

scope.onmessage = (event) => {
  const job = event.data;
  try {
    // The job is this worker's own copy: its rows go as they are drawn.
    const doc = drawOfficialTable(
      jsPDF,
      autoTable as AutoTable,
      job.document,
      job.assets,
      new Date(job.now),
      (done, total) => scope.postMessage({ type: 'progress', done, total }),
      true,
    );
    if (job.print) doc.autoPrint();
    const bytes = doc.output('arraybuffer');
    scope.postMessage({ type: 'done', bytes }, [bytes]);
  } catch (error) {
    scope.postMessage({ type: 'failed', message: error instanceof Error && error.message ? error.message : 'The document could not be drawn.' });
  }
};
