import { describe, expect, it, vi } from 'vitest';

const sanitized = vi.hoisted(() => [] as string[]);
vi.mock('@/shell/kit', async (original) => {
  const kit = await original<typeof import('@/shell/kit')>();
  return {
    ...kit,
    sanitizeHtml: (html: string, list: Parameters<typeof kit.sanitizeHtml>[1]) => {
      sanitized.push(html);
      return kit.sanitizeHtml(html, list);
    },
  };
});

const { loadTypesetter, onTypesetterReady, typesetterReady } = await import('./typeset-math');

describe('the typesetter', () => {
  it('sets and sanitizes a small formula out of the page, in a task of its own, before it is said to be here', async () => {
    let setBeforeReady = -1;
    onTypesetterReady(() => {
      setBeforeReady = sanitized.length;
    });
    const loading = loadTypesetter();
    expect(typesetterReady()).toBe(false);
    await loading;
    expect(setBeforeReady).toBe(1);
    expect(sanitized[0]).toContain('class="katex"');
    expect(typesetterReady()).toBe(true);
  });
});
