/*
 * Tests the class-teacher feature at three levels: the pure rules, the service's requests and
 * answers, and the panel as a user clicks through it. One fake API client replaces the real one
 * for the service and the panel, so a test scripts its answers with answerWith and then reads what
 * was sent. The rule and panel tests share the classes, teachers and assignments below, so a
 * change to one fixture can shift expected labels, badge counts and request bodies in both.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeApiClient } from '../shared/fake-api-client';
import { chooseOption, optionsOf, renderScreen } from '../shared/test-harness';
import {
  assignmentBody,
  buildClassesHeld,
  multiClassWarning,
  otherClassesHeld,
  teacherOptionsFor,
} from './class-teacher-rules';

/**
 * vi.mock is hoisted above ordinary declarations, so the holder its factory writes to must be
 * hoisted too. It starts undefined and is filled when the factory runs.
 */
const fake = vi.hoisted(() => ({ api: undefined as unknown as ReturnType<typeof createFakeApiClient> }));
vi.mock('@/core/api', async (importOriginal) => {
  const { createFakeApiClient: make } = await import('../shared/fake-api-client');
  fake.api = make();
  return { ...((await importOriginal()) as object), apiClient: fake.api.client };
});

const { ClassTeachersPanel } = await import('./class-teachers-panel');
const { classTeachersService } = await import('./class-teachers-service');

const classes = [
  { id: 1, name: 'Class 1', class_master: 11 },
  { id: 2, name: 'Class 2', class_master: null },
  { id: 3, name: 'Class 3', class_master: 13 },
];
const teachers = [
  { id: 11, name: 'Ada', role: 'TEACHER' },
  { id: 12, name: 'Ben', role: 'TEACHER' },
  { id: 13, name: 'Cleo', role: 'TEACHER' },
  { id: 20, name: 'Head', role: 'SUB_ADMIN' },
];
// Ada: class master of Class 1 and assigned to Class 2. Head: two assignments.
const assignments = [
  { id: 'a1', school_class: 2, teacher: 11, teacher_name: 'Ada', is_lead: true },
  { id: 'a2', school_class: 1, teacher: 20, teacher_name: 'Head', is_lead: true },
  { id: 'a3', school_class: 3, teacher: 20, teacher_name: '', is_lead: false },
  { id: 'a4', school_class: 99, teacher: 12, teacher_name: 'Ben', is_lead: true },
];

describe('class-teacher rules', () => {
  const held = buildClassesHeld(assignments, classes);

  it('counts assignments and class-master fields once per class, ignoring unknown classes', () => {
    // Ada's assignment a1 gives Class 2 and the class_master field gives Class 1, in that order.
    // The keys are strings although the fixtures hold numeric ids.
    expect([...(held.get('11')?.values() ?? [])]).toEqual(['Class 2', 'Class 1']);
    // Ben's one assignment points at class 99, which is not in the class list, so he gets no
    // entry.
    expect(held.get('12')).toBeUndefined();
    expect([...(held.get('13')?.values() ?? [])]).toEqual(['Class 3']);
  });

  it('names a teacher\'s other classes and builds the options', () => {
    expect(otherClassesHeld(held, 11, 1)).toEqual(['Class 2']);
    // Ada is still offered for Class 1, because being its class master is not an assignment there.
    // Her label names just the other class.
    expect(teacherOptionsFor(1, teachers, assignments, held).map((o) => o.label)).toEqual([
      'Ada - Class 2 (move here)',
      'Ben (free)',
      'Cleo - Class 3 (move here)',
    ]);
    // a1 already assigns Ada to Class 2, so she drops out. Head has no assignment there, so it is
    // the SUB_ADMIN role that keeps Head off the list.
    expect(teacherOptionsFor(2, teachers, assignments, held).map((o) => o.label)).toEqual(['Ben (free)', 'Cleo - Class 3 (move here)']);
    // Cleo's one class is Class 3 itself, so for that class she counts as free.
    expect(teacherOptionsFor(3, teachers, assignments, held).map((o) => o.label)).toEqual([
      'Ada - Class 2, Class 1 (move here)',
      'Ben (free)',
      'Cleo (free)',
    ]);
  });

  it('warns about teachers of several classes only, never other roles', () => {
    expect(multiClassWarning(teachers, held)).toBe(
      'Ada (Class 2, Class 1) teach more than one class. In a nursery or primary school a teacher teaches one class: remove them from the extra classes.',
    );
    // Dropping Ada leaves Ben with no class, Cleo with one, and Head, who holds two but has
    // another role, so there is nothing to warn about.
    expect(multiClassWarning(teachers.slice(1), held)).toBeNull();
  });

  // Leading depends on whether the class already has an assignment: 2 + 100 = 102 has none, so
  // is_lead is true, while class 2 already has a1.
  it.each([
    ['the first teacher of a class leads', 2 + 100, false, { school_class: 102, teacher: 12, is_lead: true }],
    ['a later one does not', 2, false, { school_class: 2, teacher: 12, is_lead: false }],
    ['a confirmed move asks to reassign', 2, true, { school_class: 2, teacher: 12, is_lead: false, reassign: true }],
  ])('%s', (_name, classId, move, body) => {
    expect(assignmentBody(classId, 12, assignments, move)).toEqual(body);
  });
});

