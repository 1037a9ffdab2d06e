// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { startStandIn } from '../../test-kit';

const { call } = startStandIn({ cacheTokens: true });

/**
 * Asserts both answers, because a failed setup would also end in a 403 and let the refusal cases
 * pass for the wrong reason.
 */
async function appointTea001(allowed: boolean) {
  expect((await call('ADM001', 'PATCH', '/schools/hierarchy/classes/1/', { class_master: 12 })).status).toBe(200);
  expect((await call('ADM001', 'PATCH', '/schools/settings/1/', { class_masters_can_edit_students: allowed })).status).toBe(200);
}

describe('a class master corrects their pupils', () => {
  it('edits the eight fields of a pupil of their class while the school allows it', async () => {
    await appointTea001(true);
    const saved = await call('TEA001', 'PATCH', '/students/students/2/', { name: 'Tabe Brian Junior', guardian_phone: '+237 677 00 11 22', gender: 'male' });
    expect(saved.status).toBe(200);
    expect(saved.data).toMatchObject({ full_name: 'Tabe Brian Junior', guardian_phone: '+237 677 00 11 22' });
    // A pupil without an account keeps the phone on the record rather than losing it.
    const phone = await call('TEA001', 'PATCH', '/students/students/2/', { phone: '+237 690 11 22 33' });
    expect(phone.data.user).toMatchObject({ phone: '+237 690 11 22 33' });
  });

  // Each row changes one condition of the accepted edit above: the field, the pupil (9 instead of
  // 2) or the setting.
  it.each([
    ['a field outside the eight', true, 2, { school_class: 2 }, 403],
    ['a pupil of another class', true, 9, { guardian_name: 'X' }, 403],
    ['the setting off', false, 2, { guardian_name: 'X' }, 403],
  ])('refuses %s', async (_case, allowed, pupil, body, status) => {
    await appointTea001(allowed);
    expect((await call('TEA001', 'PATCH', `/students/students/${pupil}/`, body)).status).toBe(status);
  });
});
