// Loaded by the ID-card bench inside headless Chromium through the Vite dev
// server: draws a class of classic cards and builds their PDF.
import { createRoot } from 'react-dom/client';
import { StudentIdCard } from '@/documents';
import { buildIdCardsPdf, type CardPictureFormat } from '@/documents/id-cards/id-card-pdf';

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

export async function buildPdf(picture: CardPictureFormat): Promise<{ ms: number; bytes: number; pages: number }> {
  const started = performance.now();
  const doc = await buildIdCardsPdf(document.body, { picture });
  const blob = doc.output('blob');
  return { ms: performance.now() - started, bytes: blob.size, pages: doc.getNumberOfPages() };
}
