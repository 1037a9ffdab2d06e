// The staff registry at "/dashboard/staff": the school's staff accounts, the
// draft register, account creation, the roster and the remarks.
import { useQueryClient } from '@tanstack/react-query';
import { Download, UserPlus, Users } from 'lucide-react';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Button, isQueuedAnswer, PageHeader, ReadState, savedOnDeviceToast, Tabs, TabsContent, TabsList, TabsTrigger, toast, useEnFrText } from '@/shell/kit';
import { useRoleLabels } from '@/shell/dashboard';
import { describeStaffAccountError } from './staff-account-error';
import { StaffCreateDialog } from './staff-create-dialog';
import { StaffDetailDialog } from './staff-detail-dialog';
import { downloadActivationSlip } from './staff-documents';
import { StaffEditDialog } from './staff-edit-dialog';
import { createDialogKind } from './staff-form-rules';
import { StaffListTab } from './staff-list-tab';
import { filterStaff, idText, staffListParams, type StaffListMode, type StaffMember } from './staff-model';
import { STAFF_QUERY_KEYS, staffWrites, useStaffUsers } from './staff-queries';
import { StaffReadyDialog } from './staff-ready-dialog';
import { StaffRemarksTab } from './staff-remarks-tab';
import { QuickStaffDialog } from './quick-staff-dialog';
import { useStaffCreation } from './use-staff-creation';
import { useStaffHierarchy, useStaffViewer, useTargetSchool } from './use-staff-registry';
import { useStaffRoster } from './use-staff-roster';

/**
 * Holds the state that the two tabs and the five dialogs share, and passes it down as props with
 * callbacks. The chain runs from the viewer to the creation form, from the form's school to the
 * target school, and from the target's id to the class hierarchy, so the hooks below must keep
 * this order.
 */
