/*
 * Exercises in-place translation of a page at three levels: through the mounted provider, on a
 * bare `PageTranslator` over a plain `div`, and through the `translateText` function handed to
 * screens. The provider tests store a language, mount, wait for the text layer, then read the live
 * DOM and often switch back to English to see the sources return. Remote answers come from mock
 * batch functions or from answers put in `localStorage` before mounting, so no test needs a
 * server. French assertions have to follow `layerReady`, or `passDone` where a remote answer is
 * involved, while a return to English is mostly read straight after the click.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { createPortal } from 'react-dom';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SESSION_CHANGED_EVENT } from '@/core/session';
import { I18nProvider } from './i18n-provider';
import { LANGUAGE_STORAGE_KEY } from './language-storage';
import { textLayer } from './lazy-modules';
import { ORIGINAL_ATTRIBUTE_PREFIX, PageTranslator } from './page-translator';
import { pageTranslated, translatedIn } from '../../../tests/page-translated';
import { REMOTE_TRANSLATION_CACHE_KEY, type RemoteTranslatorOptions } from './remote-translation';
import { translateForPageWith } from './translate-text';
import type { BatchTranslationResult } from './translation-service';
import type { Language } from './types';
import { useI18n } from './use-i18n';

/**
 * Gives each text back unchanged, so a text the local tables do not know stays as written, and the
 * recorded calls show which texts were sent for remote translation.
 */
const echo = vi.fn(
  async (texts: string[]): Promise<BatchTranslationResult> => ({ translations: texts, provider: 'test', cached: false, fallback: false }),
);
const remoteOptions: RemoteTranslatorOptions = { translateBatch: echo };

/** Lets the observer report, then runs the pass of the next frame and its trailing one. */
const frames = () =>
  act(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))));

/** Waits until the provider has taken up the text layer, which it loads for French (and for `translateText`). */
const layerReady = () =>
  act(async () => {
    // Loading alone is not enough: the extra frame lets the provider react to the loaded layer,
    // and the async `act` flushes the React updates that come of it.
    await textLayer.load();
    await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
  });

/**
 * The ignore attribute keeps the labels as written in both languages; without it a pass could
 * reword them, and `switchTo`, which looks a button up by its text, might no longer find it.
 */
function LanguageButtons() {
  const { setLanguage } = useI18n();
  return (
    <span data-brelvanta-i18n-ignore="true">
      <button onClick={() => setLanguage('en')}>to-en</button>
      <button onClick={() => setLanguage('fr')}>to-fr</button>
    </span>
  );
}

/**
 * The language is stored before rendering, because the provider is expected to start in it: the
 * French tests never click a button to get there.
 */
function mountIn(language: Language, page: React.ReactNode) {
  localStorage.setItem(LANGUAGE_STORAGE_KEY, language);
  return render(
    <I18nProvider remoteOptions={remoteOptions}>
      <LanguageButtons />
      {page}
    </I18nProvider>,
  );
}

/**
 * The click runs inside a synchronous `act`, so React's updates and effects are flushed on return.
 * That is why tests can check the English text on the very next line.
 */
const switchTo = (language: Language) => act(() => screen.getByText(`to-${language}`).click());

/** Waits for the text layer's word that the page is written through in `language`. */
const passDone = (language: Language) => pageTranslated(language);

// `mockClear` drops the recorded calls but keeps the echoing implementation. The title belongs to
// the one document the tests share, so a title left by one test would otherwise be translated in
// the next.
beforeEach(() => {
  echo.mockClear();
  document.title = '';
});

