import { Languages } from 'lucide-react';
import { LANGUAGE_STORAGE_KEY, useI18n, type Language } from '@/shell/i18n';
import { Button, cn, DropdownMenu, DropdownMenuContent, DropdownMenuItem, DropdownMenuTrigger } from '@/shell/kit';

// Each language is named in its own words, whatever the interface language.
const LANGUAGE_CHOICES: ReadonlyArray<{ code: Language; badge: string; name: string }> = [
  { code: 'en', badge: 'EN', name: 'English' },
  { code: 'fr', badge: 'FR', name: 'Français' },
];

// Keeps the page translator away from the language names.
const IGNORE_TRANSLATOR = { 'data-brelvanta-i18n-ignore': 'true' } as const;

function rememberLanguage(code: Language): void {
  try {
    localStorage.setItem(LANGUAGE_STORAGE_KEY, code);
  } catch {
    // Refused storage: the choice holds until the page is reloaded.
  }
}

export function LanguageSwitch({ className }: { className?: string }) {
  const { language, setLanguage } = useI18n();

  const choose = (code: Language) => {
    setLanguage(code);
    document.documentElement.lang = code;
    rememberLanguage(code);
  };

  return (
    <DropdownMenu>
      <DropdownMenuTrigger asChild>
        <Button
          type="button"
          variant="ghost"
          size="sm"
          title={language === 'fr' ? 'Changer la langue' : 'Change language'}
          className={cn('gap-1.5 px-2', className)}
          {...IGNORE_TRANSLATOR}
        >
          <Languages aria-hidden="true" />
          {/* The name holds the visible label, so speech control finds the button by what it shows. */}
          <span className="sr-only">{language === 'fr' ? 'Changer la langue :' : 'Change language:'}</span>{' '}
          <span className="hidden sm:inline">{language === 'fr' ? 'Français' : 'English'}</span>
        </Button>
      </DropdownMenuTrigger>
      <DropdownMenuContent align="end" {...IGNORE_TRANSLATOR}>
        {LANGUAGE_CHOICES.map((choice) => (
          <DropdownMenuItem
            key={choice.code}
            onSelect={() => choose(choice.code)}
            className={cn(choice.code === language && 'bg-accent text-accent-foreground')}
          >
            <span className="rounded bg-muted px-1.5 py-0.5 text-[10px] font-bold">{choice.badge}</span>
            <span>{choice.name}</span>
          </DropdownMenuItem>
        ))}
      </DropdownMenuContent>
    </DropdownMenu>
  );
}