export function StaffPage() {
  const viewer = useStaffViewer();
  const queryClient = useQueryClient();
  const pick = useEnFrText();
  const { label } = useRoleLabels();
  // One search text serves both tabs: it filters the staff list here, and the remarks tab sends it
  // to the server with its read.
  const [search, setSearch] = useState('');
  const [mode, setMode] = useState<StaffListMode>('active');
  // The record itself is the open state of its dialog: null means closed, and closing sets null
  // again.
  const [viewing, setViewing] = useState<StaffMember | null>(null);
  const [editing, setEditing] = useState<StaffMember | null>(null);
  const [restoring, setRestoring] = useState(false);

  const creation = useStaffCreation(viewer);
  const target = useTargetSchool(viewer, creation.form.school);
  const hierarchy = useStaffHierarchy(target.id);
  // Without an own school, and as neither manager nor operator, the viewer gets no list: both
  // reads stay disabled and their data is the empty placeholder.
  const mayList = Boolean(viewer.ownSchoolId) || viewer.manager || viewer.operator;
  const staffQuery = useStaffUsers(mode, staffListParams(viewer.ownSchoolId, mode), mayList);
  // The remark form needs active staff whatever mode the list is in, hence a second read. When the
  // list is in 'active' mode too, both reads have the same query key and share one cache entry.
  const activeQuery = useStaffUsers('active', staffListParams(viewer.ownSchoolId, 'active'), mayList && viewer.manager);
  const shown = useMemo(() => filterStaff(staffQuery.data ?? [], search), [staffQuery.data, search]);
  // The blank search keeps every staff member but still drops records whose role is outside the
  // staff, such as a student.
  const activeStaff = useMemo(() => filterStaff(activeQuery.data ?? [], ''), [activeQuery.data]);
  // The roster receives the filtered records, so a download follows the current search and list
  // mode.
  const exportStaffRoster = useStaffRoster(viewer, shown);
  const mayCreate = viewer.createsStaff;

  // Both keys are prefixes, so this marks stale the staff lists of every mode and parameter set as
  // well as every opened detail record. Nothing waits for the refetch.
  const refreshAccounts = () => {
    void queryClient.invalidateQueries({ queryKey: STAFF_QUERY_KEYS.users });
    void queryClient.invalidateQueries({ queryKey: STAFF_QUERY_KEYS.detailFamily });
  };

  // Restores one account and reports one of three outcomes: queued on the device, done, or
  // refused. Only the done case refreshes the lists, because after a queued write the server still
  // holds the old state.
  const restore = async (record: StaffMember) => {
    // The flag belongs to the page and not to a card, so while one restore is running a request
    // for another record is dropped.
    if (restoring) return;
    setRestoring(true);
    try {
      const answer = await staffWrites.restore(idText(record.id));
      if (isQueuedAnswer(answer)) {
        toast(savedOnDeviceToast(pick, pick(`Restoring ${idText(record.name)}`, `La restauration de ${idText(record.name)}`)));
        return;
      }
      toast({ title: 'Staff Restored', description: `${idText(record.name)} is active again with their previous school data preserved.` });
      void queryClient.invalidateQueries({ queryKey: STAFF_QUERY_KEYS.users });
    } catch (failure) {
      toast({ title: 'Restore Failed', description: describeStaffAccountError(failure), variant: 'destructive' });
    } finally {
      // Runs after the early return for a queued answer too; otherwise the list would stay locked.
      setRestoring(false);
    }
  };

  // A teacher's form offers classes and subjects of the target school, so these are requested
  // again before the dialog opens. The dialog does not wait for them, and without a target id
  // there is nothing to request.
  const openCreate = () => {
    if (creation.form.role === 'TEACHER' && target.id) hierarchy.refetch();
    creation.setOpen(true);
  };

  // Stays null while the school's category is loading, so neither dialog appears until the right
  // one is known. After that 'full' opens StaffCreateDialog and 'short' opens QuickStaffDialog.
  const dialogKind = creation.open && !target.categoryLoading ? createDialogKind(mayCreate, target.category) : null;
  // Choosing a school of the other kind swaps the dialog; what was typed follows it.
  const shownKind = useRef<'short' | 'full' | null>(null);
  // Taken out of the creation object so that the effect depends on these two values and not on the
  // identity of the whole object.
  const { open: creating, carryInto } = creation;
  // The ref remembers the last kind shown across the null phase of a loading category. Going from
  // 'full' to null to 'short' returns early at null, then finds 'full' in the ref and calls
  // carryInto('short'). On a first opening the ref is null, so nothing is carried; closing clears
  // it for the next opening.
  useEffect(() => {
    if (!creating) shownKind.current = null;
    if (!dialogKind) return;
    const before = shownKind.current;
    shownKind.current = dialogKind;
    if (before && before !== dialogKind) carryInto(dialogKind);
  }, [creating, dialogKind, carryInto]);
  // A role that is not a string is looked up as the empty string; the full record goes along for
  // the label lookup.
  const slipRoleLabel = (role: unknown, record: Record<string, unknown>) => label(typeof role === 'string' ? role : '', record);

  // Both tabs stay mounted and the inactive one is hidden by its class, so a half-written remark
  // survives a change of tab. The list disappears only when a read failed and left no data; if a
  // later refetch fails, the earlier records stay on screen below the error text.
  return (
    <div className="grid gap-6 p-4 md:p-6">
      <PageHeader
        title="Staff Management"
        subtitle="Manage faculty, remarks, and institutional staff."
        icon={<Users aria-hidden="true" />}
        action={
          mayCreate ? (
            <div className="flex flex-wrap gap-2">
              <Button type="button" variant="outline" onClick={() => void exportStaffRoster()}>
                <Download aria-hidden="true" />
                Download Staff
              </Button>
              <Button type="button" onClick={openCreate}>
                <UserPlus aria-hidden="true" />
                Create Staff Account
              </Button>
            </div>
          ) : null
        }
      />
      <Tabs defaultValue="list">
        <TabsList>
          <TabsTrigger value="list">Staff List</TabsTrigger>
          <TabsTrigger value="remarks">Remarks</TabsTrigger>
        </TabsList>
        <TabsContent value="list" forceMount className="data-[state=inactive]:hidden">
          {/* A failed read is never "no staff": the list waits for an answer. */}
          <ReadState read={staffQuery} inline loading={null} isEmpty={() => false} failedText={pick('Could not load the staff list.', 'Impossible de charger la liste du personnel.')}>
            {() => null}
          </ReadState>
          {staffQuery.data === undefined && staffQuery.isError ? null : (
          <StaffListTab
            shown={shown}
            search={search}
            onSearch={setSearch}
            mode={mode}
            onMode={setMode}
            manager={viewer.manager}
            mayRestore={mayCreate}
            hierarchy={hierarchy}
            restoring={restoring}
            onView={setViewing}
            onEdit={setEditing}
            onRestore={(record) => void restore(record)}
            onChanged={refreshAccounts}
          />
          )}
        </TabsContent>
        <TabsContent value="remarks" forceMount className="data-[state=inactive]:hidden">
          <ReadState read={activeQuery} inline loading={null} isEmpty={() => false} failedText={pick('Could not load the active staff.', 'Impossible de charger le personnel actif.')}>
            {() => null}
          </ReadState>
          <StaffRemarksTab manager={viewer.manager} search={search} staff={activeStaff} />
        </TabsContent>
      </Tabs>

      <StaffDetailDialog record={viewing} ownSchoolName={viewer.ownSchoolName} hierarchy={hierarchy} onClose={() => setViewing(null)} />
      <StaffEditDialog record={editing} onClose={() => setEditing(null)} />
      <StaffCreateDialog open={dialogKind === 'full'} creation={creation} viewer={viewer} target={target} hierarchy={hierarchy} />
      <QuickStaffDialog open={dialogKind === 'short'} creation={creation} viewer={viewer} target={target} hierarchy={hierarchy} />
      <StaffReadyDialog
        result={creation.result}
        onClose={creation.closeResult}
        onDownload={(result) => downloadActivationSlip(result, viewer.ownSchoolName, slipRoleLabel(result.role, result))}
      />
    </div>
  );
}