describe('page translator in the provider', () => {
  it('turns a heading to French and gives it back in English', async () => {
    mountIn('fr', <h1>Students</h1>);
    await layerReady();
    expect(screen.getByRole('heading').textContent).toBe('Élèves');
    switchTo('en');
    expect(screen.getByRole('heading').textContent).toBe('Students');
  });

  // In French the element carries both values: `placeholder` shows "Rechercher" while the prefixed
  // attribute holds "Search". The English pass translates from the stored value and then removes
  // it, so no storage attribute may remain afterwards.
  it('rewrites a placeholder through its storage attribute', async () => {
    mountIn('fr', <input placeholder="Search" aria-label="Search" />);
    await layerReady();
    const input = screen.getByRole('textbox');
    expect(input.getAttribute('placeholder')).toBe('Rechercher');
    expect(input.getAttribute(`${ORIGINAL_ATTRIBUTE_PREFIX}placeholder`)).toBe('Search');
    expect(input.getAttribute('aria-label')).toBe('Rechercher');
    switchTo('en');
    expect(input.getAttribute('placeholder')).toBe('Search');
    expect(input.hasAttribute(`${ORIGINAL_ATTRIBUTE_PREFIX}placeholder`)).toBe(false);
    expect(input.hasAttribute(`${ORIGINAL_ATTRIBUTE_PREFIX}aria-label`)).toBe(false);
  });

  it("words a text box's placeholder and name, never what is typed in it", async () => {
    mountIn('fr', <textarea placeholder="Search" aria-label="Search" defaultValue="Students" />);
    await layerReady();
    const box = screen.getByRole('textbox') as HTMLTextAreaElement;
    await waitFor(() => expect(box.getAttribute('placeholder')).toBe('Rechercher'));
    expect(box.getAttribute('aria-label')).toBe('Rechercher');
    expect(box.value).toBe('Students');
    // Checked apart from `value`: the child text is the box's default, and once a value has been
    // set the two no longer follow each other, so a rewritten child could go unnoticed by the
    // check above.
    expect(box.textContent).toBe('Students');
    switchTo('en');
    expect(box.getAttribute('placeholder')).toBe('Search');
  });

  // All three attributes hold the same translatable word, so only the attribute's name can make
  // the difference. `title` turning French also proves that the pass reached this element.
  it('reads and writes no other attribute', async () => {
    mountIn('fr', <div data-label="Students" aria-description="Students" title="Students" />);
    await layerReady();
    const div = document.querySelector('[data-label]')!;
    expect(div.getAttribute('data-label')).toBe('Students');
    expect(div.getAttribute('aria-description')).toBe('Students');
    expect(div.getAttribute('title')).toBe('Élèves');
  });

  it('leaves ignored regions alone in both languages', async () => {
    mountIn(
      'fr',
      <div>
        <textarea defaultValue="Students" />
        <svg>
          <text>Students</text>
        </svg>
        <div data-brelvanta-i18n-ignore="true" title="Students">
          <p>Students</p>
        </div>
        <div contentEditable="true" suppressContentEditableWarning>
          Students
        </div>
        <p data-testid="free">Students</p>
      </div>,
    );
    // Run in both languages because an English pass also sends texts through a translator. The
    // `free` paragraph shows that the French pass did its work around the regions left alone.
    const check = () => {
      expect(document.querySelector('textarea')!.value).toBe('Students');
      expect(document.querySelector('textarea')!.textContent).toBe('Students');
      expect(document.querySelector('svg text')!.textContent).toBe('Students');
      // `[title]` is needed to pick the region under test: the span around the language buttons
      // carries the same ignore attribute and comes earlier in the document.
      expect(document.querySelector('[data-brelvanta-i18n-ignore="true"][title]')!.getAttribute('title')).toBe('Students');
      expect(document.querySelector('[data-brelvanta-i18n-ignore="true"] p')!.textContent).toBe('Students');
      expect(document.querySelector('[contenteditable]')!.textContent).toBe('Students');
    };
    await layerReady();
    expect(screen.getByTestId('free').textContent).toBe('Élèves');
    check();
    switchTo('en');
    check();
  });

  it('never changes names, matricules or e-mail addresses', async () => {
    mountIn(
      'fr',
      <table>
        <tbody>
          <tr>
            <td>GBHS Bamenda</td>
            <td>GBHS24ST0012</td>
            <td>mary.ngwa@school.cm</td>
          </tr>
        </tbody>
      </table>,
    );
    await layerReady();
    expect([...document.querySelectorAll('td')].map((td) => td.textContent)).toEqual([
      'GBHS Bamenda',
      'GBHS24ST0012',
      'mary.ngwa@school.cm',
    ]);
    // Unchanged cells would prove little here, since `echo` returns what it is given; this asserts
    // that such values are not even sent out.
    expect(echo).not.toHaveBeenCalled();
  });

  // In English no text record is made: the repaired "élève" is simply written and becomes the
  // node's content. The later French pass therefore takes "élève" as its source, and the return to
  // English must not bring the garbled form back.
  it('repairs garbled text in English without recording a source', () => {
    mountIn('en', <p>Ã©lÃ¨ve</p>);
    const p = document.querySelector('p')!;
    expect(p.textContent).toBe('élève');
    switchTo('fr');
    switchTo('en');
    expect(p.textContent).toBe('élève');
  });

  it('keeps the outer white space of local and stored remote translations', async () => {
    // The stored key is lower case and has no outer spaces, yet it must serve the page's "  Good
    // morning  ". The lookup ignores case and padding, and the two spaces on each side are put
    // back around "Bonjour".
    localStorage.setItem(REMOTE_TRANSLATION_CACHE_KEY, JSON.stringify({ 'good morning': { fr: 'Bonjour' } }));
    mountIn(
      'fr',
      <div>
        <span data-testid="local">{'  Students  '}</span>
        <span data-testid="remote">{'  Good morning  '}</span>
      </div>,
    );
    await layerReady();
    expect(screen.getByTestId('local').textContent).toBe('  Élèves  ');
    expect(screen.getByTestId('remote').textContent).toBe('  Bonjour  ');
  });

  // The client's own French stands over a machine's answer; a text the tables do not know shows the stored answer.
  it("shows the tables' French for a text they know whole, and a stored remote answer for any other", async () => {
    // "students" has a stored answer that differs from the tables' on purpose: "Élèves" in the
    // heading shows that the tables won, where "Les élèves" would show that the stored answer did.
    localStorage.setItem(REMOTE_TRANSLATION_CACHE_KEY, JSON.stringify({ students: { fr: 'Les élèves' }, 'pupils of the day': { fr: 'Élèves du jour' } }));
    mountIn(
      'fr',
      <>
        <h1>Students</h1>
        <p>Pupils of the day</p>
      </>,
    );
    await layerReady();
    expect(screen.getByRole('heading').textContent).toBe('Élèves');
    expect(screen.getByText('Élèves du jour')).toBeInTheDocument();
    // Flattens the batches of all calls into one list, so the heading's text is caught whichever
    // call carried it.
    expect(echo.mock.calls.flatMap(([texts]) => texts)).not.toContain('Students');
  });

  it('forgets the stored answers when the session ends, on the page and on the device', async () => {
    localStorage.setItem('brelvanta_user', JSON.stringify({ id: 12, role: 'PARENT' }));
    localStorage.setItem(REMOTE_TRANSLATION_CACHE_KEY, JSON.stringify({ 'good morning': { fr: 'Bonjour' } }));
    mountIn('fr', <p data-testid="greeting">Good morning</p>);
    await layerReady();
    expect(screen.getByTestId('greeting').textContent).toBe('Bonjour');
    // The user is removed before the event goes out, because the event carries no data and a
    // listener can learn of the ended session only by reading storage. Removing the key alone
    // raises no `storage` event in the same window.
    act(() => {
      localStorage.removeItem('brelvanta_user');
      window.dispatchEvent(new Event(SESSION_CHANGED_EVENT));
    });
    await frames();
    expect(screen.getByTestId('greeting').textContent).toBe('Good morning');
    expect(localStorage.getItem(REMOTE_TRANSLATION_CACHE_KEY)).toBeNull();
  });

  // Text goes in through `node.data` and `setAttribute`, which parse no markup, so the tags must
  // show up literally in both the paragraph and its title. The single call also shows that the two
  // texts travelled in one batch.
  it('shows remote answers as text, never as markup', async () => {
    const hostile = vi.fn(
      async (texts: string[]): Promise<BatchTranslationResult> => ({
        translations: texts.map(() => '<img src=x onerror="window.__pwned=1">Bonjour'),
        provider: 'test',
        cached: false,
        fallback: false,
      }),
    );
    localStorage.setItem(LANGUAGE_STORAGE_KEY, 'fr');
    render(
      <I18nProvider remoteOptions={{ translateBatch: hostile }}>
        <p title="Good afternoon">Good morning</p>
      </I18nProvider>,
    );
    await layerReady();
    await passDone('fr');
    const p = document.querySelector('p')!;
    expect(hostile).toHaveBeenCalledOnce();
    expect(p.textContent).toBe('<img src=x onerror="window.__pwned=1">Bonjour');
    expect(p.getAttribute('title')).toBe('<img src=x onerror="window.__pwned=1">Bonjour');
    expect(document.querySelector('img')).toBeNull();
  });

  it('says the page is done in French only once the remote answers it waited for are drawn', async () => {
    // A promise's executor runs at once, so `answer` is already the real resolver when the next
    // statement is reached; the first function only gives the variable its type and a value.
    let answer = () => undefined as void;
    const late = new Promise<void>((resolve) => (answer = resolve));
    const slow = vi.fn(async (texts: string[]): Promise<BatchTranslationResult> => {
      await late;
      return { translations: texts.map(() => 'Bonjour'), provider: 'test', cached: false, fallback: false };
    });
    localStorage.setItem(LANGUAGE_STORAGE_KEY, 'fr');
    render(
      <I18nProvider remoteOptions={{ translateBatch: slow }}>
        <p>Good morning</p>
      </I18nProvider>,
    );
    await layerReady();
    await waitFor(() => expect(slow).toHaveBeenCalledOnce());
    // The request is out and whole frames go by with nothing left to draw, yet the page must not
    // count as done while the answer is pending.
    await frames();
    expect(translatedIn('fr')).toBe(false);
    answer();
    await passDone('fr');
    expect(screen.getByText('Bonjour')).toBeInTheDocument();
  });

  // `echo` returns "Good morning" itself, so the answer changes nothing in the DOM. Completion
  // must still be announced, or anything waiting for it would hang.
  it('says the page is done when the remote answers bring nothing new, and again after a change is drawn', async () => {
    mountIn('fr', <p>Good morning</p>);
    await layerReady();
    await passDone('fr');
    expect(echo).toHaveBeenCalled();
    // Writes to the DOM directly, past React. The async `act` gives the mutation observer its
    // microtask, which requests a frame, so the translator is at work again before the next
    // assertion.
    await act(async () => {
      document.querySelector('p')!.textContent = 'Good evening';
    });
    // the change's pass is ahead
    expect(translatedIn('fr')).toBe(false);
    await passDone('fr');
    await switchTo('en');
    expect(translatedIn('fr')).toBe(false);
    await passDone('en');
  });

  // Each text node remembers its source and what was last written. After "add", the node reads "3
  // students", which is neither the source "2 students" nor the written "2 Élèves", so it becomes
  // the new source and gives "3 Élèves". The placeholder follows the same rule when the count
  // passes 2.
  it('follows values that React updates in place while French is on', async () => {
    function Register() {
      const [present, setPresent] = useState(2);
      const [closed, setClosed] = useState(false);
      return (
        <div>
          <span data-testid="count">{`${present} students`}</span>
          <span data-testid="state">{closed ? 'Completed' : 'Pending'}</span>
          <input aria-label="count" placeholder={present > 2 ? 'Search Books' : 'Search'} />
          <button data-brelvanta-i18n-ignore="true" onClick={() => setPresent((n) => n + 1)}>
            add
          </button>
          <button data-brelvanta-i18n-ignore="true" onClick={() => setClosed(true)}>
            close
          </button>
        </div>
      );
    }
    mountIn('fr', <Register />);
    await layerReady();
    expect(screen.getByTestId('count').textContent).toBe('2 Élèves');
    expect(screen.getByTestId('state').textContent).toBe('En attente');

    fireEvent.click(screen.getByText('add'));
    fireEvent.click(screen.getByText('close'));
    await frames();
    expect(screen.getByTestId('count').textContent).toBe('3 Élèves');
    expect(screen.getByTestId('state').textContent).toBe('Terminé');
    expect(screen.getByRole('textbox').getAttribute('placeholder')).toBe('Rechercher des livres');

    switchTo('en');
    expect(screen.getByTestId('count').textContent).toBe('3 students');
    expect(screen.getByTestId('state').textContent).toBe('Completed');
    expect(screen.getByRole('textbox').getAttribute('placeholder')).toBe('Search Books');
  });

  // Dialogs, sheets and menus are drawn outside the wrapper; in French they read French too.
  it('turns a dialog drawn outside the wrapper to French and back, and one opened later as it opens', async () => {
    // Opens its dialog only on a click, so the portal's content reaches `document.body` long after
    // the first French pass.
    function Later() {
      const [open, setOpen] = useState(false);
      return (
        <>
          <button data-testid="open-later" onClick={() => setOpen(true)}>open</button>
          {open && createPortal(<div role="alertdialog" aria-label="Search">Teachers</div>, document.body)}
        </>
      );
    }
    mountIn(
      'fr',
      <>
        {createPortal(<div role="dialog">Students</div>, document.body)}
        <Later />
      </>,
    );
    await layerReady();
    expect(screen.getByRole('dialog').textContent).toBe('Élèves');
    // No `frames()` follows: the new dialog must already read French when `act` returns, not one
    // frame later.
    await act(async () => screen.getByTestId('open-later').click());
    expect(screen.getByRole('alertdialog').textContent).toBe('Enseignants');
    expect(screen.getByRole('alertdialog').getAttribute('aria-label')).toBe('Rechercher');
    switchTo('en');
    await frames();
    expect(screen.getByRole('dialog').textContent).toBe('Students');
    expect(screen.getByRole('alertdialog').getAttribute('aria-label')).toBe('Search');
  });

  // The first title stays the source as long as the page shows either it or its translation:
  // "Tableau de bord" is recognised as written by the translator, so English is made from
  // "Dashboard".
  it('translates the document title from its first source', async () => {
    document.title = 'Dashboard';
    mountIn('fr', <p>Students</p>);
    await layerReady();
    expect(document.title).toBe('Tableau de bord');
    switchTo('en');
    expect(document.title).toBe('Dashboard');
    // The title lies outside the observed root, so setting it starts no pass. The next switch
    // finds "Students", which is neither the source nor the last written title, and takes it as
    // the new source.
    act(() => void (document.title = 'Students'));
    switchTo('fr');
    expect(document.title).toBe('Élèves');
  });
});

