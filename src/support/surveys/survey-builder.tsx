/*
 * Renders the form for a new survey as a controlled view: the parent owns the draft, and each edit
 * hands it a complete new draft through onChange. Question editors work the same way one level
 * down, returning a whole question that the builder puts back into the draft by key. The audience
 * decides whether a school picker appears, and the publisher's own school and platform-wide right
 * decide what both menus offer. Completeness and length limits are worked out from the draft on
 * each render, and together with the publishing flag they control the Publish button.
 */
import { LoaderCircle, X } from 'lucide-react';
import { useId } from 'react';
import type { SurveyQuestionType } from '@/core/services';
import { OwnText } from '@/shell/i18n';
import {
  Button,
  Card,
  CardContent,
  CardDescription,
  CardHeader,
  CardTitle,
  Checkbox,
  Input,
  Label,
  LengthCounter,
  Select,
  SelectContent,
  SelectItem,
  SelectTrigger,
  SelectValue,
  Textarea,
  useEnFrText,
} from '@/shell/kit';
import {
  ALL_SCHOOLS_TARGET,
  audienceMenuLabel,
  chooseSurveyAudience,
  draftLimitProblem,
  emptyQuestion,
  isDraftComplete,
  isPerSchoolAudience,
  audiencesFor,
  type PublisherSchool,
  SURVEY_QUESTION_TYPES,
  withQuestionType,
  type QuestionDraft,
  type SurveyDraft,
} from './survey-rules';

/**
 * When ownSchool is left out it becomes null, and platformWide then defaults to true. A publisher
 * who has no school of their own but may not address the whole platform therefore needs
 * platformWide={false} passed explicitly. With an own school the default is false.
 */
export interface SurveyBuilderProps {
  /**
   * Replaced, never mutated, by the edits here. Each question carries a key that must be unique
   * and stay the same while it is edited, since updates, removal and React's list all rely on it.
   */
  draft: SurveyDraft;
  /**
   * Offered when there is no ownSchool; otherwise the picker lists that one school and ignores
   * these. Ids are text because they are matched against the draft's targetSchool.
   */
  schools: ReadonlyArray<{ id: string; name: string }>;
  /** A school publisher's own school: the only school it may address. */
  ownSchool?: PublisherSchool;
  /** The platform's staff may address every Brelvanta user, the executives and every school; others choose a school. */
  platformWide?: boolean;
  /**
   * Only feeds the audience menu labels; it does not enter the draft.
   */
  pluralHeadTitle: string;
  /**
   * Disables Publish and shows its spinner. The fields and Cancel stay usable meanwhile, so the
   * draft can still change while a publish is running.
   */
  publishing: boolean;
  /**
   * Gets the full next draft, built from the draft of the current render. The parent must store it
   * and pass it back: two calls made from the same render both start from the old draft, and the
   * second would undo the first.
   */
  onChange: (draft: SurveyDraft) => void;
  /**
   * Called without a confirmation; discarding or keeping the draft is up to the parent.
   */
  onCancel: () => void;
  /**
   * Carries no draft, so the parent publishes the one it holds. It is called only while the draft
   * is ready.
   */
  onPublish: () => void;
}

/**
 * Edits one question by handing back modified copies. Options are changed by position, not by
 * text, so two equal options stay independent: with ['Yes', 'No'], typing 'Never' in the second
 * gives ['Yes', 'Never']. Adding an option appends an empty string. A change of kind goes through
 * withQuestionType instead of a plain copy, and the option inputs show only for SINGLE_CHOICE.
 */
