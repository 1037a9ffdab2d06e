// Loaded by the ID-card bench inside headless Chromium from the production
// build of the bench pages: draws a class of classic cards and builds their PDF.
import { jsPDF } from 'jspdf';
import { createRoot } from 'react-dom/client';
import { StudentIdCard } from '@/documents';
import { buildIdCardsPdf } from '@/documents/id-cards/id-card-pdf';

export type CardPictureFormat = 'jpeg' | 'png';

const SCHOOL = {
  name: 'Lycée Bilingue de Buea',
  motto: 'Discipline - Work - Success',
  address: 'P.O. Box 63, Buea',
  phone: '+237 233 32 21 10',
  principal: 'Dr. Ngwa Emmanuel',
};

export async function drawCards(count: number): Promise<void> {
  const host = document.createElement('div');
  document.body.append(host);
  createRoot(host).render(
    <div>
      {Array.from({ length: count }, (_, i) => (
        <StudentIdCard
          key={i}
          student={{ name: `Pupil Number ${i + 1}`, matricule: `LBB25${String(i).padStart(3, '0')}`, className: 'Form 1 A', section: 'Anglophone', dob: '2012-03-14', gender: i % 2 ? 'F' : 'M', guardian: '+237 677 00 00 00' }}
          school={SCHOOL}
          issueDate={new Date('2026-09-01')}
        />
      ))}
    </div>,
  );
  while (document.querySelectorAll('[data-idcard-side]').length < count * 2) await new Promise((r) => setTimeout(r, 20));
}

type AddImage = (this: unknown, ...args: unknown[]) => unknown;

/**
 * The former way, for comparison: while `run` runs, each side is encoded as a
 * PNG and handed to the writer as one, which deflates it again.
 */
async function withPngSides<T>(run: () => Promise<T>): Promise<T> {
  const encode = HTMLCanvasElement.prototype.toDataURL;
  const api = jsPDF.API as unknown as { addImage: AddImage };
  const addImage = api.addImage;
  HTMLCanvasElement.prototype.toDataURL = function (this: HTMLCanvasElement, type?: string, quality?: number) {
    return type === 'image/jpeg' ? encode.call(this, 'image/png') : encode.call(this, type, quality);
  };
  api.addImage = function (this: unknown, ...args: unknown[]) {
    const [data, , x, y, width, height, alias] = args;
    if (typeof data === 'string' && data.startsWith('data:image/png')) return addImage.call(this, data, 'PNG', x, y, width, height, alias, 'FAST');
    return addImage.apply(this, args);
  };
  try {
    return await run();
  } finally {
    HTMLCanvasElement.prototype.toDataURL = encode;
    api.addImage = addImage;
  }
}

export async function buildPdf(picture: CardPictureFormat): Promise<{ ms: number; bytes: number; pages: number }> {
  const started = performance.now();
  const doc = await (picture === 'png' ? withPngSides(() => buildIdCardsPdf(document.body)) : buildIdCardsPdf(document.body));
  const blob = doc.output('blob');
  return { ms: performance.now() - started, bytes: blob.size, pages: doc.getNumberOfPages() };
}