// Drives the class without React, so each test must call `stop()` itself to disconnect the
// observer and cancel a waiting frame.
describe('PageTranslator', () => {
  let root: HTMLDivElement;
  beforeEach(() => {
    root = document.createElement('div');
    document.body.append(root);
  });
  afterEach(() => root.remove());

  const french = (text: string) => translateForPageWith(text, 'fr');
  const english = (text: string) => translateForPageWith(text, 'en');

  it('gathers many changes within one frame into one pass and a trailing one', async () => {
    const translator = new PageTranslator();
    translator.run(root, 'fr', french);
    // Spied on after `run`, so the full pass that `run` makes at once is not counted.
    const pass = vi.spyOn(translator, 'translatePage');
    for (let i = 0; i < 20; i += 1) root.append(document.createTextNode(i % 2 ? 'Students' : `${i}`));
    await frames();
    await frames();
    // The 20 insertions reach the observer together and request one frame. That pass turns the ten
    // "Students" nodes French, and those writes are themselves reported, which brings the trailing
    // pass. The second pass finds each text equal to what was last written, changes nothing, and
    // so the chain ends; the extra frames waited for would reveal a third.
    expect(pass).toHaveBeenCalledTimes(2);
    expect(root.textContent).toContain('Élèves');
    translator.stop();
  });

  // A write of an equal value would still produce a mutation record, so the translator must
  // compare before writing or its own observer would wake it without end. The second observer has
  // no attribute filter and therefore sees the storage attributes too.
  it('writes nothing on a page it already brought up to date', async () => {
    root.innerHTML = '<p title="Search">Students</p>';
    const translator = new PageTranslator();
    translator.run(root, 'fr', french);
    const observer = new MutationObserver(() => {});
    observer.observe(root, { subtree: true, childList: true, characterData: true, attributes: true });
    translator.translatePage();
    // Read synchronously with `takeRecords`, before the records are handed to the callback, which
    // ignores them.
    expect(observer.takeRecords()).toEqual([]);
    observer.disconnect();
    translator.stop();
  });

  // The English run restores "Students" and deletes the node's record. "Teachers" is thus the
  // plain content when French returns; a record kept from before could only be told apart by
  // comparing values.
  it('forgets text sources in English, so a later French pass starts from what is shown', () => {
    const node = document.createTextNode('Students');
    root.append(node);
    const translator = new PageTranslator();
    translator.run(root, 'fr', french);
    expect(node.data).toBe('Élèves');
    translator.run(root, 'en', english);
    expect(node.data).toBe('Students');
    node.data = 'Teachers';
    translator.run(root, 'fr', french);
    expect(node.data).toBe('Enseignants');
    translator.stop();
  });

  // Calls the two public methods directly, so the checks tested are their own and not those of the
  // page walk, which would not visit these nodes in the first place.
  it('skips text nodes without a parent element and ignored subtrees', () => {
    const translator = new PageTranslator();
    const orphan = document.createTextNode('Students');
    translator.run(root, 'fr', french);
    translator.translateTextNode(orphan);
    expect(orphan.data).toBe('Students');
    const style = document.createElement('style');
    style.textContent = 'Students';
    style.setAttribute('title', 'Students');
    root.append(style);
    translator.translateTextNode(style.firstChild as Text);
    translator.translateElementAttributes(style);
    expect(style.textContent).toBe('Students');
    expect(style.getAttribute('title')).toBe('Students');
    translator.stop();
  });
});