describe('classTeachersService', () => {
  beforeEach(() => fake.api.reset());

  it('reads every page and fills the own-classes answer', async () => {
    fake.api.answerWith((call) =>
      call.url.endsWith('my-classes/') ? { data: {} } : { data: { count: 1, next: null, previous: null, results: [assignments[0]] } },
    );
    expect(await classTeachersService.list({ school_class: 2 })).toEqual([assignments[0]]);
    // Paging is added to the caller's filter. The last request is still page 1, so one short page
    // ends the read.
    expect(fake.api.last()).toMatchObject({ params: { school_class: 2, page: 1, page_size: 200 } });
    expect(await classTeachersService.myClasses()).toEqual({ class_centred: false, classes: [] });
  });

  it('reports a queued removal', async () => {
    // A 202 with _offlineQueued means the delete is stored for later, and the outcome must say so.
    // The space in the id checks that it is encoded in the path as %20.
    fake.api.answerWith(() => ({ data: { _offlineQueued: true }, status: 202 }));
    expect(await classTeachersService.unassign('a 1')).toEqual({ queued: true });
    expect(fake.api.last()?.url).toBe('/schools/hierarchy/class-teachers/a%201/');
  });
});

describe('ClassTeachersPanel', () => {
  beforeEach(() => {
    fake.api.reset();
    // Default script: reads return the fixtures as a single page and writes succeed with 201.
    // Tests that need a failure or a queued write replace it after the first load.
    fake.api.answerWith((call) =>
      call.method === 'GET' ? { data: { count: assignments.length, next: null, previous: null, results: assignments } } : { data: { id: 'new' }, status: 201 },
    );
  });

  it('shows lead and several-classes badges, the warning and the empty rows', async () => {
    renderScreen(<ClassTeachersPanel classes={classes} teachers={teachers} />);
    expect(await screen.findByText(/Ada \(Class 2, Class 1\) teach more than one class/)).toBeInTheDocument();
    // Three badges match the three assignments whose class is on screen: a1, a2 and a3. Head is
    // badged although the warning leaves Head out.
    expect(screen.getAllByText('Several classes')).toHaveLength(3);
    // a3 has an empty teacher_name, so its button falls back to the generic word.
    expect(screen.getByRole('button', { name: 'Remove teacher' })).toBeInTheDocument();
    expect(screen.queryByText('Ben')).not.toBeInTheDocument();
  });

  it('adds a free teacher as lead of an empty class', async () => {
    renderScreen(<ClassTeachersPanel classes={[...classes, { id: 4, name: 'Class 4' }]} teachers={teachers} />);
    await screen.findByText('No teachers assigned.');
    await chooseOption('Teacher for Class 4', 'Ben (free)');
    // The buttons follow the order of the classes, so index 3 is Class 4.
    fireEvent.click(screen.getAllByRole('button', { name: 'Add' })[3]!);
    await screen.findByText('Teacher assigned');
    expect(fake.api.sent.find((c) => c.method === 'POST')?.body).toEqual({ school_class: 4, teacher: 12, is_lead: true });
  });

  it('asks before moving a teacher, sends nothing on cancel and reassigns on "Move here"', async () => {
    renderScreen(<ClassTeachersPanel classes={classes} teachers={teachers} />);
    await screen.findByText(/teach more than one class/);
    expect(await optionsOf('Teacher for Class 2')).toEqual(['Ben (free)', 'Cleo - Class 3 (move here)']);
    await chooseOption('Teacher for Class 2', 'Cleo - Class 3 (move here)');
    fireEvent.click(screen.getAllByRole('button', { name: 'Add' })[1]!);
    expect(await screen.findByText('Move Cleo to Class 2?')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByText('Move Cleo to Class 2?')).not.toBeInTheDocument());
    expect(fake.api.sent.some((c) => c.method === 'POST')).toBe(false);

    // Add is clicked without choosing again, so the choice has to survive the cancel.
    fireEvent.click(screen.getAllByRole('button', { name: 'Add' })[1]!);
    fireEvent.click(await screen.findByRole('button', { name: 'Move here' }));
    await screen.findByText('Teacher moved');
    // is_lead is false because Ada already holds an assignment in Class 2.
    expect(fake.api.sent.find((c) => c.method === 'POST')?.body).toEqual({ school_class: 2, teacher: 13, is_lead: false, reassign: true });
  });

  it('words a failed assignment and keeps the choice', async () => {
    renderScreen(<ClassTeachersPanel classes={[{ id: 4, name: 'Class 4' }]} teachers={teachers} />);
    await screen.findByText('No teachers assigned.');
    // Set after the first load, so the panel starts normally. The POST answer is an Error shaped
    // like an axios failure, and the panel has to show its detail text.
    fake.api.answerWith((call) =>
      call.method === 'GET'
        ? { data: [] }
        : Object.assign(new Error('Request failed'), { isAxiosError: true, response: { status: 400, data: { detail: 'Teacher is not in this school.' } } }),
    );
    await chooseOption('Teacher for Class 4', 'Ben (free)');
    fireEvent.click(screen.getByRole('button', { name: 'Add' }));
    expect(await screen.findByText('Could not assign teacher')).toBeInTheDocument();
    expect(screen.getByText('Teacher is not in this school.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Add' })).toBeEnabled();
  });

  it('removes an assignment, and shows a queued one as saved on this device', async () => {
    renderScreen(<ClassTeachersPanel classes={classes} teachers={teachers} />);
    await screen.findByText(/teach more than one class/);
    // The read answer is a bare array here instead of a page, and the list must cope with both
    // forms.
    fake.api.answerWith((call) => (call.method === 'GET' ? { data: assignments } : { data: { _offlineQueued: true }, status: 202 }));
    fireEvent.click(screen.getByRole('button', { name: 'Remove Ada' }));
    expect(await screen.findByText('Saved on this device')).toBeInTheDocument();
    expect(fake.api.sent.find((c) => c.method === 'DELETE')?.url).toBe('/schools/hierarchy/class-teachers/a1/');
  });
});
