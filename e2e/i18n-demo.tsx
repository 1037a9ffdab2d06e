// A small page for the browser test of the text layer: known labels, texts
// only the translation endpoint knows, and a count that React updates in place.
import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { I18nProvider, useI18n } from '@/shell/i18n';

function LanguageButtons() {
  const { setLanguage } = useI18n();
  return (
    <div data-brelvanta-i18n-ignore="true">
      <button onClick={() => setLanguage('en')}>EN</button>
      <button onClick={() => setLanguage('fr')}>FR</button>
    </div>
  );
}

function RegisterCard() {
  const [present, setPresent] = useState(2);
  return (
    <section>
      <h1>Students</h1>
      <p data-testid="greeting">Good morning</p>
      <p data-testid="label">Pupils present today</p>
      <p data-testid="count">{`${present} students`}</p>
      <input data-testid="search" placeholder="Search" />
      <p data-testid="owner">GBHS Bamenda</p>
      <button data-testid="mark" onClick={() => setPresent((n) => n + 1)}>
        Mark everyone present
      </button>
    </section>
  );
}

const container = document.getElementById('demo');
if (container) {
  createRoot(container).render(
    <StrictMode>
      <I18nProvider>
        <LanguageButtons />
        <RegisterCard />
      </I18nProvider>
    </StrictMode>,
  );
}
