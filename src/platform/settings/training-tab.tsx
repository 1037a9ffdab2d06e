// The training tab: a web and a mobile tutorial link per school role.
import { LoaderCircle } from 'lucide-react';
import { useId } from 'react';
import type { TutorialLinks } from '@/core/records';
import { Button, Card, CardContent, CardDescription, CardFooter, CardHeader, CardTitle, Input, Label } from '@/shell/kit';
import { tutorialHeading } from './settings-model';

/**
 * The tab keeps no copy of the links: an edit goes out through onChange, and the field shows it
 * only once the parent passes new links back.
 */
export interface TrainingTabProps {
  links: TutorialLinks;
  /**
   * Called on every change of a field with the full new text, untrimmed; role is the key in links,
   * variant the side that changed.
   */
  onChange: (role: string, variant: 'web' | 'mobile', value: string) => void;
  /**
   * When false, the fields are disabled and the save button is not drawn at all.
   */
  editable: boolean;
  /**
   * Disables the save button and shows its spinner; the fields depend on editable alone.
   */
  saving: boolean;
  onSave: () => void;
}

/**
 * Draws one block per entry of links, in the object's own key order, so a role absent from links
 * gets no fields here.
 */
export function TrainingTab({ links, onChange, editable, saving, onSave }: TrainingTabProps) {
  // Prefix for the field ids, giving for example the id followed by "-TEACHER-web"; it ties each
  // label to its input and keeps ids apart if the tab is rendered twice.
  const id = useId();
  return (
    <Card>
      <CardHeader className="flex flex-row flex-wrap items-start justify-between gap-3">
        <div className="space-y-1.5">
          <CardTitle>User Training Repository</CardTitle>
          <CardDescription>Set separate tutorial videos for the web app and mobile app for each user role.</CardDescription>
        </div>
        {editable && (
          <Button type="button" disabled={saving} onClick={onSave}>
            {saving && <LoaderCircle className="size-4 animate-spin" aria-hidden="true" />}
            Save Links
          </Button>
        )}
      </CardHeader>
      <CardContent className="grid gap-4 md:grid-cols-2">
        {Object.entries(links).map(([role, link]) => (
          <fieldset key={role} className="space-y-2 rounded-lg border p-3">
            <legend className="px-1 text-sm font-semibold">{tutorialHeading(role)}</legend>
            {(['web', 'mobile'] as const).map((variant) => (
              <div key={variant} className="grid gap-1.5">
                <Label htmlFor={`${id}-${role}-${variant}`}>{variant === 'web' ? 'Web App' : 'Mobile App'}</Label>
                <Input
                  id={`${id}-${role}-${variant}`}
                  value={link[variant]}
                  placeholder="https://..."
                  disabled={!editable}
                  onChange={(e) => onChange(role, variant, e.target.value)}
                />
              </div>
            ))}
          </fieldset>
        ))}
      </CardContent>
      <CardFooter>
        <p className="text-xs text-muted-foreground">Training links are embedded in user dashboards to guide onboarding for each role.</p>
      </CardFooter>
    </Card>
  );
}
