// Mounted into a blank page of the dev server (Vite serves this file from the
// sources): draws an AI answer as the assistant does, without signing in. The
// browser test and the answer bench both use it.
import { createRoot, type Root } from 'react-dom/client';
import '@/styles.css';
import { RichAnswer } from '@/ai';
import { EVERY_BLOCK_ANSWER } from '../src/ai/samples/every-block-answer';

let root: Root | null = null;

export interface AnswerMount {
  /** The answer text; the reply that uses every block by default. */
  content?: string;
  /** Draws the text as one plain paragraph instead (the baseline of the bench). */
  plain?: boolean;
  /** The width of the answer column, in px. */
  width?: number;
}

export function mountAnswer({ content = EVERY_BLOCK_ANSWER, plain = false, width = 720 }: AnswerMount = {}): void {
  root?.unmount();
  document.getElementById('answer-bench')?.remove();
  const host = document.createElement('div');
  host.id = 'answer-bench';
  host.style.width = `${width}px`;
  host.className = 'p-4';
  document.body.append(host);
  root = createRoot(host);
  root.render(plain ? <p className="whitespace-pre-wrap break-words">{content}</p> : <RichAnswer content={content} />);
}

export function unmountAnswer(): void {
  root?.unmount();
  root = null;
  document.getElementById('answer-bench')?.remove();
}
