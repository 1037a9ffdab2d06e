/**
 * The headings drawn inside `root` that skip a level or name nothing, one line
 * each ("h1 → h3 School Node"): a screen reader's outline must go down one level at a time.
 */
export function headingOutlineFaults(root: ParentNode = document): string[] {
  const faults: string[] = [];
  let previous = 0;
  for (const heading of Array.from(root.querySelectorAll('h1, h2, h3, h4, h5, h6'))) {
    const level = Number(heading.tagName.slice(1));
    const text = (heading.textContent ?? '').trim();
    if (!text) faults.push(`empty h${level}`);
    if (level > previous + 1) faults.push(`${previous ? `h${previous}` : 'no heading'} → h${level} ${text}`);
    previous = level;
  }
  return faults;
}
