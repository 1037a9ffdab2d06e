/**
 * Makes everything on the page beside `layer` inert while it is open, and
 * gives back a function that undoes it. The choice lists of the widget
 * library only hide the page from screen readers (aria-hidden), leaving its
 * controls in the tab order: a press of Tab reached a control no one could hear.
 * What was inert before (another open layer's doing) is left to its owner.
 */
export function inertOthers(layer: Element): () => void {
  let top: Element = layer;
  while (top.parentElement && top.parentElement !== document.body) top = top.parentElement;
  if (top.parentElement !== document.body) return () => undefined;
  const made: Element[] = [];
  for (const sibling of Array.from(document.body.children)) {
    // live regions keep speaking (a toast saying what the choice did)
    if (sibling === top || sibling.hasAttribute('inert') || sibling.matches('script, style, template, [aria-live]')) continue;
    sibling.setAttribute('inert', '');
    made.push(sibling);
  }
  return () => {
    for (const element of made) element.removeAttribute('inert');
  };
}
