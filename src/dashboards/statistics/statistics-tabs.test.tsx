/*
 * Renders the presence tab in English and French and checks that attendance rates carry the
 * language's decimal mark and percent spacing, both in the class table and in an alert.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScreen } from '../../../tests/screen-kit';
import { PresenceTab } from './statistics-tabs';

const CLASSES = [{ name: 'Form 1 A', students: 30, average: 12.5, attendance: 92.3, revenue: 0, arrears: 0 }];
const ALERTS = [{ className: 'Form 2 B', class: '25 students', rate: 58.5, status: 'Critical' as const }];

describe("the statistics page's presence tab", () => {
  it.each([
    ['en', '92.3%', '25 students • 58.5%'],
    ['fr', '92,3\u202F%', '25 students • 58,5\u202F%'],
  ] as const)('writes the presence rates in %s', (language, rate, alert) => {
    renderScreen(<PresenceTab classes={CLASSES} alerts={ALERTS} open={() => undefined} />, { language });
    // as written: the narrow no-break space is not a plain space
    const asWritten = { normalizer: (text: string) => text };
    // getByText also fails when several elements match, so the class rate and the alert rate must
    // differ.
    expect(screen.getByText(rate, asWritten)).toBeInTheDocument();
    expect(screen.getByText(alert, asWritten)).toBeInTheDocument();
  });
});
