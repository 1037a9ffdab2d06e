/*
 * Renders the live class room against a scripted server and checks what each status, platform and
 * role gets to see. Most tests go through open, which scripts the class record and then draws the
 * page at the matching route. They cover the embedded meeting, the registry, hearts, the raised
 * hand and the chat, then a failed start and a failed read. Several checks make sure that marks
 * kept on the screen alone are not presented as sent to the school or the teacher.
 */
import { configure, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { renderAs } from '../../../tests/screen-kit';
import { answer, resetScriptedServer, scriptedServer } from '../../../tests/scripted-server';
import { LiveClassRoomPage } from './live-class-room-page';

configure({ asyncUtilTimeout: 8000 });

/**
 * The base record, without a status: each test adds its own and may replace other fields. The
 * second participant has no name, which exercises the fallback label in the registry.
 */
const ROOM = {
  id: 5,
  title: 'Algebra revision',
  subject_display: 'Mathematics',
  teacher: 99,
  teacher_name: 'Test User',
  platform: 'jitsi',
  meeting_url: 'https://meet.jit.si/brelvanta-algebra',
  start_time: '2026-03-04T08:05:00Z',
  enrolled_count: 2,
  participants: [
    { id: 1, student: 15, student_name: 'Ngono Alice', student_avatar: '' },
    { id: 2, student: 16, student_name: '', student_avatar: null },
  ],
};

/**
 * The answer is set before rendering because the page reads the class as soon as it is drawn. The
 * 5 in the path has to match the scripted address, since a request without an answer counts as an
 * error.
 */
function open(record: Record<string, unknown>, role = 'TEACHER') {
  answer('GET', '/live-classes/5/', { body: record });
  return renderAs(<LiveClassRoomPage />, { role, language: 'en', route: '/dashboard/live-classes/:classId', path: '/dashboard/live-classes/5' });
}

beforeAll(() => scriptedServer.listen({ onUnhandledRequest: 'error' }));
afterEach(resetScriptedServer);
afterAll(() => scriptedServer.close());

describe('the live class room', () => {
  it('embeds nothing for an upcoming Jitsi class, yet offers its link and the start to its teacher', async () => {
    open({ ...ROOM, status: 'upcoming' });
    // The record's start is 08:05 UTC and the page shows 09:05, one hour ahead, with the day
    // before the month.
    expect(await screen.findByText('Scheduled: 04/03/2026, 09:05')).toBeInTheDocument();
    // The heading text was awaited first, so the missing frame is a decision of the page and not
    // just a sign that it is still loading.
    expect(document.querySelector('iframe')).toBeNull();
    expect(screen.getByRole('button', { name: 'Join Jitsi' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Start Class Now' })).toBeInTheDocument();
    expect(screen.getByText('2 enrolled')).toBeInTheDocument();
    // staff have no hand to raise
    expect(screen.queryByRole('button', { name: 'Hand' })).not.toBeInTheDocument();
  });

  it('embeds a live Jitsi class on meet.jit.si without a referrer, and starts the registry everyone present', async () => {
    open({ ...ROOM, status: 'live' });
    const frame = (await screen.findByTitle('Algebra revision')) as HTMLIFrameElement;
    expect(frame.tagName).toBe('IFRAME');
    expect(frame.src).toBe('https://meet.jit.si/brelvanta-algebra');
    // Without a referrer, the meeting host is not told which page the frame sits in.
    expect(frame.getAttribute('referrerpolicy')).toBe('no-referrer');
    expect(frame.getAttribute('allow')).toBe('camera; microphone; display-capture; autoplay; clipboard-write');

    fireEvent.click(screen.getByRole('button', { name: 'Attendance' }));
    const registry = await screen.findByRole('dialog');
    // The nameless participant is listed as "Participant" and starts out present. The state is
    // part of the button's name, so after the click the same button has to be found again as
    // absent.
    const unnamed = within(registry).getByRole('button', { name: 'Participant: present' });
    fireEvent.click(unnamed);
    expect(within(registry).getByRole('button', { name: 'Participant: absent' })).toBeInTheDocument();
    fireEvent.click(within(registry).getByRole('button', { name: 'Commit Node Register' }));
    // Checked straight after the click: the button locks once pressed, so the same register cannot
    // be committed twice while it is being handled.
    expect(within(registry).getByRole('button', { name: 'Commit Node Register' })).toBeDisabled();
    expect(await screen.findByText('Marked on this screen only', { exact: true }, { timeout: 5000 })).toBeInTheDocument();
    expect(screen.getAllByText("These marks are not sent to the school's attendance records.").length).toBeGreaterThan(0);
    // Nobody closes the dialog here; it has to close by itself after the commit, hence the wait.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });

  it.each([
    ['a Jitsi link on another host', { platform: 'jitsi', meeting_url: 'https://jitsi.example.org/room' }, 'This class is hosted on Microsoft Teams. Click below to join the external meeting.', 'Join Jitsi'],
    ['a Zoom class', { platform: 'zoom', meeting_url: 'https://zoom.us/j/845?pwd=x', meeting_id: '845', meeting_password: 'x' }, 'This class is hosted on Zoom. Click below to join the external meeting.', 'Join Zoom'],
    ['an unknown platform', { platform: 'webex', meeting_url: 'https://webex.example/room' }, 'This class is hosted on Microsoft Teams. Click below to join the external meeting.', 'Join Teams'],
  ])('gives %s the external-meeting panel', async (_label, fields, line, join) => {
    // The row's fields are spread last, so they replace the platform and link of ROOM. The class
    // is live in every row, so the missing frame cannot be put down to its status.
    open({ ...ROOM, status: 'live', ...fields });
    expect(await screen.findByText(line)).toBeInTheDocument();
    expect(document.querySelector('iframe')).toBeNull();
    expect(screen.getByRole('button', { name: join })).toBeInTheDocument();
  });

  it('shows a student a script link as no join at all, counts hearts on this screen and says the hand stays here', async () => {
    // Both links use the javascript scheme, which would run code in the page if opened. The page
    // has to treat them as no link, so neither a join button nor a recording button appears.
    open({ ...ROOM, status: 'ended', meeting_url: 'javascript:alert(1)', recording_url: 'javascript:alert(2)' }, 'STUDENT');
    expect(await screen.findByText('Session Ended')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /^Join/ })).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Watch Recording' })).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Attendance' })).not.toBeInTheDocument();
    // The element is kept because its accessible name holds the count: after the click it no
    // longer answers to "Heart 12". One press takes the count from 12 to 13 and fills the icon.
    const heart = screen.getByRole('button', { name: 'Heart 12' });
    fireEvent.click(heart);
    expect(within(heart).getByText('13')).toBeInTheDocument();
    expect(heart.querySelector('[data-filled="true"]')).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Hand' }));
    expect((await screen.findAllByText('Shown on your screen only.')).length).toBeGreaterThan(0);
    // The hand does not leave this screen, so the page must not claim that the instructor was
    // told.
    expect(screen.queryByText(/instructor has been notified/)).not.toBeInTheDocument();
  });

  it('sends a chat message as the first word of the name, and nothing for blanks', async () => {
    open({ ...ROOM, status: 'upcoming' }, 'STUDENT');
    const input = await screen.findByRole('textbox', { name: 'Ask a question...' });
    fireEvent.change(input, { target: { value: '   ' } });
    fireEvent.keyDown(input, { key: 'Enter' });
    // A message of blanks is not sent, and the typed text stays in the box. A real message empties
    // it, as checked at the end of this test.
    expect(input).toHaveValue('   ');
    fireEvent.change(input, { target: { value: 'What is x?' } });
    fireEvent.keyDown(input, { key: 'Enter' });
    // The chat signs with the first word of the name: "Test User" becomes "Test:".
    expect(await screen.findByText('Test:')).toBeInTheDocument();
    expect(screen.getByText('What is x?')).toBeInTheDocument();
    expect(input).toHaveValue('');
  });

  // The first two rows differ in the field the server fills: a "message" is shown as it stands,
  // while a "detail" is passed over for the fallback sentence. The last row simulates a lost
  // connection and accepts either of two sentences.
  it.each([
    ['the server’s message', { status: 400, body: { message: 'A class that is live cannot be started.' } }, 'A class that is live cannot be started.'],
    ['the fallback when there is none', { status: 400, body: { detail: 'Bad request.' } }, 'Failed to start class'],
    ['the network sentence offline', 'network' as const, /^(We can't reach Brelvanta right now|You are offline)/],
  ])('words a failed start with %s', async (_label, reply, sentence) => {
    answer('POST', '/live-classes/5/start/', reply);
    open({ ...ROOM, status: 'upcoming' });
    fireEvent.click(await screen.findByRole('button', { name: 'Start Class' }));
    expect((await screen.findAllByText(sentence)).length).toBeGreaterThan(0);
    // A failed start must not also be announced as a success.
    expect(screen.queryByText('Class Started', { exact: true })).not.toBeInTheDocument();
  });

  it('shows the not-found screen when the read fails', async () => {
    // This test does not use open, because open scripts a successful read. A 404 means that the
    // class does not exist, so the not-found screen is right here, with a way back to the list.
    answer('GET', '/live-classes/5/', { status: 404, body: { detail: 'Not found.' } });
    renderAs(<LiveClassRoomPage />, { language: 'en', route: '/dashboard/live-classes/:classId', path: '/dashboard/live-classes/5' });
    expect(await screen.findByText('Session Not Found')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Back to Live Classes' }));
    expect(await screen.findByText('Left the screen')).toBeInTheDocument();
  });
});
