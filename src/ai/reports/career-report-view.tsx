/*
 * Draws a career report body, whose members can have any type, as a grid of six cards followed by
 * a table of universities and a list of roadmap steps. Single values pass through textSection,
 * lists through listSection, and the members of a list entry through field, so a missing or
 * mistyped value leaves its place empty instead of breaking the render. The card frames and their
 * titles are drawn whatever the body holds. The view keeps no state and loads nothing; its output
 * depends on the body alone.
 */
import { MapPin } from 'lucide-react';
import { Badge, Card, CardContent, CardHeader, CardTitle, Table, TableBody, TableCell, TableHead, TableHeader, TableRow } from '@/shell/kit';
import { itemText, listSection, textSection } from './report-values';

function ReportSectionCard({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <Card>
      <CardHeader>
        <CardTitle className="text-base">{title}</CardTitle>
      </CardHeader>
      <CardContent>{children}</CardContent>
    </Card>
  );
}

/**
 * Takes the raw body member: listSection turns anything but a list into an empty one, so
 * ['Biology'] gives one badge and the plain text 'Biology' gives none. An entry that is a record
 * comes out of itemText as indented JSON, whose line breaks whitespace-pre-wrap keeps.
 */
function Pills({ items, secondary = false }: { items: unknown; secondary?: boolean }) {
  // Entries carry no id and may repeat, so the position serves as the key.
  return (
    <div className="flex flex-wrap gap-2">
      {listSection(items).map((item, index) => (
        <Badge key={index} variant={secondary ? 'secondary' : 'default'} className="whitespace-pre-wrap">
          {itemText(item)}
        </Badge>
      ))}
    </div>
  );
}

/**
 * Reads its list as Pills does. A null entry still takes a bullet, with empty text, because
 * nothing is filtered out here.
 */
function Bullets({ items }: { items: unknown }) {
  return (
    <ul className="list-disc space-y-1 pl-5 text-sm">
      {listSection(items).map((item, index) => (
        <li key={index} className="whitespace-pre-wrap break-words">
          {itemText(item)}
        </li>
      ))}
    </ul>
  );
}

/**
 * The null check is needed because typeof null is 'object' too, and indexing null would throw. An
 * entry that is plain text has no members to read, so each of its cells is '' while its row is
 * still drawn.
 */
const field = (entry: unknown, name: string) => textSection(typeof entry === 'object' && entry !== null ? (entry as Record<string, unknown>)[name] : undefined);

/** The sections of a career report, each drawn by the type its field should have. */
export function CareerReportView({ body }: { body: Record<string, unknown> }) {
  // A roadmap heading takes its number from the entry's own step member, not from its position: {
  // step: 2, title: 'Apply' } reads "2. Apply" even when it comes first in the list.
  return (
    <div className="space-y-3" data-brelvanta-i18n-ignore="true">
      <div className="grid gap-3 md:grid-cols-2">
        <ReportSectionCard title="Career Overview">
          <p className="text-sm">{textSection(body.career_overview)}</p>
        </ReportSectionCard>
        <ReportSectionCard title="Subjects to Focus On">
          <Pills items={body.subjects_to_focus} />
        </ReportSectionCard>
        <ReportSectionCard title="Exam Requirements">
          <Bullets items={body.exam_requirements} />
        </ReportSectionCard>
        <ReportSectionCard title="Career Opportunities">
          <Bullets items={body.career_opportunities} />
        </ReportSectionCard>
        <ReportSectionCard title="Important Skills">
          <Pills items={body.important_skills} secondary />
        </ReportSectionCard>
        <ReportSectionCard title="Future Recommendations">
          <p className="text-sm">{textSection(body.future_recommendations)}</p>
        </ReportSectionCard>
      </div>
      <ReportSectionCard title="Recommended Universities">
        <Table>
          <TableHeader>
            <TableRow>
              <TableHead>Name</TableHead>
              <TableHead>Country</TableHead>
              <TableHead>Program</TableHead>
              <TableHead>Website</TableHead>
            </TableRow>
          </TableHeader>
          <TableBody>
            {listSection(body.recommended_universities).map((university, index) => (
              <TableRow key={index}>
                <TableCell className="font-bold">{field(university, 'name')}</TableCell>
                <TableCell>{field(university, 'country')}</TableCell>
                <TableCell>{field(university, 'program')}</TableCell>
                <TableCell>{field(university, 'website')}</TableCell>
              </TableRow>
            ))}
          </TableBody>
        </Table>
        <p className="mt-2 text-xs text-muted-foreground">
          University recommendations are AI-generated suggestions. Please verify admission requirements directly with each institution.
        </p>
      </ReportSectionCard>
      <ReportSectionCard title="Step-by-Step Roadmap">
        <div className="space-y-2">
          {listSection(body.step_by_step_roadmap).map((step, index) => (
            <div key={index} className="rounded-lg border p-3">
              <div className="flex flex-wrap items-center gap-2 text-sm font-semibold">
                <MapPin aria-hidden="true" className="h-4 w-4 text-primary" />
                {`${field(step, 'step')}. ${field(step, 'title')}`}
                <Badge variant="outline">{field(step, 'timeline')}</Badge>
              </div>
              <p className="mt-1 text-xs text-muted-foreground">{field(step, 'description')}</p>
            </div>
          ))}
        </div>
      </ReportSectionCard>
    </div>
  );
}
