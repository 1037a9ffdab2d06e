/*
 * Guards against the frame remounting its page while its own data is still arriving. A page with
 * plain local state is drawn, text is typed into it, and only then do the apps, the school and the
 * refreshed user answer, one after another. The field must still be the same element with the same
 * text.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { myAppsQuery, schoolsService } from '@/core/services';
import { renderFrame, type FrameUser } from './frame-test-kit';

/** A screen keeping what is typed in plain state, as the frame's screens do. */
function StoryScreen() {
  // This state lives only as long as the component is mounted, so a remount by any parent would
  // empty the field and fail the test.
  const [story, setStory] = useState('');
  return (
    <label>
      Your Message
      <textarea value={story} onChange={(event) => setStory(event.target.value)} />
    </label>
  );
}

// no education category in the session: the frame asks the school for it
const STUDENT: FrameUser = { id: 15, role: 'STUDENT', school: { id: 3, name: 'Lycée de Bonabéri' } };

describe('DashboardLayout while its first reads answer', () => {
  it('keeps what was typed into the screen when my apps, the school category and the session check answer late', async () => {
    const user = userEvent.setup();
    let answerSchool: (school: unknown) => void = () => undefined;
    // The request hangs until the test calls `answerSchool`, which places the answer after the
    // typing.
    vi.spyOn(schoolsService, 'getSchool').mockImplementation(() => new Promise((resolve) => (answerSchool = resolve)) as never);
    const { queryClient, adoptUser } = renderFrame({ user: STUDENT, path: '/dashboard/testimony', myApps: 'pending', page: <StoryScreen /> });
    const box = await screen.findByRole('textbox', { name: 'Your Message' });
    await user.type(box, 'I see my marks the day they are entered.');

    await act(async () => {
      // Writes the apps' answer straight into the query cache, under the key the real query uses,
      // so its readers update as if the pending request had answered.
      queryClient.setQueryData(myAppsQuery().queryKey, { apps: [], routes: ['/dashboard/testimony'], claimed_routes: [] });
    });
    await act(async () => answerSchool({ id: 3, name: 'Lycée de Bonabéri', education_category: 'secondary' }));
    // Hands over a new user object that now carries the category, as a late session check would.
    await act(async () => adoptUser({ ...STUDENT, school: { ...STUDENT.school!, education_category: 'secondary' }, allowed_modules: [] }));
    await waitFor(() => expect(schoolsService.getSchool).toHaveBeenCalled());

    // the same field, never drawn afresh, still holding the text
    expect(screen.getByRole('textbox', { name: 'Your Message' })).toBe(box);
    expect(box).toHaveValue('I see my marks the day they are entered.');
  });
});
