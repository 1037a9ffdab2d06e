/*
 * Draws the form for a new announcement as a controlled card. The parent owns the form: an edit
 * hands a whole new form object to onChange, and the card keeps no copy in state. What audiences
 * allows decides which pickers appear, while the rules module works out the selected target,
 * whether a school is asked for and whether sending is allowed. The send button calls onPublish
 * without arguments, so the parent publishes the form it already holds.
 */
import { LoaderCircle, Send } from 'lucide-react';
import { useId } from 'react';
import type { AnnouncementAudiences } from '@/core/services';
import { OwnText, useI18n } from '@/shell/i18n';
import {
  Button,
  Card,
  CardContent,
  CardDescription,
  CardHeader,
  CardTitle,
  FIELD_LIMITS,
  Input,
  Label,
  LengthCounter,
  Select,
  SelectContent,
  SelectItem,
  SelectTrigger,
  SelectValue,
  Textarea,
} from '@/shell/kit';
import type { NamedOption } from './announcement-queries';
import {
  ALL_SCHOOLS_TARGET,
  audienceLabel,
  canPublish,
  chooseAudience,
  effectiveTarget,
  PLATFORM_SCOPE,
  showsSchoolChoice,
  type PublishForm,
} from './announcement-rules';

export interface PublishCardProps {
  audiences: AnnouncementAudiences;
  form: PublishForm;
  /**
   * Listed after the fixed every-school entry, so an empty list still leaves that one choice.
   */
  schools: readonly NamedOption[];
  /**
   * Passed to audienceLabel for each option; the option's own label is used only when that gives
   * null or undefined.
   */
  principalLabel: string;
  /**
   * True while a send is running: it feeds canPublish and turns the button's icon into a spinner.
   */
  publishing: boolean;
  /**
   * Receives the complete next form rather than a patch, so the parent can store it as it comes.
   */
  onChange: (form: PublishForm) => void;
  onPublish: () => void;
}

/**
 * The picker flag is tested first, so a platform-scoped sender who may choose an audience gets the
 * picker wording. The executives line is left for that scope without a picker, and any other scope
 * falls to the school wording.
 */
function cardLine(audiences: AnnouncementAudiences): string {
  if (audiences.show_audience_picker) return 'Choose who receives it. Only that audience will see it.';
  if (audiences.scope === PLATFORM_SCOPE) return 'Visible to Brelvanta executives only.';
  return 'Choose who in your school receives it.';
}

/** The "New announcement" card of the publish column. */
export function PublishCard({ audiences, form, schools, principalLabel, publishing, onChange, onPublish }: PublishCardProps) {
  const { t, language } = useI18n();
  // One prefix per card ties labels, fields and counters together, and keeps two cards on a page
  // from sharing element ids.
  const id = useId();
  // The picker shows this derived target instead of a raw form field, so the selection depends on
  // both the form and the audiences on offer.
  const target = effectiveTarget(form, audiences);
  // Used twice below: it disables the button and is tested again in the click handler, so
  // onPublish is not called while the form isn't ready.
  const ready = canPublish(form, audiences, publishing);
  return (
    <Card>
      <CardHeader>
        <CardTitle>New announcement</CardTitle>
        <CardDescription>{cardLine(audiences)}</CardDescription>
      </CardHeader>
      <CardContent className="space-y-3">
        {audiences.show_audience_picker ? (
          <div className="space-y-1">
            <Label htmlFor={`${id}-audience`}>Audience</Label>
            <Select value={target} onValueChange={(value) => onChange(chooseAudience(form, value))}>
              <SelectTrigger id={`${id}-audience`} aria-label="Audience">
                <SelectValue />
              </SelectTrigger>
              <SelectContent>
                {(audiences.targets ?? []).map((option) => (
                  <SelectItem key={option.value} value={option.value}>
                    {audienceLabel(option.value, principalLabel, language) ?? option.label}
                  </SelectItem>
                ))}
              </SelectContent>
            </Select>
          </div>
        ) : audiences.scope === PLATFORM_SCOPE ? (
          <p className="text-sm font-semibold">Audience: Executives</p>
        ) : null}
        {showsSchoolChoice(form, audiences) && (
          <div className="space-y-1">
            <Label htmlFor={`${id}-school`}>School</Label>
            <Select value={form.target_school} onValueChange={(value) => onChange({ ...form, target_school: value })}>
              <SelectTrigger id={`${id}-school`} aria-label="School">
                <SelectValue />
              </SelectTrigger>
              <SelectContent>
                <SelectItem value={ALL_SCHOOLS_TARGET}>{language === 'fr' ? 'Parents de toutes les écoles' : 'Parents at every school'}</SelectItem>
                {schools.map((school) => (
                  <SelectItem key={school.id} value={school.id}>
                    <OwnText>{school.name}</OwnText>
                  </SelectItem>
                ))}
              </SelectContent>
            </Select>
          </div>
        )}
        <div className="space-y-1">
          <Label htmlFor={`${id}-title`}>Title</Label>
          <Input
            id={`${id}-title`}
            placeholder="e.g. System update or fee notice"
            value={form.title}
            aria-invalid={form.title.length > FIELD_LIMITS.title || undefined}
            aria-describedby={`${id}-title-count`}
            onChange={(e) => onChange({ ...form, title: e.target.value })}
          />
          <LengthCounter id={`${id}-title-count`} value={form.title} kind="title" />
        </div>
        <div className="space-y-1">
          <Label htmlFor={`${id}-content`}>Content</Label>
          <Textarea
            id={`${id}-content`}
            rows={5}
            placeholder="Message body"
            value={form.content}
            aria-invalid={form.content.length > FIELD_LIMITS.announcementBody || undefined}
            aria-describedby={`${id}-content-count`}
            onChange={(e) => onChange({ ...form, content: e.target.value })}
          />
          <LengthCounter id={`${id}-content-count`} value={form.content} kind="announcementBody" />
        </div>
        <Button type="button" className="w-full" disabled={!ready} onClick={() => ready && onPublish()}>
          {publishing ? <LoaderCircle className="animate-spin" aria-hidden="true" /> : <Send aria-hidden="true" />}
          {t('sendAnnouncement')}
        </Button>
      </CardContent>
    </Card>
  );
}
