/**
 * A one-time secret handed out inside a sentence (a temporary password with a
 * matricule): set apart in a fixed-width face and never sent to the page translator.
 */
export function HandedSecret({ secret, label = 'Temporary password' }: { secret: string; label?: string }) {
  return (
    <>
      {` ${label}: `}
      <span className="font-mono" data-brelvanta-i18n-ignore="true">
        {secret}
      </span>
    </>
  );
}
