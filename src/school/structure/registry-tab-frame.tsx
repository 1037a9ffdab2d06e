import { useState, type ReactNode } from 'react';
import { Button, Card, CardContent, CardDescription, CardHeader, CardTitle } from '@/shell/kit';
import type { WriteSpec } from './use-workspace-write';
import type { WorkspaceLists } from './workspace-model';

export interface RegistryTabProps {
  schoolId: string;
  lists: WorkspaceLists;
  busy: boolean;
  run: (write: () => Promise<unknown>, spec: WriteSpec) => Promise<boolean>;
}

/** The add/update form of a registry tab: which record is being edited, if any, and its fields. */
export function useRegistryEditor<F>(empty: F) {
  const [form, setForm] = useState<F>(empty);
  const [editingId, setEditingId] = useState<string | null>(null);
  const reset = () => {
    setForm(empty);
    setEditingId(null);
  };
  const startEdit = (id: string, values: F) => {
    setEditingId(id);
    setForm(values);
  };
  return { form, setForm, editingId, reset, startEdit };
}

interface RegistryFormCardProps {
  editing: boolean;
  /** Titles while adding and while editing. */
  title: { add: string; update: string };
  description: string;
  /** Labels of the save button while adding and while editing. */
  saveLabel: { add: string; update: string };
  gridClassName: string;
  busy: boolean;
  onSave: () => void;
  onCancel: () => void;
  children: ReactNode;
}

/** The form card above a registry list; Cancel shows only while a record is being edited. */
export function RegistryFormCard({ editing, title, description, saveLabel, gridClassName, busy, onSave, onCancel, children }: RegistryFormCardProps) {
  return (
    <Card>
      <CardHeader>
        <CardTitle>{editing ? title.update : title.add}</CardTitle>
        <CardDescription>{description}</CardDescription>
      </CardHeader>
      <CardContent className={gridClassName}>
        {children}
        <div className="flex items-end gap-2">
          <Button type="button" disabled={busy} onClick={onSave}>
            {editing ? saveLabel.update : saveLabel.add}
          </Button>
          {editing && (
            <Button type="button" variant="outline" onClick={onCancel}>
              Cancel
            </Button>
          )}
        </div>
      </CardContent>
    </Card>
  );
}

/** The records of a tab as a two-column grid of cards, or a line saying there are none. */
export function RegistryCards<T>({ items, empty, children }: { items: readonly T[]; empty: string; children: (item: T) => ReactNode }) {
  if (items.length === 0) return <p className="text-sm text-muted-foreground">{empty}</p>;
  return <div className="grid gap-3 md:grid-cols-2">{items.map((item) => children(item))}</div>;
}

interface RegistryRowActionsProps {
  className?: string;
  editLabel?: string;
  onEdit: () => void;
  removeLabel?: string;
  removeDisabled?: boolean;
  onRemove: () => void;
  /** Actions shown before Edit. */
  children?: ReactNode;
}

/** The Edit and Delete buttons of a record card. */
export function RegistryRowActions({ className = 'flex gap-2', editLabel = 'Edit', onEdit, removeLabel = 'Delete', removeDisabled, onRemove, children }: RegistryRowActionsProps) {
  return (
    <div className={className}>
      {children}
      <Button type="button" size="sm" variant="outline" onClick={onEdit}>
        {editLabel}
      </Button>
      <Button type="button" size="sm" variant="destructive" disabled={removeDisabled} onClick={onRemove}>
        {removeLabel}
      </Button>
    </div>
  );
}
