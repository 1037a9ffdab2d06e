// Loaded by the question-photo bench inside headless Chromium through the Vite
// dev server: a noisy 4000 by 3000 photo through the photo step, one plain JPEG
// encoding of it, and the answer PDF of a three-page reply.
import './app-styles';
import { compressQuestionPhoto, RichAnswer, saveAnswerPdf } from '@/ai';
import { createRoot } from 'react-dom/client';

/** A 4000 by 3000 picture of random 3-pixel blocks: noise that survives the shrinking, so the first encodings stay too large. */
async function noisyPhoto(): Promise<File> {
  const canvas = document.createElement('canvas');
  canvas.width = 4000;
  canvas.height = 3000;
  const context = canvas.getContext('2d')!;
  const image = context.createImageData(4000, 3000);
  let seed = 7;
  const block = 3;
  for (let by = 0; by < 3000; by += block) {
    for (let bx = 0; bx < 4000; bx += block) {
      seed = (seed * 1103515245 + 12345) & 0x7fffffff;
      for (let y = by; y < Math.min(by + block, 3000); y += 1) {
        for (let x = bx; x < Math.min(bx + block, 4000); x += 1) {
          const i = (y * 4000 + x) * 4;
          image.data[i] = seed & 255;
          image.data[i + 1] = (seed >> 8) & 255;
          image.data[i + 2] = (seed >> 16) & 255;
          image.data[i + 3] = 255;
        }
      }
    }
  }
  context.putImageData(image, 0, 0);
  const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/png'));
  return new File([blob], 'photo.png', { type: 'image/png' });
}

export interface PhotoFigures {
  /** JPEG encodings the photo step made, the thumbnail included. */
  encodings: number;
  photoMs: number;
  plainMs: number;
  longestTaskMs: number;
  bytes: number;
}

export async function measurePhoto(): Promise<PhotoFigures> {
  const file = await noisyPhoto();
  // the plain step: decode and one JPEG encoding at the full size
  const plainStart = performance.now();
  const bitmap = await createImageBitmap(file);
  const canvas = document.createElement('canvas');
  canvas.width = bitmap.width;
  canvas.height = bitmap.height;
  canvas.getContext('2d')!.drawImage(bitmap, 0, 0);
  canvas.toDataURL('image/jpeg', 0.85);
  const plainMs = performance.now() - plainStart;

  let longest = 0;
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longest = Math.max(longest, entry.duration);
  });
  observer.observe({ type: 'longtask' });
  const encode = HTMLCanvasElement.prototype.toDataURL;
  let encodings = 0;
  HTMLCanvasElement.prototype.toDataURL = function (this: HTMLCanvasElement, ...args: Parameters<typeof encode>) {
    encodings += 1;
    return encode.apply(this, args);
  };
  const started = performance.now();
  const prepared = await compressQuestionPhoto(file);
  const photoMs = performance.now() - started;
  HTMLCanvasElement.prototype.toDataURL = encode;
  await new Promise((resolve) => setTimeout(resolve, 200));
  for (const entry of observer.takeRecords()) longest = Math.max(longest, entry.duration);
  observer.disconnect();
  return { encodings, photoMs, plainMs, longestTaskMs: longest, bytes: Math.floor(((prepared.dataUrl.length - prepared.dataUrl.indexOf(',') - 1) * 3) / 4) };
}

/** A reply long enough for three A4 pages, drawn, then saved as PDF (kept in memory). */
export async function measurePdf(): Promise<{ ms: number; bytes: number }> {
  const reply = Array.from({ length: 60 }, (_, i) => `${i + 1}. Step ${i + 1} of the method: write what is known, then check the working against the worked example.`).join('\n');
  const host = document.createElement('div');
  host.style.width = '640px';
  document.body.append(host);
  createRoot(host).render(<RichAnswer content={reply} />);
  while (!host.querySelector('ol')) await new Promise((resolve) => setTimeout(resolve, 10));
  let bytes = 0;
  const started = performance.now();
  await saveAnswerPdf({
    element: host,
    question: 'How do I solve a long problem?',
    askedBy: 'Ngono Alice',
    schoolName: 'GBHS Bamenda',
    save: (doc) => {
      bytes = doc.output('arraybuffer').byteLength;
    },
  });
  return { ms: performance.now() - started, bytes };
}