function QuestionEditor({
  question,
  position,
  removable,
  onChange,
  onRemove,
}: {
  question: QuestionDraft;
  /**
   * Counts from 1 and serves for labels only. After question 2 is removed, question 3 is shown as
   * 2 but keeps its key.
   */
  position: number;
  /**
   * False for the last remaining question, so this form cannot empty the list.
   */
  removable: boolean;
  /**
   * Must receive a question with the same key, or the next edit will not find it in the draft.
   */
  onChange: (question: QuestionDraft) => void;
  onRemove: () => void;
}) {
  // Several editors are on the page at once; a separate prefix for each keeps every text box tied
  // to its own length counter.
  const id = useId();
  return (
    <fieldset className="space-y-2 rounded-lg border p-3">
      <div className="flex items-center justify-between">
        <legend className="text-sm font-semibold">{`Question ${position}`}</legend>
        {removable && (
          <Button type="button" size="icon" variant="ghost" aria-label={`Remove question ${position}`} onClick={onRemove}>
            <X aria-hidden="true" />
          </Button>
        )}
      </div>
      <Input
        aria-label={`Question ${position} text`}
        placeholder="Question text"
        value={question.question_text}
        aria-describedby={`${id}-count`}
        onChange={(e) => onChange({ ...question, question_text: e.target.value })}
      />
      <LengthCounter id={`${id}-count`} value={question.question_text} kind="question" />
      <Select value={question.question_type} onValueChange={(type) => onChange(withQuestionType(question, type as SurveyQuestionType))}>
        <SelectTrigger id={`${id}-kind`} aria-label={`Question ${position} kind`}>
          <SelectValue />
        </SelectTrigger>
        <SelectContent>
          {SURVEY_QUESTION_TYPES.map((kind) => (
            <SelectItem key={kind.code} value={kind.code}>
              {kind.label}
            </SelectItem>
          ))}
        </SelectContent>
      </Select>
      {question.question_type === 'SINGLE_CHOICE' && (
        <div className="space-y-2 pl-2">
          {question.options.map((option, index) => (
            <Input
              // options are never reordered or removed one by one
              key={index}
              aria-label={`Question ${position} option ${index + 1}`}
              placeholder={`Option ${index + 1}`}
              value={option}
              onChange={(e) => onChange({ ...question, options: question.options.map((o, i) => (i === index ? e.target.value : o)) })}
            />
          ))}
          <button type="button" className="text-sm font-semibold text-primary hover:underline" onClick={() => onChange({ ...question, options: [...question.options, ''] })}>
            + Add option
          </button>
        </div>
      )}
    </fieldset>
  );
}

