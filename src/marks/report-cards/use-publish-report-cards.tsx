// The one way a school publishes a class's report cards: asked first in the
// kit's dialog (class, period, incomplete pupils), then one request. The lock
// is taken at the press, so a second press while asking or sending is ignored.
import { useRef, useState, type ReactNode } from 'react';
import { gradesService } from '@/core/services';
import { useInterfaceLanguage } from '@/shell/i18n';
import { pickFor, toast, useConfirmDialog } from '@/shell/kit';
import { failureSentence } from '../entry/mark-rules';
import { publishWording, type PublishTarget } from './publish-question';

export interface PublishRequest extends PublishTarget {
  /** What the server reads: the class and the period's scope. */
  body: Record<string, unknown>;
}

export interface PublishReportCards {
  /**
   * Prepares the question (the request, or a read that gives it), asks, then
   * publishes; answers the server's message, or null when cancelled or refused.
   */
  publish: (request: PublishRequest | (() => Promise<PublishRequest>)) => Promise<string | null>;
  publishing: boolean;
  dialog: ReactNode;
}

export function usePublishReportCards(): PublishReportCards {
  const language = useInterfaceLanguage();
  const confirm = useConfirmDialog();
  const lock = useRef(false);
  const [publishing, setPublishing] = useState(false);

  const publish = async (prepare: PublishRequest | (() => Promise<PublishRequest>)): Promise<string | null> => {
    if (lock.current) return null;
    lock.current = true;
    setPublishing(true);
    const pick = pickFor(language);
    try {
      const request = typeof prepare === 'function' ? await prepare() : prepare;
      const words = publishWording(request, language);
      const yes = await confirm.ask({
        title: words.title,
        confirmLabel: words.confirmLabel,
        // already in the interface language, and the school's names stay as written
        description: (
          <span data-brelvanta-i18n-ignore="true" className="block space-y-2">
            <span className="block">{words.lead}</span>
            {words.incompleteHeading !== '' && (
              <>
                <span className="block font-medium text-amber-800">{words.incompleteHeading}</span>
                <span className="block">
                  {words.lines.map((line) => (
                    <span key={line} className="block">
                      {line}
                    </span>
                  ))}
                </span>
              </>
            )}
          </span>
        ),
      });
      if (!yes) return null;
      const answer = (await gradesService.publishReportCards(request.body)) as { message?: unknown } | null;
      const message =
        typeof answer?.message === 'string' && answer.message !== ''
          ? answer.message
          : pick('Students and parents can now view these report cards.', 'Les élèves et les parents peuvent maintenant consulter ces bulletins.');
      toast({ title: pick('Report cards published', 'Bulletins publiés'), description: message });
      return message;
    } catch (error) {
      toast({
        title: pick('Publish failed', 'Échec de la publication'),
        description: failureSentence(error, pick('The report cards could not be published.', "Les bulletins n'ont pas pu être publiés.")),
        variant: 'destructive',
      });
      return null;
    } finally {
      lock.current = false;
      setPublishing(false);
    }
  };

  return { publish, publishing, dialog: confirm.dialog };
}
