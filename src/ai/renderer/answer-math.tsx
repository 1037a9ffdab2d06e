import { createContext, useContext, useEffect, useMemo, useState } from 'react';
import { loadTypesetter, onTypesetterReady, typesetKnown, typesetMath, typesetterReady } from './typeset-math';

/**
 * Inside, formulas not set yet wait as their source instead of being set one
 * by one as they are drawn: their answer sets them together in a later task.
 */
export const FormulasSetLater = createContext(false);

/** Whether the typesetter is here; asks for it, and to be drawn again when it comes, when `wanted`. */
export function useTypesetter(wanted = true): boolean {
  const [ready, setReady] = useState(typesetterReady);
  const here = ready || typesetterReady();
  useEffect(() => {
    if (here || !wanted) return undefined;
    const stop = onTypesetterReady(() => setReady(true));
    void loadTypesetter().catch(() => undefined);
    if (typesetterReady()) setReady(true);
    return stop;
  }, [here, wanted]);
  return here;
}

function useTypeset(tex: string, display: boolean): string | undefined {
  const later = useContext(FormulasSetLater);
  // A formula its answer sets later neither asks for the typesetter nor is drawn again when it comes.
  const ready = useTypesetter(!later);
  return useMemo(() => (!ready ? undefined : later ? typesetKnown(tex, display) : typesetMath(tex, display)), [ready, later, tex, display]);
}

/** A formula in the line of text. */
export function InlineMath({ tex }: { tex: string }) {
  const markup = useTypeset(tex, false);
  if (!markup) return <code className="font-mono text-[0.88em]" data-tex-pending={markup === undefined ? 'true' : undefined}>{tex}</code>;
  return <span className="answer-math" dangerouslySetInnerHTML={{ __html: markup }} />;
}

/** A formula on its own, scrolling sideways when too wide. */
export function DisplayMath({ tex }: { tex: string }) {
  const markup = useTypeset(tex, true);
  return (
    <div className="my-1 overflow-x-auto overflow-y-hidden text-[1.05em]">
      {markup ? <div dangerouslySetInnerHTML={{ __html: markup }} /> : <pre className="font-mono text-[0.85em]">{tex}</pre>}
    </div>
  );
}
