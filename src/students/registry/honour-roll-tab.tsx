import { Badge, Card, CardContent, CardDescription, CardHeader, CardTitle } from '@/shell/kit';
import { isRecord, plainText } from '@/core/records';
import { idText, type Rec } from './registry-rows';

export function HonourRollTab({ loading, entries }: { loading: boolean; entries: readonly Rec[] }) {
  return (
    <Card>
      <CardHeader>
        <CardTitle>Honour Roll</CardTitle>
        <CardDescription>Students meeting the academic recognition threshold configured for this school.</CardDescription>
      </CardHeader>
      <CardContent>
        {loading ? (
          <p className="text-sm text-muted-foreground">Loading honour roll...</p>
        ) : entries.length === 0 ? (
          <p className="text-sm text-muted-foreground">No learners have reached the honour-roll threshold yet.</p>
        ) : (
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
      </CardContent>
    </Card>
  );
}
