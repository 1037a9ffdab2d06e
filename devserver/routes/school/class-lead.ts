// A basic school's class teacher is one record: the lead class-teacher
// assignment of the class. The class's `class_master` field is kept in step
// with it whichever side a write names, so every screen reads one person.
// It registers no route itself.
import type { Row, Store } from '../../store';
import { sameId } from '../shared/area-access';

function isBasicSchool(store: Store, schoolId: unknown): boolean {
  return store.find('schools', Number(schoolId))?.education_category === 'basic';
}

function assignmentsOf(store: Store, classId: unknown): Row[] {
  return store.all('class_teachers').filter((ct) => sameId(ct.school_class, classId));
}

/** After a class write that named its class teacher: the lead assignment follows `class_master`. */
export function leadFollowsClassMaster(store: Store, schoolClass: Row): void {
  if (!isBasicSchool(store, schoolClass.school_id)) return;
  const teacher = schoolClass.class_master ?? null;
  const rows = assignmentsOf(store, schoolClass.id);
  const lead = rows.find((ct) => ct.is_lead === true);
  if (teacher === null) {
    if (lead) store.remove('class_teachers', lead.id);
    return;
  }
  if (lead && sameId(lead.teacher, teacher)) return;
  const own = rows.find((ct) => sameId(ct.teacher, teacher));
  if (lead) {
    // The new class teacher takes the lead record; a second record of theirs in the class goes.
    if (own) store.remove('class_teachers', own.id);
    store.update('class_teachers', lead.id, { teacher });
    return;
  }
  if (own) store.update('class_teachers', own.id, { is_lead: true });
  else store.insert('class_teachers', { school_id: schoolClass.school_id, school_class: schoolClass.id, teacher, is_lead: true });
}

/** After a class-teacher assignment or removal: `class_master` follows the class's lead. */
export function classMasterFollowsLead(store: Store, classId: unknown): void {
  const schoolClass = store.find('classes', Number(classId));
  if (!schoolClass || !isBasicSchool(store, schoolClass.school_id)) return;
  const lead = assignmentsOf(store, classId).find((ct) => ct.is_lead === true);
  store.update('classes', schoolClass.id, { class_master: lead ? lead.teacher : null });
}