/** The "New survey" card. */
export function SurveyBuilder({ draft, schools, ownSchool = null, platformWide = ownSchool === null, pluralHeadTitle, publishing, onChange, onCancel, onPublish }: SurveyBuilderProps) {
  // Prefix for the ids that join labels and counters to their fields, so that they cannot clash
  // with those of the question editors.
  const id = useId();
  const pick = useEnFrText();
  // Holds the message for a draft that breaks a limit; any such text is shown as an alert and
  // blocks publishing. A draft that is merely incomplete gets no alert, only a disabled button.
  const limitProblem = draftLimitProblem(draft, pick);
  // All three conditions must hold: a complete draft within its limits is still not ready while
  // publishing is true, which stops a second click from sending it twice.
  const ready = isDraftComplete(draft) && !limitProblem && !publishing;
  // Finds the question by key and keeps the others as they are. With keys a, b and c, a change to
  // b gives a, the new question, c. An unknown key leaves the questions the same but still calls
  // onChange.
  const setQuestion = (key: string, next: QuestionDraft) => onChange({ ...draft, questions: draft.questions.map((q) => (q.key === key ? next : q)) });
  return (
    <Card>
      <CardHeader>
        <CardTitle>New survey</CardTitle>
        <CardDescription>Only the audience you choose can see and answer it, in every Brelvanta app.</CardDescription>
      </CardHeader>
      <CardContent className="space-y-4">
        <div className="space-y-1">
          <Label htmlFor={`${id}-title`}>Title</Label>
          <Input
            id={`${id}-title`}
            placeholder="e.g. End of term feedback"
            value={draft.title}
            aria-describedby={`${id}-title-count`}
            onChange={(e) => onChange({ ...draft, title: e.target.value })}
          />
          <LengthCounter id={`${id}-title-count`} value={draft.title} kind="title" />
        </div>
        <div className="space-y-1">
          <Label htmlFor={`${id}-description`}>Description (optional)</Label>
          <Textarea
            id={`${id}-description`}
            rows={2}
            value={draft.description}
            aria-describedby={`${id}-description-count`}
            onChange={(e) => onChange({ ...draft, description: e.target.value })}
          />
          <LengthCounter id={`${id}-description-count`} value={draft.description} kind="description" />
        </div>
        <div className="grid gap-3 sm:grid-cols-2">
          <div className="space-y-1">
            <Label htmlFor={`${id}-audience`}>Audience</Label>
            <Select value={draft.audience} onValueChange={(audience) => onChange(chooseSurveyAudience(draft, audience, ownSchool, platformWide))}>
              <SelectTrigger id={`${id}-audience`} aria-label="Audience">
                <SelectValue />
              </SelectTrigger>
              <SelectContent>
                {audiencesFor(ownSchool, platformWide).map((audience) => (
                  <SelectItem key={audience.code} value={audience.code}>
                    {audienceMenuLabel(audience.code, pluralHeadTitle)}
                  </SelectItem>
                ))}
              </SelectContent>
            </Select>
          </div>
          {isPerSchoolAudience(draft.audience) && (
            <div className="space-y-1">
              <Label htmlFor={`${id}-school`}>School</Label>
              <Select value={draft.targetSchool} onValueChange={(targetSchool) => onChange({ ...draft, targetSchool })}>
                <SelectTrigger id={`${id}-school`} aria-label="School">
                  <SelectValue placeholder="Choose a school" />
                </SelectTrigger>
                <SelectContent>
                  {!ownSchool && platformWide && <SelectItem value={ALL_SCHOOLS_TARGET}>All schools</SelectItem>}
                  {(ownSchool ? [ownSchool] : schools).map((school) => (
                    <SelectItem key={school.id} value={school.id}>
                      <OwnText>{school.name}</OwnText>
                    </SelectItem>
                  ))}
                </SelectContent>
              </Select>
            </div>
          )}
        </div>
        <div className="flex items-start gap-2">
          <Checkbox id={`${id}-repeat`} checked={draft.allowMultiple} onCheckedChange={(checked) => onChange({ ...draft, allowMultiple: checked === true })} />
          <div>
            <Label htmlFor={`${id}-repeat`}>Allow more than one answer per person</Label>
            <p className="text-xs text-muted-foreground">Useful for recurring check-ins. Otherwise each person answers once and is never asked again.</p>
          </div>
        </div>
        <div className="space-y-3">
          {draft.questions.map((question, index) => (
            <QuestionEditor
              key={question.key}
              question={question}
              position={index + 1}
              removable={draft.questions.length > 1}
              onChange={(next) => setQuestion(question.key, next)}
              onRemove={() => onChange({ ...draft, questions: draft.questions.filter((q) => q.key !== question.key) })}
            />
          ))}
          <button type="button" className="text-sm font-semibold text-primary hover:underline" onClick={() => onChange({ ...draft, questions: [...draft.questions, emptyQuestion()] })}>
            + Add question
          </button>
        </div>
        {limitProblem && (
          <p role="alert" className="text-sm font-medium text-destructive">
            {limitProblem}
          </p>
        )}
        <div className="flex justify-end gap-2">
          <Button type="button" variant="outline" onClick={onCancel}>
            Cancel
          </Button>
          <Button type="button" disabled={!ready} onClick={() => ready && onPublish()}>
            {publishing && <LoaderCircle className="animate-spin" aria-hidden="true" />}
            Publish
          </Button>
        </div>
      </CardContent>
    </Card>
  );
}
