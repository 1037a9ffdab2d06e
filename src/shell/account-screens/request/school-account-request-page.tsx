/*
 * Lets a school ask for an account and turns the completed form into one order sent through
 * ordersService. The answers live in a single form object, with consent, the in-flight flag and
 * the outcome held beside it. An origin is read from the address and the browser's storage when
 * the page mounts, and goes out together with the form. Submitting passes a completeness guard,
 * then the phone check, then the request. The answer then selects one of two notices: received, or
 * kept on this device until the connection returns.
 */
import { CheckCircle2, Loader2, Send } from 'lucide-react';
import { useState, type FormEvent } from 'react';
import { Link, useSearchParams } from 'react-router';
import { describeRequestError } from '@/core/api';
import { ordersService } from '@/core/services';
import { resolveLogoUrl, useAuth } from '@/core/session';
import {
  Button,
  Card,
  CardContent,
  CardDescription,
  CardHeader,
  CardTitle,
  Input,
  Label,
  Textarea,
  useToast,
  isQueuedAnswer,
  NAME_MAX_LENGTH,
  phoneProblem,
  useBilingualText,
} from '@/shell/kit';
import { LanguageMenu } from '../common/language-menu';
import {
  buildOrderPayload,
  CAMEROON_REGIONS,
  EMPTY_REQUEST_FORM,
  OCCUPATIONS,
  publicSiteUrl,
  readRequestOrigin,
  type SchoolRequestForm,
} from './request-payload';

/**
 * Chooses the notice above the form. It leaves 'none' only after createOrder has resolved, so a
 * refused phone number or a failed request does not change it.
 */
type Outcome = 'none' | 'sent' | 'saved-on-device';

/**
 * Merely reading window.localStorage can throw, for instance when the browser blocks site data, so
 * the property access itself sits inside the try. Undefined then stands for "no storage", and the
 * first render does not fail.
 */
function browserStorage(): Storage | undefined {
  try {
    return window.localStorage;
  } catch {
    return undefined;
  }
}

/**
 * A controlled input that is always required, so the browser refuses to submit the form while it
 * is empty. The id serves three ends: "full_name" becomes the input's name, and
 * "request-full_name" ties the label to the input.
 */
function TextField({
  id,
  label,
  value,
  onChange,
  type = 'text',
  placeholder,
  maxLength = NAME_MAX_LENGTH,
}: {
  /**
   * Limited to the keys of the form, so a misspelled field name fails to compile.
   */
  id: keyof SchoolRequestForm;
  label: string;
  value: string;
  onChange: (value: string) => void;
  type?: string;
  placeholder?: string;
  /**
   * Caps what can be typed. The email field passes 254 and the phone field 30; the others take
   * NAME_MAX_LENGTH.
   */
  maxLength?: number;
}) {
  return (
    <div className="flex flex-col gap-2">
      <Label htmlFor={`request-${id}`}>{label}</Label>
      <Input
        id={`request-${id}`}
        name={id}
        type={type}
        required
        value={value}
        placeholder={placeholder}
        maxLength={maxLength}
        onChange={(event) => onChange(event.target.value)}
      />
    </div>
  );
}

/**
 * A controlled select with an unselectable placeholder: the empty value shows it, and once an
 * option is picked the visitor cannot go back to it. The select is not marked required, so an
 * empty choice is held back by the disabled submit button and the guard in submit.
 */
function ChoiceField({
  id,
  label,
  placeholder,
  options,
  value,
  onChange,
}: {
  id: string;
  label: string;
  placeholder: string;
  /**
   * Each string is the React key, the stored value and the visible text at once, so the list must
   * not hold duplicates.
   */
  options: readonly string[];
  value: string;
  onChange: (value: string) => void;
}) {
  return (
    <div className="flex flex-col gap-2">
      <Label htmlFor={`request-${id}`}>{label}</Label>
      {/* The device's own picker: this page is opened from printed flyers, mostly on phones, and loads light. */}
      <select
        id={`request-${id}`}
        value={value}
        onChange={(event) => onChange(event.target.value)}
        className="flex h-10 w-full rounded-md border border-input bg-background px-3 py-2 text-sm ring-offset-background focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-ring focus-visible:ring-offset-2"
      >
        <option value="" disabled>
          {placeholder}
        </option>
        {options.map((option) => (
          <option key={option} value={option}>
            {option}
          </option>
        ))}
      </select>
    </div>
  );
}

