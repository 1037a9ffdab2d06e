// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { startStandIn } from '../../test-kit';

/**
 * The jobs are started and read as different users through this call, since most checks are about
 * who may see which learner.
 */
const { call } = startStandIn({ cacheTokens: true });
const CONFIRM = { 'X-AI-Credits-Confirm': '1' };

describe('skill-gap jobs', () => {
  it('asks to confirm the credits, then stays PROCESSING for two reads and completes with the analysis', async () => {
    // The same request without the header, so the 409 can only be about the confirmation.
    expect((await call('STU001', 'POST', '/ai/skill-gap/', { student_id: 1, sequence_id: 1 })).status).toBe(409);
    const started = await call('STU001', 'POST', '/ai/skill-gap/', { student_id: 1, sequence_id: 1 }, CONFIRM);
    expect(started.status).toBe(201);
    const id = started.data.id as unknown as number;
    const statuses = [];
    // Read one after another on purpose, as each status read moves the job's counter on.
    for (let i = 0; i < 3; i += 1) statuses.push((await call('STU001', 'GET', `/ai/skill-gap/${id}/status/`)).data);
    expect(statuses.map((s) => s.status)).toEqual(['PROCESSING', 'PROCESSING', 'COMPLETED']);
    const analysis = statuses[2]!.analysis_data as unknown as {
      weak_subjects: Array<{ subject: string; student_score: number; class_average: number; severity?: string; improvement_strategies: string[] }>;
      strong_subjects: Array<{ subject: string }>;
      priority_action_plan: string[];
      study_hours_recommendation: Record<string, number>;
      overall_assessment: string;
    };
    // Strong subjects are those not weak, so the two lists together hold each marked subject once.
    expect(analysis.weak_subjects.length + analysis.strong_subjects.length).toBe(8);
    // Below 8 out of 20, hence HIGH.
    expect(analysis.weak_subjects.find((w) => w.subject === 'Physics')).toMatchObject({ student_score: 0.25, severity: 'HIGH' });
    expect(analysis.priority_action_plan.length).toBeGreaterThan(0);
    expect(analysis.overall_assessment).toEqual(expect.any(String));
    const listed = await call('STU001', 'GET', '/ai/skill-gap/?student=1');
    // The list is sorted newest first, so the job just started leads it.
    expect((listed.data.results as unknown as Array<{ id: number }>)[0]?.id).toBe(id);
  });

  // A 403 has two sources: a role that may not analyse at all, and a learner outside the user's
  // reach. The empty sequence_id leaves the choice of sequence to the route.
  it.each([
    ['STU001', 9, 403],
    ['PAR001', 9, 403],
    ['PAR001', 1, 201],
    ['TEA001', 9, 201],
    ['ADM002', 1, 403],
    ['BUR001', 1, 403],
  ])('%s analysing learner %s gets %s', async (matricule, student, status) => {
    expect((await call(matricule, 'POST', '/ai/skill-gap/', { student_id: student, sequence_id: '' }, CONFIRM)).status).toBe(status);
  });

  it("keeps a learner's reports and statuses from those who may not analyse them", async () => {
    const started = await call('TEA001', 'POST', '/ai/skill-gap/', { student_id: 9, sequence_id: '' }, CONFIRM);
    // Asking for this learner by id is refused, while the plain list below is just narrowed to
    // what the user may see.
    expect((await call('STU001', 'GET', '/ai/skill-gap/?student=9')).status).toBe(403);
    expect((await call('STU001', 'GET', '/ai/skill-gap/')).data.results).toEqual([]);
    // A 404 and not a 403, so the answer does not confirm that the job exists.
    expect((await call('STU001', 'GET', `/ai/skill-gap/${String(started.data.id)}/status/`)).status).toBe(404);
    // The admin did not start the job and sees it through the learner.
    expect((await call('ADM001', 'GET', `/ai/skill-gap/${String(started.data.id)}/status/`)).status).toBe(200);
  });

  it('refuses a sequence of another school', async () => {
    // A sequence that was asked for but not found must not fall back to the latest one.
    const answer = await call('STU001', 'POST', '/ai/skill-gap/', { student_id: 1, sequence_id: 1400 }, CONFIRM);
    expect(answer.status).toBe(400);
  });
});
