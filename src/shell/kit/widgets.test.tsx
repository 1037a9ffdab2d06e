/*
 * Covers the small display parts of the kit: language texts, badges, the rate bar, the logo tile
 * and the error, loading and skeleton states. Parts that depend on the language are drawn inside
 * the real provider, with the language put into local storage first; the others are rendered bare,
 * which also shows that they need no provider. Colours are checked through the data-tone attribute
 * and not through class names, so restyling a tone does not break these tests.
 */
import { render, renderHook, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { I18nProvider, LANGUAGE_STORAGE_KEY, type Language } from '@/shell/i18n';
import { useBilingualText, useDisplayLocale } from './bilingual';
import { educationCategoryLabel } from './category-label';
import { rateTone, RateBar } from './rate-bar';
import { SchoolLogoTile } from './school-logo-tile';
import { CardGridSkeleton, ListSkeleton, StatCardsSkeleton } from './skeletons';
import { ErrorState, InlineListError, InlineLoading } from './states';
import { EducationCategoryBadge, StatusBadge, statusTone } from './status-badges';

/**
 * The language is stored before rendering, so the provider finds it when it mounts.
 */
function renderIn(language: Language, ui: ReactNode) {
  localStorage.setItem(LANGUAGE_STORAGE_KEY, language);
  return render(<I18nProvider>{ui}</I18nProvider>);
}

/**
 * The same setup for renderHook, which takes a wrapper component instead of an element.
 */
const wrapperIn = (language: Language) =>
  function Wrapper({ children }: { children?: ReactNode }) {
    localStorage.setItem(LANGUAGE_STORAGE_KEY, language);
    return <I18nProvider>{children}</I18nProvider>;
  };

describe('texts in the interface language', () => {
  it.each([
    ['en', 'Saved', 'en-GB'],
    ['fr', 'Enregistré', 'fr-FR'],
  ] as const)('in %s picks %s and the locale %s', (language, text, locale) => {
    // Both hooks run in one component, so text and locale are read under the same provider.
    const { result } = renderHook(() => [useBilingualText()('Saved', 'Enregistré'), useDisplayLocale()], {
      wrapper: wrapperIn(language),
    });
    expect(result.current).toEqual([text, locale]);
  });

  // An empty translation is a valid answer. A fallback written with a truth test would turn it
  // into "Saved".
  it('returns an empty French text as it is, without falling back to English', () => {
    const { result } = renderHook(() => useBilingualText()('Saved', ''), { wrapper: wrapperIn('fr') });
    expect(result.current).toBe('');
  });

  it('stops outside the language provider', () => {
    // React logs an error thrown while rendering; the silent mock keeps that expected noise out of
    // the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(() => useBilingualText())).toThrow('useI18n must be used within an I18nProvider');
  });

  // The match is case-sensitive: "basic" has a label, while "Basic" is unknown and comes back as
  // written in both languages. A missing category gives an empty text.
  it.each([
    ['basic', 'Nursery & Primary', 'Maternelle & Primaire'],
    ['secondary', 'Secondary', 'Secondaire'],
    ['higher', 'Higher', 'Supérieur'],
    ['Basic', 'Basic', 'Basic'],
    [undefined, '', ''],
  ])('labels the category %o', (category, en, fr) => {
    // The picker functions stand in for the language hook: the first returns the English argument,
    // the second the French one.
    expect(educationCategoryLabel(category, (e) => e)).toBe(en);
    expect(educationCategoryLabel(category, (_e, f) => f)).toBe(fr);
  });
});

describe('StatusBadge', () => {
  // Unlike categories, statuses match in any letter case, as "ACTIVE" and "Pending" show. An
  // unknown status keeps its own text and is red, whereas a missing or empty one reads "-" in
  // grey.
  it.each([
    ['ACTIVE', 'en', 'Active', 'green'],
    ['active', 'fr', 'Actif', 'green'],
    ['Pending', 'fr', 'En attente', 'amber'],
    ['suspended', 'en', 'Suspended', 'red'],
    ['suspended', 'fr', 'Suspendu', 'red'],
    ['archived', 'en', 'archived', 'red'],
    ['Closed', 'fr', 'Closed', 'red'],
    [undefined, 'en', '-', 'grey'],
    ['', 'fr', '-', 'grey'],
  ] as const)('status %o in %s reads %s in %s', (status, language, text, tone) => {
    renderIn(language, <StatusBadge status={status} />);
    const badge = screen.getByText(text);
    expect(badge).toHaveAttribute('data-tone', tone);
    // The text in the document keeps its own case, as the lookup by text shows; the capitals come
    // from styling alone.
    expect(badge).toHaveClass('uppercase');
    expect(statusTone(status)).toBe(tone);
  });
});

describe('EducationCategoryBadge', () => {
  // The unknown "Basic" keeps its text and turns grey, where an unknown status would be red.
  it.each([
    ['basic', 'fr', 'Maternelle & Primaire', 'amber'],
    ['secondary', 'en', 'Secondary', 'sky'],
    ['higher', 'fr', 'Supérieur', 'violet'],
    ['Basic', 'en', 'Basic', 'grey'],
  ] as const)('category %s in %s reads %s in %s', (category, language, text, tone) => {
    renderIn(language, <EducationCategoryBadge category={category} />);
    expect(screen.getByText(text)).toHaveAttribute('data-tone', tone);
  });

  it('draws nothing without a category', () => {
    const { container } = renderIn('en', <EducationCategoryBadge category="" />);
    // The container is searched for a tone instead of being expected empty, because the provider
    // surrounds the badge.
    expect(container.querySelector('[data-tone]')).toBeNull();
  });
});

describe('RateBar', () => {
  // The lower bounds belong to the better tone: 85 is green and 84.9 amber, 60 is amber and 59.9
  // red. A negative rate is still a rate and is red; only a missing or NaN one is grey.
  it.each([
    [85, 'green'],
    [84.9, 'amber'],
    [60, 'amber'],
    [59.9, 'red'],
    [100, 'green'],
    [0, 'red'],
    [-5, 'red'],
    [undefined, 'grey'],
    [Number.NaN, 'grey'],
  ])('rate %o is %s', (rate, tone) => {
    expect(rateTone(rate)).toBe(tone);
    render(<RateBar rate={rate} label="Attendance" />);
    expect(screen.getByRole('progressbar', { name: 'Attendance' })).toHaveAttribute('data-tone', tone);
  });

  // A rate of 120 fills the bar to 100% and is announced as 100, so the value stays within its
  // declared range, while the label still shows the real figure.
  it('clamps the bar but shows the unclamped rate in the label row', () => {
    render(<RateBar rate={120} label="Pass rate" />);
    const bar = screen.getByRole('progressbar', { name: 'Pass rate' });
    expect(screen.getByText('120.0%')).toBeInTheDocument();
    expect(bar).toHaveAttribute('aria-valuenow', '100');
    expect(bar).toHaveAttribute('aria-valuemin', '0');
    expect(bar).toHaveAttribute('aria-valuemax', '100');
    // The first child is the filled part; its inline width is the only place where the drawn share
    // can be read.
    expect((bar.firstElementChild as HTMLElement).style.width).toBe('100%');
  });

  // The name reaches assistive technology without appearing as text on the page.
  it('is named by its name when no label is shown', () => {
    render(<RateBar rate={40} name="Collection rate" />);
    expect(screen.getByRole('progressbar', { name: 'Collection rate' })).toHaveAttribute('aria-valuenow', '40');
    expect(screen.queryByText('Collection rate')).toBeNull();
  });

  // 84.6 is announced as 85 but drawn 84.6% wide, so rounding affects only the spoken value.
  it('rounds the announced value and fills the shown share', () => {
    render(<RateBar rate={84.6} />);
    const bar = screen.getByRole('progressbar');
    expect(bar).toHaveAttribute('aria-valuenow', '85');
    expect((bar.firstElementChild as HTMLElement).style.width).toBe('84.6%');
  });

  it('without a rate is grey and empty, and its label row reads "-"', () => {
    render(<RateBar label="Fees paid" />);
    const bar = screen.getByRole('progressbar', { name: 'Fees paid' });
    // Without aria-valuenow a progress bar counts as indeterminate, so a missing rate is not
    // announced as 0.
    expect(bar).not.toHaveAttribute('aria-valuenow');
    expect((bar.firstElementChild as HTMLElement).style.width).toBe('0%');
    expect(screen.getByText('-')).toBeInTheDocument();
  });
});

describe('SchoolLogoTile', () => {
  it('shows the upper-cased first letter of the name without a logo', () => {
    // The accented letter shows that upper-casing keeps the accent: "é" becomes "É", not "E".
    render(<SchoolLogoTile name="école" />);
    expect(screen.getByText('É')).toBeInTheDocument();
  });

  it('shows a building icon with neither name nor logo', () => {
    const { container } = render(<SchoolLogoTile />);
    expect(container.querySelector('svg')).not.toBeNull();
    expect(container.textContent).toBe('');
  });

  it('shows the resolved logo with an empty alternative text', () => {
    const { container } = render(<SchoolLogoTile name="Lycée" logo="https://cdn.example.org/logo.png" />);
    const img = container.querySelector('img');
    expect(img).toHaveAttribute('src', 'https://cdn.example.org/logo.png');
    // An empty alt marks the image as decorative, so screen readers pass over it.
    expect(img).toHaveAttribute('alt', '');
    expect(screen.queryByText('L')).not.toBeInTheDocument();
  });
});

describe('error and loading states', () => {
  // With no handler there is nothing a button could do, so none is drawn. The default message
  // follows the interface language.
  it('ErrorState without onRetry shows its default message and no button', () => {
    renderIn('fr', <ErrorState />);
    expect(screen.getByRole('alert')).toHaveTextContent('Impossible de charger cette page.');
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
  });

  it('ErrorState retries, and is disabled while retrying', async () => {
    const onRetry = vi.fn();
    const { rerender } = renderIn('en', <ErrorState message="Server down" onRetry={onRetry} />);
    expect(screen.getByRole('alert')).toHaveTextContent('Server down');
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
    // rerender replaces the whole tree, so the provider has to be given again around the element.
    rerender(
      <I18nProvider>
        <ErrorState message="Server down" onRetry={onRetry} retrying />
      </I18nProvider>,
    );
    expect(screen.getByRole('button', { name: 'Try again' })).toBeDisabled();
  });

  it('InlineListError has English defaults and a compact Retry button', async () => {
    const onRetry = vi.fn();
    // Rendered without the language provider, so its default texts cannot depend on the interface
    // language.
    render(<InlineListError onRetry={onRetry} />);
    expect(screen.getByRole('alert')).toHaveTextContent('Could not load this list.');
    const button = screen.getByRole('button', { name: 'Retry' });
    // A button without a type submits the form around it; the explicit type prevents that when the
    // list sits inside a form.
    expect(button).toHaveAttribute('type', 'button');
    await userEvent.click(button);
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('InlineListError is disabled while retrying', () => {
    render(<InlineListError message="Élèves indisponibles" onRetry={() => undefined} retrying />);
    expect(screen.getByRole('alert')).toHaveTextContent('Élèves indisponibles');
    expect(screen.getByRole('button', { name: 'Retry' })).toBeDisabled();
  });

  it('InlineLoading reads "Loading..." by default', () => {
    render(<InlineLoading />);
    expect(screen.getByRole('status')).toHaveTextContent('Loading...');
  });

  // The counts are direct children of the busy element. The card grid is given 2; the other two
  // draw 5 by default.
  it.each([
    ['StatCardsSkeleton', <StatCardsSkeleton key="s" />, 5],
    ['CardGridSkeleton', <CardGridSkeleton key="c" count={2} />, 2],
    ['ListSkeleton', <ListSkeleton key="l" />, 5],
  ])('%s is busy with its blocks', (_name, ui, count) => {
    const { container } = render(ui);
    const busy = container.querySelector('[aria-busy="true"]');
    expect(busy?.children).toHaveLength(count);
  });
});
