/*
 * Draws one school as a card, with its logo, status, contact details and actions, for either the
 * active list or the draft list. The list value selects the menu entries and buttons, while
 * canManage and founder add further ones on the active list. The card holds no state and calls no
 * service: each action hands the school back through a callback, and the parent does the work and
 * reports a running restore through restoring. SchoolLogo is exported so that other views can show
 * the same picture or initial.
 */
import { EllipsisVertical, LoaderCircle } from 'lucide-react';
import type { School } from '@/core/records';
import {
  Badge,
  Button,
  Card,
  CardContent,
  DropdownMenu,
  DropdownMenuContent,
  DropdownMenuItem,
  DropdownMenuLabel,
  DropdownMenuSeparator,
  DropdownMenuTrigger,
  useBilingualText,
} from '@/shell/kit';
import { OwnText } from '@/shell/i18n';
import { draftDateText, draftFields, headTitleFor, isActiveStatus } from './schools-admin-model';
import { headTitleFr } from './schools-french';
import { resolveMediaUrl } from '@/core/records';

/**
 * The value picks one of two sets of actions: 'active' offers governance, suspension and drafting,
 * while 'draft' offers only the restore and adds the recovery panel.
 */
export type SchoolList = 'active' | 'draft';

/**
 * Ignores case and outer spaces, so ' Suspended ' matches 'suspended'. The word passed in must
 * itself be lower case, because only the status is converted. A null status becomes '' and matches
 * neither word used below.
 */
const statusIs = (status: unknown, word: string) => String(status ?? '').trim().toLowerCase() === word;
const isSuspendedStatus = (status: unknown) => statusIs(status, 'suspended');
const isPendingStatus = (status: unknown) => statusIs(status, 'pending');

export interface SchoolCardProps {
  school: School;
  list: SchoolList;
  /**
   * Adds suspend or activate and the move to Draft to the menu, and the Details button below.
   * Without it an active card keeps only its governance entries.
   */
  canManage: boolean;
  /**
   * Independent of canManage: it alone decides whether the permanent deletion button appears, and
   * only on the active list.
   */
  founder: boolean;
  /**
   * Disables both restore controls on a draft card and also the governance button on an active
   * one; the spinner shows only on the restore button.
   */
  restoring: boolean;
  onGovern: (school: School) => void;
  onToggle: (school: School) => void;
  /**
   * The menu entry leaves founderErase out and the permanent deletion button passes true, so the
   * parent can tell the two requests apart through this one callback.
   */
  onDraft: (school: School, founderErase?: boolean) => void;
  onRestore: (school: School) => void;
  onDetails: (school: School) => void;
}

/**
 * Falls back to the first letter of the name when there is no logo, so 'lycée' gives 'L' and a
 * missing name gives '?'. The image has an empty alt text and the letter is hidden from screen
 * readers, because callers show the name next to it. The size classes apply to both forms, which
 * keeps the layout the same.
 */
export function SchoolLogo({ school, size = 'h-12 w-12' }: { school: School; size?: string }) {
  return school.logo ? (
    <img src={resolveMediaUrl(String(school.logo))} alt="" className={`${size} rounded-lg border object-contain`} />
  ) : (
    <span className={`${size} flex items-center justify-center rounded-lg bg-primary/10 text-lg font-bold text-primary`} aria-hidden="true">
      {String(school.name ?? '?').charAt(0).toUpperCase()}
    </span>
  );
}

/**
 * The restore and governance actions each appear twice, in the menu and as a button, and both
 * copies call the same callback. A change to who may use one has to be made in both places.
 */
