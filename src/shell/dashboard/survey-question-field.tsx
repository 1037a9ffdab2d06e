/*
 * Draws one survey question and holds no answer of its own: the caller passes the current value
 * and gets each new one through onChange. A SINGLE_CHOICE question becomes a radio group, and
 * every other type falls through to the text box. The look picks a row of LOOKS for spacing and
 * placeholder, and the interface language then picks the placeholder's wording.
 */
import type { SurveyQuestion } from '@/core/services';
import { OWN_TEXT_PROPS, useInterfaceLanguage } from '@/shell/i18n';
import { mergeClassNames, Textarea } from '@/shell/kit';

const LOOKS = {
  // the survey dialog over a page: tighter
  dialog: { box: 'rounded-lg border p-3', legend: 'px-1 text-sm font-semibold', option: 'px-2 py-1.5', chosen: '', placeholder: { en: 'Your answer', fr: 'Votre réponse' } },
  // the survey's own page
  page: { box: 'rounded-xl border bg-white p-4', legend: 'px-1 font-semibold', option: 'px-3 py-2', chosen: 'font-semibold', placeholder: { en: 'Your answer...', fr: 'Votre réponse...' } },
} as const;

/** One survey question to answer: its choices as radio buttons, or a text box. */
export function SurveyQuestionField({
  headingId,
  index,
  question,
  value,
  onChange,
  look,
}: {
  /**
   * Serves as the legend's id, the accessible name and the radio buttons' shared name, so it must
   * be unique on the page; two questions with the same one would become a single radio group.
   */
  headingId: string;
  /**
   * Counts from zero; index 0 is drawn as "1.".
   */
  index: number;
  question: SurveyQuestion;
  /**
   * For a choice, the exact text of the chosen option; a value equal to no option leaves every
   * button unchecked.
   */
  value: string;
  onChange: (value: string) => void;
  look: keyof typeof LOOKS;
}) {
  const style = LOOKS[look];
  const language = useInterfaceLanguage();
  return (
    <fieldset className={mergeClassNames('space-y-2', style.box)} aria-labelledby={headingId}>
      {/* The question and its choices are the publisher's own words. */}
      <legend id={headingId} className={style.legend} {...OWN_TEXT_PROPS}>
        {`${index + 1}. ${question.question_text}`}
      </legend>
      {question.question_type === 'SINGLE_CHOICE' ? (
        <div role="radiogroup" aria-labelledby={headingId} className="space-y-1">
          {(question.options ?? []).map((option) => (
            <label
              key={option}
              className={mergeClassNames('flex cursor-pointer items-center gap-2 rounded-md border text-sm', style.option, value === option && 'border-primary bg-primary/10', value === option && style.chosen)}
            >
              <input type="radio" name={headingId} value={option} checked={value === option} onChange={() => onChange(option)} />
              <span {...OWN_TEXT_PROPS}>{option}</span>
            </label>
          ))}
        </div>
      ) : (
        <Textarea rows={3} placeholder={style.placeholder[language]} aria-labelledby={headingId} value={value} onChange={(e) => onChange(e.target.value)} />
      )}
    </fieldset>
  );
}
