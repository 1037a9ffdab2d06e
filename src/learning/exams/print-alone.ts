// Prints one element of the screen and nothing around it (the dashboard frame,
// the buttons): a print-only style shows the marked element alone while the
// system print dialog is open.
const MARK = 'data-exam-print-target';

export function printElementAlone(element: HTMLElement | null | undefined): void {
  if (!element) return;
  const style = document.createElement('style');
  style.textContent = `@media print {
  body * { visibility: hidden !important; }
  [${MARK}], [${MARK}] * { visibility: visible !important; }
  [${MARK}] { position: absolute !important; left: 0; top: 0; width: 100% !important; box-shadow: none !important; border: none !important; }
}`;
  element.setAttribute(MARK, 'true');
  document.head.appendChild(style);
  try {
    window.print();
  } finally {
    element.removeAttribute(MARK);
    style.remove();
  }
}