export function SchoolCard({ school, list, canManage, founder, restoring, onGovern, onToggle, onDraft, onRestore, onDetails }: SchoolCardProps) {
  // Drives the badge colour, the status text and whether the menu says suspend or activate. Any
  // status that is not active, pending included, gets the red badge.
  const active = isActiveStatus(school.status);
  // Worked out for every card, but shown only when list is 'draft'.
  const draft = draftFields(school as unknown as Record<string, unknown>);
  // Anything other than a string becomes '', and the empty value leaves the matricule out of the
  // line under the name.
  const matricule = typeof school.matricule === 'string' ? school.matricule : '';
  const pick = useBilingualText();
  // Active is tested first, then the two known words. A status outside these, such as 'archived',
  // is shown as it was received, without translation, and a missing one gives an empty badge.
  const statusText = active ? pick('Active', 'Active') : isSuspendedStatus(school.status) ? pick('Suspended', 'Suspendue') : isPendingStatus(school.status) ? pick('Pending', 'En attente') : String(school.status ?? '');
  return (
    <Card data-testid="school-card">
      <CardContent className="grid gap-3 p-4">
        <div className="flex items-start gap-3">
          <SchoolLogo school={school} />
          <div className="min-w-0 flex-1">
            <OwnText as="h2" className="font-semibold break-words">
              {school.name}
            </OwnText>
            <div className="flex flex-wrap items-center gap-2 text-xs text-muted-foreground">
              <Badge variant={active ? 'success' : 'destructive'} data-tone={active ? 'green' : 'red'}>
                {statusText}
              </Badge>
              <span>{String(school.id)}</span>
              {matricule && <span className="font-mono">{matricule}</span>}
            </div>
          </div>
          <DropdownMenu>
            <DropdownMenuTrigger asChild>
              <Button type="button" variant="ghost" size="icon" aria-label={pick(`Node Control: ${school.name}`, `Gestion de l'établissement : ${school.name}`)}>
                <EllipsisVertical aria-hidden="true" />
              </Button>
            </DropdownMenuTrigger>
            <DropdownMenuContent align="end">
              <DropdownMenuLabel>{pick('Node Control', "Gestion de l'établissement")}</DropdownMenuLabel>
              {list === 'active' ? (
                <>
                  <DropdownMenuItem onSelect={() => onGovern(school)}>{pick('Configuration Suite', 'Configuration')}</DropdownMenuItem>
                  {canManage && (
                    <>
                      <DropdownMenuItem onSelect={() => onToggle(school)}>{active ? pick('Suspend Node', "Suspendre l'établissement") : pick('Activate Node', "Activer l'établissement")}</DropdownMenuItem>
                      <DropdownMenuSeparator />
                      <DropdownMenuItem onSelect={() => onDraft(school)}>{pick('Move to Draft', 'Mettre en brouillon')}</DropdownMenuItem>
                    </>
                  )}
                </>
              ) : (
                <DropdownMenuItem disabled={restoring} onSelect={() => onRestore(school)}>
                  {pick('Restore School', "Restaurer l'école")}
                </DropdownMenuItem>
              )}
            </DropdownMenuContent>
          </DropdownMenu>
        </div>
        {list === 'draft' && (
          <div className="rounded-md border border-amber-300 bg-amber-50 p-2 text-xs text-amber-900">
            <p>{pick(`Recoverable until ${draftDateText(draft.deleteAfter)}`, `Récupérable jusqu'au ${draftDateText(draft.deleteAfter)}`)}</p>
            <p data-brelvanta-i18n-ignore="true">{draft.reason}</p>
            <p>{pick(`Reminder emails sent: ${draft.reminders} / 6`, `E-mails de rappel envoyés : ${draft.reminders} / 6`)}</p>
          </div>
        )}
        <dl className="grid gap-1 text-sm">
          <div>
            <dt className="text-xs text-muted-foreground">{pick(headTitleFor(school.education_category), headTitleFr(school.education_category))}</dt>
            <dd>{String(school.principal ?? '')}</dd>
          </div>
          <div>
            <dt className="text-xs text-muted-foreground">{pick('Location', 'Localisation')}</dt>
            <dd>{String(school.location ?? '')}</dd>
          </div>
          <div>
            <dt className="text-xs text-muted-foreground">{pick('Official Contact', 'Contact officiel')}</dt>
            <dd className="break-all">{String(school.email ?? '')}</dd>
          </div>
        </dl>
        <div className="flex flex-wrap gap-2">
          {list === 'active' ? (
            <Button type="button" size="sm" disabled={restoring} onClick={() => onGovern(school)}>
              {pick('Node Governance', "Gouvernance de l'établissement")}
            </Button>
          ) : (
            <Button type="button" size="sm" disabled={restoring} onClick={() => onRestore(school)}>
              {restoring && <LoaderCircle className="animate-spin" aria-hidden="true" />}
              {pick('Restore School', "Restaurer l'école")}
            </Button>
          )}
          {list === 'active' && canManage && (
            <Button type="button" size="sm" variant="outline" onClick={() => onDetails(school)}>
              {pick('Details', 'Détails')}
            </Button>
          )}
          {list === 'active' && founder && (
            <Button type="button" size="sm" variant="destructive" onClick={() => onDraft(school, true)}>
              {pick('Delete Permanently', 'Supprimer définitivement')}
            </Button>
          )}
        </div>
      </CardContent>
    </Card>
  );
}
