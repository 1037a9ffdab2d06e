/*
 * Draws the career questionnaire as a card whose fields depend on a step number. It keeps no state
 * of its own: the step and the answers come in as props, and each edit or step change goes back
 * through a callback. Inputs, selects and word buttons share one setter, which hands the parent a
 * whole request with one field replaced. The last button asks the parent to create the report.
 */
import { Loader2 } from 'lucide-react';
import { Button, Card, CardContent, CardDescription, CardHeader, CardTitle, Input, Label, Select, SelectContent, SelectItem, SelectTrigger, SelectValue, Textarea } from '@/shell/kit';
import { addStrength, CAREER_STRENGTHS, CAREER_SUBJECTS, EDUCATION_LEVELS, toggleSubject, type CareerRequest } from './career-form';

/**
 * T ties the value, the choices and the callback to one set of strings, so offering a budget level
 * outside 'low', 'medium' and 'high' does not compile.
 */
interface ChoiceProps<T extends string> {
  /**
   * Goes to both the label and the select's trigger, which is what gives the control its name; it
   * must be unique on the page.
   */
  id: string;
  label: string;
  value: T;
  /**
   * Pairs of stored value and shown text, in the order drawn: 'onsite' is stored while 'On-site'
   * is read. The value is also the React key, so it must not repeat within a list.
   */
  choices: ReadonlyArray<readonly [T, string]>;
  onChange: (value: T) => void;
}

/**
 * The select reports a plain string; the cast to T holds because the items drawn come from
 * `choices` alone.
 */
function Choice<T extends string>({ id, label, value, choices, onChange }: ChoiceProps<T>) {
  return (
    <div className="space-y-1">
      <Label htmlFor={id}>{label}</Label>
      <Select value={value} onValueChange={(next) => onChange(next as T)}>
        <SelectTrigger id={id}>
          <SelectValue />
        </SelectTrigger>
        <SelectContent>
          {choices.map(([choice, text]) => (
            <SelectItem key={choice} value={choice}>
              {text}
            </SelectItem>
          ))}
        </SelectContent>
      </Select>
    </div>
  );
}

/**
 * The parent owns the step and the answers, so going back a step, or restarting after a report,
 * finds the fields as they were left.
 */
interface AssessmentProps {
  /**
   * Steps 1 to 3 show fields. The page sets 4 after a creation: the title caps it, as Math.min(4,
   * 3) gives "Assessment Step 3 of 3".
   */
  step: number;
  /**
   * Takes the step to go to, not a difference: on step 2, Back passes 1 and Next passes 3.
   */
  onStep: (step: number) => void;
  request: CareerRequest;
  /**
   * Receives the complete request rather than a patch, so the parent can store it as it comes.
   */
  onRequest: (request: CareerRequest) => void;
  /**
   * While true, the last button is disabled and shows a spinner, so a second press cannot start a
   * second report.
   */
  creating: boolean;
  /**
   * Passes no answers: the parent sends the request it already holds from `onRequest`.
   */
  onCreate: () => void;
}

/**
 * Read at step - 1: step 2 gives 'Your Education'. Steps 3 and 4 run past the end and take the
 * fallback 'Your Preferences'.
 */
const DESCRIPTIONS = ['Your Dream', 'Your Education'];

