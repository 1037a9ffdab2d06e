// Mounted into a blank page by kit-a11y.spec.ts: every tone the kit offers,
// on the fills it is drawn on, so axe judges the kit itself apart from screens.
import { createRoot, type Root } from 'react-dom/client';
import '@/styles.css';
import { I18nProvider } from '@/shell/i18n';
import { Badge, Button, ColumnsTable, EducationCategoryBadge, StatCard, StatusBadge, TableCell, TableRow, type BadgeVariant, type ButtonVariant } from '@/shell/kit';

/**
 * Typed by the kit's own unions, so a removed or renamed variant fails the type check. A newly
 * added one does not, and has to be listed here to be covered.
 */
const BADGES: BadgeVariant[] = ['default', 'secondary', 'destructive', 'outline', 'success', 'warning'];
const BUTTONS: ButtonVariant[] = ['default', 'destructive', 'outline', 'secondary', 'ghost', 'link', 'whatsapp'];

/**
 * Each sample prints its own variant, fill or tone, so a contrast problem reported by axe can be
 * traced to the pair that caused it. The fills are crossed with three text colours, and the empty
 * status covers a badge with no known state. The spec waits for the "Tones" heading before it
 * judges the page.
 */
function ToneBench() {
  return (
    <main className="space-y-4 p-6">
      <h1>Tones</h1>
      <section aria-label="Badges" className="flex flex-wrap gap-2">
        {BADGES.map((variant) => (
          <Badge key={variant} variant={variant}>
            {variant} badge
          </Badge>
        ))}
        {['active', 'pending', 'suspended', ''].map((status) => (
          <StatusBadge key={status} status={status} />
        ))}
        {['NURSERY', 'PRIMARY', 'SECONDARY', 'HIGHER'].map((category) => (
          <EducationCategoryBadge key={category} category={category} />
        ))}
      </section>
      <section aria-label="Buttons" className="flex flex-wrap gap-2">
        {BUTTONS.map((variant) => (
          <Button key={variant} type="button" variant={variant}>
            {variant} button
          </Button>
        ))}
      </section>
      <section aria-label="Texts on fills" className="grid gap-2">
        {['bg-background', 'bg-muted', 'bg-secondary', 'bg-destructive/5', 'bg-destructive/10'].map((fill) => (
          <div key={fill} className={`${fill} grid gap-1 p-2`}>
            <p className="text-destructive font-semibold">Login problem on {fill}</p>
            <p className="text-muted-foreground text-xs">A hint on {fill}</p>
            <p className="text-primary text-xs">A link on {fill}</p>
          </div>
        ))}
        {(['primary', 'green', 'amber', 'red', 'sky'] as const).map((tone) => (
          <StatCard key={tone} label={`${tone} figure`} value="12" hint="this term" icon={<span>{tone}</span>} tone={tone} />
        ))}
      </section>
    </main>
  );
}

/**
 * Used both as headers and inside the cells, as in "Ngono Alice Sequence 1". Nine such columns
 * that may not wrap are what make the table wider than a phone.
 */
const COLUMNS = ['Student', 'Matricule', 'Class', 'Sequence 1', 'Sequence 2', 'Sequence 3', 'Average', 'Rank', 'Remark'];

/**
 * Puts a table that overflows a narrow screen beside a one-column table that does not. The spec
 * expects only the first to become a named region with a Tab stop at 390 pixels, and neither at
 * 1600.
 */
function TableBench() {
  return (
    <main className="space-y-4 p-2">
      <h1>Tables</h1>
      <ColumnsTable columns={COLUMNS} label="Marks of Form 1 A">
        {['Ngono Alice', 'Tabe Brian'].map((name) => (
          <TableRow key={name}>
            {COLUMNS.map((column) => (
              <TableCell key={column} className="whitespace-nowrap">{`${name} ${column}`}</TableCell>
            ))}
          </TableRow>
        ))}
      </ColumnsTable>
      <ColumnsTable columns={['Day']} label="Days">
        <TableRow>
          <TableCell>Monday</TableCell>
        </TableRow>
      </ColumnsTable>
    </main>
  );
}

/**
 * Kept at module level so that a second mount, of either bench, can unmount the first.
 */
let root: Root | null = null;

/**
 * Replaces whatever bench is showing. React unmounts before its host element is removed, so
 * effects are cleaned up while their nodes are still in the document. On the first call there is
 * no root or host, and both steps do nothing.
 */
function mount(bench: React.ReactNode) {
  root?.unmount();
  document.getElementById('tone-bench')?.remove();
  const host = document.createElement('div');
  host.id = 'tone-bench';
  document.body.append(host);
  root = createRoot(host);
  root.render(<I18nProvider>{bench}</I18nProvider>);
}

/**
 * The spec calls this by its exported name, passed as a string. Rendering may finish after the
 * call returns, so the caller waits for the heading.
 */
export function mountTableBench(): void {
  mount(<TableBench />);
}

export function mountToneBench(): void {
  mount(<ToneBench />);
}
