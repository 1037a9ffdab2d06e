/*
 * Lets school managers review the end-of-year promotion of a basic school, change single outcomes
 * and confirm them together, with a second tab for moving pupils. The year label selects the
 * preview; the user's changes are kept beside it as overrides and are never written into the
 * preview rows. Counters, the tab and the final request are all fed from those overrides.
 * Confirming goes through a dialog, and a successful answer refreshes the cached data.
 */
import { useQueryClient } from '@tanstack/react-query';
import { LoaderCircle } from 'lucide-react';
import { useEffect, useState } from 'react';
import { describeRequestError } from '@/core/api';
import { useAuth } from '@/core/session';
import {
  AlertDialog,
  AlertDialogCancel,
  AlertDialogContent,
  AlertDialogDescription,
  AlertDialogFooter,
  AlertDialogHeader,
  AlertDialogTitle,
  Button,
  PageHeader,
  Tabs,
  TabsContent,
  TabsList,
  TabsTrigger,
  useBilingualText,
  useToast,
  isQueuedAnswer,
} from '@/shell/kit';
import { useSchoolSettingsRecord } from '../calendar/calendar-queries';
import { isSchoolManager, schoolIdOfUser } from '../calendar/school-scope';
import { savedOnDeviceToast } from '../shared/write-outcome';
import { countOutcomes, withChoice, type BasicPromotionRow, type PromotionOverride } from './basic-promotion-rules';
import { EndOfYearTab } from './end-of-year-tab';
import { MovePupilsPanel } from './move-pupils-panel';
import { basicPromotionService, useBasicPromotionPreview, useSchoolClassList } from './promotion-queries';
import { useYearLabel } from './use-year-label';

/**
 * The role is checked in a component of its own, so the queries of the screen below are not even
 * started for other roles.
 */
export function BasicPromotionFlow() {
  const { user } = useAuth();
  const pick = useBilingualText();
  if (!isSchoolManager(user?.role)) {
    return <p className="p-4 text-sm">{pick('Only the school head can manage promotions.', 'Seul le directeur peut gérer les promotions.')}</p>;
  }
  return <BasicPromotionScreen />;
}

function BasicPromotionScreen() {
  const { user } = useAuth();
  const pick = useBilingualText();
  const { toast } = useToast();
  const queryClient = useQueryClient();
  // Narrower than the manager check above: a sub-admin may open this screen but is not the head,
  // and the tab gets this flag to tell them apart.
  const isHead = user?.role === 'SCHOOL_ADMIN';
  const schoolId = schoolIdOfUser(user);
  const settings = useSchoolSettingsRecord(schoolId);
  // An empty list stands in until the classes have loaded, so the children can always loop over
  // it.
  const classes = useSchoolClassList(schoolId).data ?? [];
  const [label, setLabel] = useYearLabel(settings.data);
  // Holds the user's changes only. A pupil without an entry keeps the outcome proposed by the
  // preview.
  const [overrides, setOverrides] = useState<Map<string, PromotionOverride>>(new Map());
  const [tab, setTab] = useState('promotion');
  const [dialogOpen, setDialogOpen] = useState(false);
  const [confirming, setConfirming] = useState(false);
  const preview = useBasicPromotionPreview(label, true);
  // Null until a preview exists, in which case the dialog shows no summary sentence.
  const counters = preview.data ? countOutcomes(preview.data.rows, overrides) : null;

  // Changes made for one year mean nothing for another.
  useEffect(() => setOverrides(new Map()), [label]);

  // Starts from the current map, so choices made in quick succession build on each other.
  const choose = (row: BasicPromotionRow, choice: string) => setOverrides((current) => withChoice(current, row, choice, classes));

  // Sends the year with the changes. The order matters: the dialog closes and the changes are
  // emptied only after an answer has come, so a failure leaves both as they were for another try.
  const confirm = async () => {
    setConfirming(true);
    try {
      const answer = await basicPromotionService.confirm(label, [...overrides.values()]);
      setDialogOpen(false);
      setOverrides(new Map());
      // A queued promotion has not been applied by the server yet, so there is no new data to
      // fetch and the refresh is skipped. The finally block still frees the button.
      if (isQueuedAnswer(answer)) {
        toast(savedOnDeviceToast(pick, pick('The promotion', 'La promotion')));
        return;
      }
      toast({ title: pick('Promotion confirmed', 'Promotion confirmée'), description: answer.detail ?? '' });
      // No filter is given, so all cached queries are refreshed, not just the preview. Because
      // this is awaited, the button stays disabled until the refresh has settled.
      await queryClient.invalidateQueries();
    } catch (error) {
      // The dialog is still open here, and the toast shows the reason taken from the failed
      // request.
      toast({ title: pick('Promotion not applied', 'Promotion non appliquee'), description: describeRequestError(error, ''), variant: 'destructive' });
    } finally {
      setConfirming(false);
    }
  };

  return (
    <div className="space-y-4 p-4">
      <PageHeader
        title={pick('Promotion and class moves', 'Promotion et changements de classe')}
        subtitle={pick(
          'Pupils go to the next level: Class 1 A to Class 2 A. Review, change anyone you want, then confirm.',
          'Les élèves passent au niveau suivant : CE1 A vers CE2 A. Vérifiez, changez qui vous voulez, puis confirmez.',
        )}
      />
      <Tabs value={tab} onValueChange={setTab}>
        <TabsList>
          <TabsTrigger value="promotion">{pick('End of year promotion', "Promotion de fin d'année")}</TabsTrigger>
          <TabsTrigger value="move">{pick('Move pupils', 'Déplacer des élèves')}</TabsTrigger>
        </TabsList>
        <TabsContent value="promotion">
          <EndOfYearTab
            label={label}
            onLabel={setLabel}
            preview={preview}
            overrides={overrides}
            classes={classes}
            isHead={isHead}
            onChoose={choose}
            onConfirm={() => setDialogOpen(true)}
          />
        </TabsContent>
        <TabsContent value="move">
          <MovePupilsPanel classes={classes} />
        </TabsContent>
      </Tabs>

      <AlertDialog open={dialogOpen} onOpenChange={setDialogOpen}>
        <AlertDialogContent>
          <AlertDialogHeader>
            <AlertDialogTitle>{pick('Confirm the promotion?', 'Confirmer la promotion ?')}</AlertDialogTitle>
            <AlertDialogDescription>
              {counters
                ? pick(
                    `${counters.promoted} pupil(s) move up, ${counters.repeating} repeat, ${counters.graduating} graduate. Matricules are kept. This is applied in one go.`,
                    `${counters.promoted} élève(s) passent, ${counters.repeating} redoublent, ${counters.graduating} sortent. Les matricules sont conservés. Tout est applique en une fois.`,
                  )
                : ''}
            </AlertDialogDescription>
          </AlertDialogHeader>
          <AlertDialogFooter>
            <AlertDialogCancel>{pick('Cancel', 'Annuler')}</AlertDialogCancel>
            <Button onClick={() => void confirm()} disabled={confirming}>
              {confirming && <LoaderCircle className="mr-2 h-4 w-4 animate-spin" aria-hidden="true" />}
              {pick('Yes, confirm', 'Oui, confirmer')}
            </Button>
          </AlertDialogFooter>
        </AlertDialogContent>
      </AlertDialog>
    </div>
  );
}
