import type { ReactNode } from 'react';

/**
 * A line of text: a paragraph when it holds only text, a block otherwise, so
 * a caller's badge, list or layout never ends up inside a <p>.
 */
export function TextBlock({ className, children }: { className?: string; children: ReactNode }) {
  const plain = typeof children === 'string' || typeof children === 'number';
  return plain ? <p className={className}>{children}</p> : <div className={className}>{children}</div>;
}
