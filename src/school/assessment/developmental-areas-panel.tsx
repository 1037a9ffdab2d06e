import { ArrowDown, ArrowUp, Trash2 } from 'lucide-react';
import { describeRequestError } from '@/core/api';
import { Button, Card, CardContent, CardDescription, CardHeader, CardTitle, Switch, useToast } from '@/shell/kit';
import { idText } from '../shared/write-outcome';
import { DEFAULT_DEVELOPMENTAL_AREAS } from './assessment-defaults';
import {
  useAssessmentAreas,
  useCreateAssessmentArea,
  useDeleteAssessmentArea,
  useUpdateAssessmentArea,
  type AssessmentArea,
} from './assessment-areas-service';

/** The default areas the school lacks (English names, any case), numbered after the existing ones. */
export function missingDefaultAreas(existing: readonly AssessmentArea[]): Array<Omit<AssessmentArea, 'id'>> {
  const names = new Set(existing.map((a) => String(a.name ?? '').trim().toLowerCase()));
  const last = existing.reduce((top, a) => Math.max(top, Number(a.order) || 0), existing.length);
  return DEFAULT_DEVELOPMENTAL_AREAS.filter((area) => !names.has(area.name.toLowerCase())).map((area, index) => ({
    name: area.name,
    name_fr: area.name_fr,
    order: last + index + 1,
    is_active: true,
  }));
}

// The least the workspace needs: list, add the defaults, switch, reorder and delete.
export function DevelopmentalAreasPanel() {
  const { toast } = useToast();
  const areas = useAssessmentAreas();
  const create = useCreateAssessmentArea();
  const update = useUpdateAssessmentArea();
  const remove = useDeleteAssessmentArea();
  const list = [...(areas.data ?? [])].sort((a, b) => (Number(a.order) || 0) - (Number(b.order) || 0));

  const attempt = async (write: () => Promise<unknown>, success: string) => {
    try {
      await write();
      toast({ title: success });
    } catch (error) {
      toast({ title: 'That did not work', description: describeRequestError(error), variant: 'destructive' });
    }
  };

  const addDefaults = () =>
    attempt(async () => {
      for (const area of missingDefaultAreas(list)) await create.mutateAsync(area);
    }, 'Default areas added');

  const swap = (index: number, other: number) => {
    const a = list[index];
    const b = list[other];
    if (!a || !b) return;
    void attempt(async () => {
      await update.mutateAsync({ id: a.id, data: { order: Number(b.order) || other + 1 } });
      await update.mutateAsync({ id: b.id, data: { order: Number(a.order) || index + 1 } });
    }, 'Order saved');
  };

  return (
    <Card>
      <CardHeader>
        <CardTitle>Nursery developmental areas</CardTitle>
        <CardDescription>The areas in which nursery pupils are rated.</CardDescription>
      </CardHeader>
      <CardContent className="space-y-2">
        {list.length === 0 && <p className="text-sm text-muted-foreground">No areas yet.</p>}
        <ul className="space-y-1">
          {list.map((area, index) => (
            <li key={idText(area.id)} className="flex items-center gap-2 text-sm">
              <span className="flex-1">{area.name}</span>
              <Switch
                aria-label={`Active: ${area.name}`}
                checked={area.is_active !== false}
                onCheckedChange={(checked) => void attempt(() => update.mutateAsync({ id: area.id, data: { is_active: checked } }), 'Area saved')}
              />
              <Button type="button" size="icon" variant="ghost" aria-label={`Move ${area.name} up`} disabled={index === 0} onClick={() => swap(index, index - 1)}>
                <ArrowUp aria-hidden="true" />
              </Button>
              <Button type="button" size="icon" variant="ghost" aria-label={`Move ${area.name} down`} disabled={index === list.length - 1} onClick={() => swap(index, index + 1)}>
                <ArrowDown aria-hidden="true" />
              </Button>
              <Button type="button" size="icon" variant="ghost" aria-label={`Delete ${area.name}`} onClick={() => void attempt(() => remove.mutateAsync(area.id), 'Area deleted')}>
                <Trash2 aria-hidden="true" />
              </Button>
            </li>
          ))}
        </ul>
        <Button type="button" variant="outline" disabled={create.isPending || missingDefaultAreas(list).length === 0} onClick={() => void addDefaults()}>
          Add default areas
        </Button>
      </CardContent>
    </Card>
  );
}
