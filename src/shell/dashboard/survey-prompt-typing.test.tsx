import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// A browser runs the microtasks a listener queued before it calls the next
// listener of the same event; jsdom, dispatching from a script, runs them only
// once the whole dispatch is over. While an event is delivered here, queued
// microtasks are held and run between listeners, as a browser does. React
// keeps the scheduler it found when it loaded, so this comes before it.
const realQueueMicrotask = globalThis.queueMicrotask.bind(globalThis);
let delivering = false;
const held: Array<() => void> = [];
vi.stubGlobal('queueMicrotask', (task: () => void) => (delivering ? held.push(task) : realQueueMicrotask(task)));
const runHeldMicrotasks = () => {
  while (held.length > 0) held.shift()!();
};

const service = { getPendingSurveys: vi.fn(), getSurvey: vi.fn(), submitResponse: vi.fn() };
vi.mock('@/core/session', async (original) => ({ ...(await original<typeof import('@/core/session')>()), useAuth: () => ({ user: { id: 12 } }) }));
vi.mock('@/core/services', async (original) => {
  const real = await original<typeof import('@/core/services')>();
  return { ...real, surveysService: { ...real.surveysService, ...service } };
});

const { useEffect, useState } = await import('react');
const { QueryClient, QueryClientProvider } = await import('@tanstack/react-query');
const { render, screen, waitFor } = await import('@testing-library/react');
const { MemoryRouter } = await import('react-router');
const { SurveyPrompt } = await import('./survey-prompt');

let landRead: () => void = () => undefined;

/** A screen keeping its form in plain state, drawn again whenever one of its reads lands. */
function FormScreen() {
  const [title, setTitle] = useState('');
  const [role, setRole] = useState('STUDENT');
  const [, setReads] = useState(0);
  useEffect(() => {
    landRead = () => setReads((count) => count + 1);
  }, []);
  return (
    <form>
      <input aria-label="Title" value={title} onChange={(event) => setTitle(event.target.value)} />
      <select aria-label="Role" value={role} onChange={(event) => setRole(event.target.value)}>
        <option value="STUDENT">Students</option>
        <option value="TEACHER">Teachers</option>
      </select>
    </form>
  );
}

/** Events as a browser delivers them: the field changes first, then each event runs through every listener. */
function deliver(field: HTMLElement, change: () => void, events: Event[]) {
  delivering = true;
  try {
    change();
    for (const event of events) {
      field.dispatchEvent(event);
      runHeldMicrotasks();
    }
  } finally {
    delivering = false;
  }
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 30));
const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };

beforeEach(() => {
  // the events are delivered as the browser does, outside act()
  actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
  service.getPendingSurveys.mockReset().mockResolvedValue([]);
});
afterEach(() => {
  actEnvironment.IS_REACT_ACT_ENVIRONMENT = true;
});

const CASES = [
  {
    what: 'a keystroke in a text box',
    field: () => screen.getByRole<HTMLInputElement>('textbox', { name: 'Title' }),
    change: (field: HTMLElement) => Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(field, 'N'),
    events: () => [new InputEvent('input', { bubbles: true, inputType: 'insertText', data: 'N' })],
    expected: 'N',
  },
  {
    what: 'a choice in a list box',
    field: () => screen.getByRole<HTMLSelectElement>('combobox', { name: 'Role' }),
    change: (field: HTMLElement) => ((field as HTMLSelectElement).selectedIndex = 1),
    events: () => [new Event('input', { bubbles: true }), new Event('change', { bubbles: true })],
    expected: 'TEACHER',
  },
];

describe('SurveyPrompt beside a screen being filled in', () => {
  it.each(CASES)('keeps $what made just as one of the screen’s reads lands', async ({ field: findField, change, events, expected }) => {
    render(
      <QueryClientProvider client={new QueryClient({ defaultOptions: { queries: { retry: false, retryDelay: 0 } } })}>
        <MemoryRouter initialEntries={['/dashboard/notifications']}>
          <FormScreen />
          <SurveyPrompt />
        </MemoryRouter>
      </QueryClientProvider>,
    );
    await waitFor(() => expect(service.getPendingSurveys).toHaveBeenCalled());
    await settle();
    // runs, after the prompt's own listener, what that listener queued
    document.addEventListener('input', runHeldMicrotasks, true);
    document.addEventListener('change', runHeldMicrotasks, true);
    try {
      const field = findField();
      field.focus();
      await settle();
      // the read's drawing is due but not yet made when the user acts
      landRead();
      await Promise.resolve();
      deliver(field, () => change(field), events());
      await settle();
      expect(field).toHaveValue(expected);
    } finally {
      document.removeEventListener('input', runHeldMicrotasks, true);
      document.removeEventListener('change', runHeldMicrotasks, true);
    }
  });
});