/** "/school-account-request": a school without an account asks the founder office for one. */
export function SchoolAccountRequestPage() {
  const [searchParams] = useSearchParams();
  const { platformSettings } = useAuth();
  const { toast } = useToast();
  const pick = useBilingualText();
  // The function form of useState reads the origin on mount and keeps that result. Later changes
  // to the address do not alter what is sent.
  const [origin] = useState(() => readRequestOrigin(searchParams, browserStorage()));
  const [form, setForm] = useState<SchoolRequestForm>(EMPTY_REQUEST_FORM);
  // Kept apart from the form because it only gates the submission: buildOrderPayload receives the
  // form and the origin, not this flag.
  const [consent, setConsent] = useState(false);
  // True from just before the request until it settles. It disables the button, swaps its icon for
  // the spinner and makes submit return early.
  const [submitting, setSubmitting] = useState(false);
  const [outcome, setOutcome] = useState<Outcome>('none');
  // Uses || and not ??, so an empty name falls back as well as a missing one. Only the header uses
  // it; the texts further down name Brelvanta directly.
  const name = platformSettings?.name || 'Brelvanta';
  // Base address to which the two legal links append /privacy and /terms.
  const site = publicSiteUrl();
  // Takes the field first and the text later: set('email') gives the handler that the email input
  // calls with its new value. Building on the current state, not on the form seen at render, keeps
  // two changes made in the same batch from overwriting each other.
  const set = (field: keyof SchoolRequestForm) => (value: string) => setForm((current) => ({ ...current, [field]: value }));

  // Sends one request for the form as it stood at the render this handler belongs to. Errors from
  // the request end in a toast and are not rethrown, which is why the form can discard the
  // returned promise.
  const submit = async (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page, losing the state.
    event.preventDefault();
    // Repeats the button's disabled condition, so a submit event that arrives another way is
    // stopped too. The text fields are missing here because their required attribute covers them.
    if (submitting || !form.occupation || !form.region || !consent) return;
    // Gives the sentence to show when the number is not accepted, worded through pick in the
    // reader's language. It runs before the in-flight flag is set, so returning here leaves
    // nothing to undo.
    const phone = phoneProblem(form.whatsapp_number, { en: 'WhatsApp number', fr: 'Numéro WhatsApp' }, pick);
    if (phone) {
      toast({ title: pick('Check the phone number', 'Vérifiez le numéro de téléphone'), description: phone, variant: 'destructive' });
      return;
    }
    setSubmitting(true);
    try {
      // Typed unknown because a resolved call has two meanings, a server's reply or a queued
      // request, and isQueuedAnswer must tell them apart first.
      const answer: unknown = await ordersService.createOrder(buildOrderPayload(form, origin));
      // A queued request resolves and does not throw, so reaching this line does not prove that
      // the office has received anything.
      const queued = isQueuedAnswer(answer);
      setOutcome(queued ? 'saved-on-device' : 'sent');
      // Cleared for a queued request as well: it is already waiting to be sent, and leaving the
      // fields filled would invite a second order for the same school.
      setForm(EMPTY_REQUEST_FORM);
      // Each request needs its own consent. Unticking the box also disables the button until the
      // visitor agrees again.
      setConsent(false);
      if (queued) {
        toast({
          title: 'Request saved on this device',
          description: 'It will be sent to the Brelvanta founder office automatically when the connection returns.',
        });
      } else {
        toast({
          title: 'Request submitted',
          description: 'The Brelvanta founder office will review your school request and contact you.',
        });
      }
    } catch (error) {
      // The form and the consent are left alone on this path, so the visitor can try again without
      // retyping.
      toast({
        title: 'Submission failed',
        description: describeRequestError(error, 'We could not submit the request right now.'),
        variant: 'destructive',
      });
    } finally {
      // Runs after success and failure alike. Without it a failed request would leave the button
      // disabled until the page is reloaded.
      setSubmitting(false);
    }
  };

  // The notices sit above the form and do not replace it, so a further request can follow. Their
  // role="status" lets screen readers announce them when they appear.
  return (
    <main className="min-h-screen bg-muted/40">
      <header className="flex items-center justify-between gap-4 border-b bg-background px-4 py-3">
        <Link to="/" className="flex items-center gap-3">
          <img src={resolveLogoUrl(platformSettings?.logo)} alt={`${name} logo`} className="h-10 w-10 rounded-lg object-contain" />
          <span className="flex flex-col">
            <span className="font-bold">{name}</span>
            <span className="text-xs text-muted-foreground">School account request</span>
          </span>
        </Link>
        <LanguageMenu />
      </header>
      <div className="mx-auto flex max-w-2xl flex-col gap-6 px-4 py-8">
        <div>
          <h1 className="text-3xl font-bold">Request a school account</h1>
          <p className="mt-2 text-muted-foreground">
            Fill this form with your official school information. The request goes directly to the Brelvanta founder office,
            which will review it and contact you.
          </p>
        </div>
        <Card>
          <CardHeader>
            <CardTitle>School details</CardTitle>
            <CardDescription>Use official information so the founder office can verify and contact you quickly.</CardDescription>
          </CardHeader>
          <CardContent className="flex flex-col gap-4">
            {outcome === 'sent' && (
              <div role="status" className="flex gap-3 rounded-lg border border-emerald-200 bg-emerald-50 p-3 text-emerald-800">
                <CheckCircle2 className="mt-0.5 h-5 w-5 shrink-0" aria-hidden="true" />
                <div>
                  <p className="font-semibold">Request received</p>
                  <p className="text-sm">
                    Thank you. The Brelvanta founder office will review the request and contact the school representative.
                  </p>
                </div>
              </div>
            )}
            {outcome === 'saved-on-device' && (
              <div role="status" className="flex gap-3 rounded-lg border border-amber-200 bg-amber-50 p-3 text-amber-900">
                <CheckCircle2 className="mt-0.5 h-5 w-5 shrink-0" aria-hidden="true" />
                <div>
                  <p className="font-semibold">Request saved on this device</p>
                  <p className="text-sm">
                    You are offline. The request has not reached the founder office yet; it will be sent automatically when the
                    connection returns. Keep this device online until then.
                  </p>
                </div>
              </div>
            )}
            <form className="flex flex-col gap-4" onSubmit={(event) => void submit(event)}>
              <TextField id="full_name" label="Representative full name" value={form.full_name} onChange={set('full_name')} />
              <ChoiceField
                id="occupation"
                label="Role / occupation"
                placeholder="Choose your role"
                options={OCCUPATIONS}
                value={form.occupation}
                onChange={set('occupation')}
              />
              <TextField id="school_name" label="School name" value={form.school_name} onChange={set('school_name')} />
              <TextField id="email" label="Official email" type="email" maxLength={254} value={form.email} onChange={set('email')} />
              <TextField id="whatsapp_number" label="WhatsApp number" type="tel" maxLength={30} placeholder="+237..." value={form.whatsapp_number} onChange={set('whatsapp_number')} />
              <ChoiceField id="region" label="Region" placeholder="Choose region" options={CAMEROON_REGIONS} value={form.region} onChange={set('region')} />
              <TextField id="division" label="Division" value={form.division} onChange={set('division')} />
              <TextField id="sub_division" label="Sub-division / town" value={form.sub_division} onChange={set('sub_division')} />
              <div className="flex flex-col gap-2">
                <Label htmlFor="request-message">What should we know before contacting you? (optional)</Label>
                <Textarea
                  id="request-message"
                  value={form.message}
                  placeholder="Example: We are a bilingual secondary school and want to digitize fees, report cards and parent follow-up."
                  onChange={(event) => set('message')(event.target.value)}
                />
              </div>
              <div className="flex items-start gap-3">
                <input
                  id="request-consent"
                  type="checkbox"
                  required
                  checked={consent}
                  onChange={(event) => setConsent(event.target.checked)}
                  className="mt-0.5 h-4 w-4 shrink-0 rounded-sm border border-primary accent-primary"
                />
                <Label htmlFor="request-consent" className="text-sm font-normal leading-relaxed">
                  I agree that Brelvanta may use these details to review this request and contact me about it, as described in the{' '}
                  <a href={`${site}/privacy`} target="_blank" rel="noopener noreferrer" className="text-primary underline">
                    Privacy Policy
                  </a>
                  , and I have read the{' '}
                  <a href={`${site}/terms`} target="_blank" rel="noopener noreferrer" className="text-primary underline">
                    Terms of Use
                  </a>
                  .
                </Label>
              </div>
              <Button type="submit" className="w-full" disabled={submitting || !form.occupation || !form.region || !consent}>
                {submitting ? <Loader2 className="animate-spin" aria-hidden="true" /> : <Send aria-hidden="true" />}
                Submit school request
              </Button>
            </form>
          </CardContent>
        </Card>
        <p className="text-center text-sm text-muted-foreground">
          Already have an account?{' '}
          <Link to="/login" className="font-medium text-primary hover:underline">
            Sign in
          </Link>
        </p>
      </div>
    </main>
  );
}
