/*
 * Lists honour-roll learners with class, admission number and annual average out of 20. The read
 * drives the loading and failed states, while the rows and the empty test come from entries.
 */
import { Badge, Card, CardContent, CardDescription, CardHeader, CardTitle, ReadState, type ReadLike } from '@/shell/kit';
import { idText, type Rec } from './registry-rows';
import { isRecord, plainText } from '@/core/records';

/**
 * Both props should describe the same request, since the state comes from one and the rows from
 * the other. Entries keep the order they arrive in, so ranking is up to the caller. An entry
 * without an id uses its index as key, and one without a user record shows a blank name.
 */
export function HonourRollTab({ read, entries }: { read: ReadLike<unknown>; entries: readonly Rec[] }) {
  return (
    <Card>
      <CardHeader>
        <CardTitle>Honour Roll</CardTitle>
        <CardDescription>Students meeting the academic recognition threshold configured for this school.</CardDescription>
      </CardHeader>
      <CardContent>
        <ReadState
          read={read}
          inline
          isEmpty={() => entries.length === 0}
          failedText="Could not load the honour roll."
          loading={<p className="text-sm text-muted-foreground">Loading honour roll...</p>}
          empty={<p data-empty-state="" className="text-sm text-muted-foreground">No learners have reached the honour-roll threshold yet.</p>}
        >
          {() => (
          <ul className="divide-y">
            {entries.map((entry, index) => (
              <li key={idText(entry.id) || index} className="flex items-center justify-between gap-3 py-2">
                <div>
                  <p className="font-semibold">{isRecord(entry.user) ? plainText(entry.user.name) : ''}</p>
                  <p className="text-xs text-muted-foreground">{[plainText(entry.student_class), plainText(entry.admission_number)].filter(Boolean).join(' · ')}</p>
                </div>
                <Badge className="bg-emerald-100 text-emerald-800 hover:bg-emerald-100">{plainText(entry.annual_average)}/20</Badge>
              </li>
            ))}
          </ul>
          )}
        </ReadState>
      </CardContent>
    </Card>
  );
}