describe('translateText for screens', () => {
  // The ignore attribute keeps the page translator off the output, so what is read is the return
  // value of `translateText` alone. The brackets make outer white space and an empty result
  // visible.
  function Probe({ text }: { text: string }) {
    const { translateText } = useI18n();
    return <output data-brelvanta-i18n-ignore="true">{`[${translateText(text)}]`}</output>;
  }

  // Unlike page text, the result loses its outer white space: "  Students  " gives "Élèves".
  // French input also turns to English, as "Tableau de bord" shows. "constructor" is a name that
  // plain objects inherit, so a careless table lookup would return a function instead of the text.
  it.each([
    ['fr', 'Feedback Sent', 'Feedback envoyé'],
    ['en', 'Feedback Sent', 'Feedback Sent'],
    ['en', 'Tableau de bord', 'Dashboard'],
    ['fr', '', ''],
    ['fr', '  Students  ', 'Élèves'],
    ['fr', 'GBHS Bamenda', 'GBHS Bamenda'],
    ['fr', 'Failed to send feedback.', "Impossible d'envoyer le feedback."],
    ['fr', 'constructor', 'constructor'],
  ] as const)('in %s, %j gives %j', async (language, text, expected) => {
    localStorage.setItem(LANGUAGE_STORAGE_KEY, language);
    render(
      <I18nProvider remoteOptions={remoteOptions}>
        <Probe text={text} />
      </I18nProvider>,
    );
    await layerReady();
    // `status` is the implicit role of an `output` element.
    expect(screen.getByRole('status').textContent).toBe(`[${expected}]`);
  });
});
