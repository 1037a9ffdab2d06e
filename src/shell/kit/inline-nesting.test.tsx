/*
 * Renders kit pieces with block content or badges placed where text is expected, and checks that
 * the markup stays valid HTML. Each case is judged twice: by React's nesting warnings on the
 * console, and by the resulting DOM.
 */
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Badge } from './badge';
import { PageHeader, SectionHeader } from './headers';
import { StatCard } from './stat-card';

const NESTING = /cannot be a descendant|cannot contain a nested|validateDOMNesting/;

// Gives console.error back after each case, as the spy below silences it.
afterEach(() => vi.restoreAllMocks());

describe('kit pieces that sit inside text', () => {
  it.each<[string, ReactElement]>([
    ['a badge in a paragraph', <p key="p">Status <Badge>Active</Badge></p>],
    ['a badge in a page header subtitle', <PageHeader key="h" title="Founders" subtitle={<>Board · <Badge>3 founders</Badge></>} />],
    ['a block in a section subtitle', <SectionHeader key="s" title="Log" subtitle={<div>Times in Douala</div>} />],
    ['a block as a figure and its hint', <StatCard key="c" label="Today" value={<div>12</div>} hint={<Badge>live</Badge>} />],
  ])('%s renders valid HTML', (_what, element) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { container } = render(element);
    // Only the first argument of each call is matched, so unrelated console errors do not fail the
    // case.
    expect(errors.mock.calls.map((call) => String(call[0]))).not.toEqual(expect.arrayContaining([expect.stringMatching(NESTING)]));
    // React builds elements through DOM calls, so a div inside a p stays there and can be found;
    // an HTML parser would have split them.
    expect(container.querySelector('p div, p p')).toBeNull();
  });

  it('keeps plain subtitles as paragraphs', () => {
    const { container } = render(<PageHeader title="System Log" subtitle="Every activity" />);
    expect(container.querySelector('p')).toHaveTextContent('Every activity');
  });
});