/** The three steps of the career assessment; step 4 shows no fields. */
export function CareerAssessment({ step, onStep, request, onRequest, creating, onCreate }: AssessmentProps) {
  // Copies the request of this render and replaces one key. Two calls in one handler would both
  // start from the same copy, and the second would undo the first; change two fields in a single
  // `onRequest` instead.
  const set = <K extends keyof CareerRequest>(key: K, value: CareerRequest[K]) => onRequest({ ...request, [key]: value });
  // Only the desired career is required: '   ' trims to nothing and keeps Next disabled, though
  // the text is stored with its spaces. Subject buttons toggle and show whether they are pressed.
  // Strength buttons only add a word to the text below them, so they show no pressed state, and a
  // word is taken out by editing that text.
  return (
    <Card>
      <CardHeader>
        <CardTitle>{`Assessment Step ${Math.min(step, 3)} of 3`}</CardTitle>
        <CardDescription>{DESCRIPTIONS[step - 1] ?? 'Your Preferences'}</CardDescription>
      </CardHeader>
      <CardContent className="space-y-3">
        {step === 1 && (
          <>
            <div className="space-y-1">
              <Label htmlFor="career-desired">What career do you want to pursue?</Label>
              <Input id="career-desired" placeholder="Doctor, Engineer, Lawyer..." value={request.desired_career} onChange={(event) => set('desired_career', event.target.value)} />
            </div>
            <Choice id="career-language" label="Response Language" value={request.response_language} choices={[['English', 'English'], ['French', 'French']]} onChange={(value) => set('response_language', value)} />
            <div className="space-y-1">
              <Label htmlFor="career-goals">What are your career goals?</Label>
              <Textarea id="career-goals" value={request.career_goals} onChange={(event) => set('career_goals', event.target.value)} />
            </div>
            <Button type="button" disabled={request.desired_career.trim() === ''} onClick={() => onStep(2)}>
              Next
            </Button>
          </>
        )}
        {step === 2 && (
          <>
            <Choice id="career-level" label="Current education level" value={request.education_level} choices={EDUCATION_LEVELS.map((level) => [level, level] as const)} onChange={(value) => set('education_level', value)} />
            <div className="space-y-1">
              <span className="text-sm font-medium">Subjects you enjoy most</span>
              <div className="flex flex-wrap gap-2">
                {CAREER_SUBJECTS.map((subject) => (
                  <Button
                    key={subject}
                    type="button"
                    size="sm"
                    variant={request.favorite_subjects.includes(subject) ? 'default' : 'outline'}
                    aria-pressed={request.favorite_subjects.includes(subject)}
                    onClick={() => set('favorite_subjects', toggleSubject(request.favorite_subjects, subject))}
                  >
                    {subject}
                  </Button>
                ))}
              </div>
            </div>
            <div className="space-y-1">
              <span className="text-sm font-medium">Key strengths</span>
              <div className="flex flex-wrap gap-2">
                {CAREER_STRENGTHS.map((word) => (
                  <Button key={word} type="button" size="sm" variant="outline" onClick={() => set('strengths', addStrength(request.strengths, word))}>
                    {word}
                  </Button>
                ))}
              </div>
              <Textarea
                aria-label="Strengths"
                placeholder="Selected strengths appear here. You can edit them."
                value={request.strengths}
                onChange={(event) => set('strengths', event.target.value)}
              />
            </div>
            <div className="flex gap-2">
              <Button type="button" variant="outline" onClick={() => onStep(1)}>
                Back
              </Button>
              <Button type="button" onClick={() => onStep(3)}>
                Next
              </Button>
            </div>
          </>
        )}
        {step === 3 && (
          <>
            <div className="grid gap-3 sm:grid-cols-2">
              <div className="space-y-1">
                <Label htmlFor="career-country">Country</Label>
                <Input id="career-country" value={request.country} onChange={(event) => set('country', event.target.value)} />
              </div>
              <div className="space-y-1">
                <Label htmlFor="career-university-country">Preferred university country</Label>
                <Input id="career-university-country" value={request.preferred_university_country} onChange={(event) => set('preferred_university_country', event.target.value)} />
              </div>
              <Choice id="career-style" label="Study style" value={request.preferred_study_style} choices={[['online', 'Online'], ['onsite', 'On-site'], ['hybrid', 'Hybrid']]} onChange={(value) => set('preferred_study_style', value)} />
              <Choice id="career-budget" label="Budget level" value={request.budget_level} choices={[['low', 'Low'], ['medium', 'Medium'], ['high', 'High']]} onChange={(value) => set('budget_level', value)} />
            </div>
            <div className="flex gap-2">
              <Button type="button" variant="outline" onClick={() => onStep(2)}>
                Back
              </Button>
              <Button type="button" disabled={creating} onClick={onCreate}>
                {creating && <Loader2 aria-hidden="true" className="animate-spin" />}
                Generate My Career Roadmap
              </Button>
            </div>
          </>
        )}
      </CardContent>
    </Card>
  );
}
