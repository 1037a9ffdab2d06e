import { useCallback, useRef, useState, type ReactNode } from 'react';
import {
  AlertDialog,
  AlertDialogCancel,
  AlertDialogContent,
  AlertDialogDescription,
  AlertDialogFooter,
  AlertDialogHeader,
  AlertDialogTitle,
} from './alert-dialog';
import { useBilingualText } from './bilingual';
import { Button } from './button';

export interface ConfirmRequest {
  title: string;
  description: ReactNode;
  /** The button that goes ahead; "Confirm" / "Confirmer" when not given. */
  confirmLabel?: string;
  /** "Cancel" / "Annuler" when not given. */
  cancelLabel?: string;
  /** Draws the button that goes ahead in the destructive colour (deletes). */
  destructive?: boolean;
}

export interface ConfirmDialogProps extends ConfirmRequest {
  open: boolean;
  onConfirm: () => void;
  onCancel: () => void;
}

/** The one yes/no question of the screens, drawn by the kit, in the interface language. */
export function ConfirmDialog({ open, title, description, confirmLabel, cancelLabel, destructive, onConfirm, onCancel }: ConfirmDialogProps) {
  const pick = useBilingualText();
  return (
    <AlertDialog open={open} onOpenChange={(next) => !next && onCancel()}>
      <AlertDialogContent>
        <AlertDialogHeader>
          <AlertDialogTitle className="break-words">{title}</AlertDialogTitle>
          <AlertDialogDescription className="break-words">{description}</AlertDialogDescription>
        </AlertDialogHeader>
        <AlertDialogFooter>
          <AlertDialogCancel>{cancelLabel ?? pick('Cancel', 'Annuler')}</AlertDialogCancel>
          <Button type="button" variant={destructive ? 'destructive' : 'default'} onClick={onConfirm}>
            {confirmLabel ?? pick('Confirm', 'Confirmer')}
          </Button>
        </AlertDialogFooter>
      </AlertDialogContent>
    </AlertDialog>
  );
}

export interface ConfirmDialogHandle {
  /** Opens the question; answers true when the user goes ahead, false when they cancel or close it. */
  ask: (request: ConfirmRequest) => Promise<boolean>;
  /** The dialog to draw once in the screen. */
  dialog: ReactNode;
}

/** A confirmation asked in the kit's dialog, awaited like the browser's own prompt. */
export function useConfirmDialog(): ConfirmDialogHandle {
  const [request, setRequest] = useState<ConfirmRequest | null>(null);
  const answer = useRef<((yes: boolean) => void) | null>(null);

  const settle = useCallback((yes: boolean) => {
    answer.current?.(yes);
    answer.current = null;
    setRequest(null);
  }, []);

  const ask = useCallback((next: ConfirmRequest) => {
    // A question still open is answered "no" when another takes its place.
    answer.current?.(false);
    setRequest(next);
    return new Promise<boolean>((resolve) => {
      answer.current = resolve;
    });
  }, []);

  const dialog = (
    <ConfirmDialog
      open={request !== null}
      title={request?.title ?? ''}
      description={request?.description ?? ''}
      {...(request?.confirmLabel ? { confirmLabel: request.confirmLabel } : {})}
      {...(request?.cancelLabel ? { cancelLabel: request.cancelLabel } : {})}
      {...(request?.destructive ? { destructive: true } : {})}
      onConfirm={() => settle(true)}
      onCancel={() => settle(false)}
    />
  );
  return { ask, dialog };
}
