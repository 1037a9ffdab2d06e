/*
 * Checks where focus lands after a link opens another screen, using small screens that each draw
 * their heading differently. ScreenFocus sits beside the routes and stays mounted while they
 * change, so it can compare each path with the one before.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, useRef, useState } from 'react';
import { Link, MemoryRouter, Route, Routes } from 'react-router';
import { describe, expect, it } from 'vitest';
import { ScreenFocus } from './screen-focus';

/**
 * These links go away with the screen, so focus falls to the body; the menu links in renderAt stay
 * in the page and keep it.
 */
function Launcher() {
  return (
    <main>
      <h1>Workspace</h1>
      <Link to="/dashboard/fees">Fees</Link>
      <Link to="/dashboard/chat">Chat</Link>
      <Link to="/dashboard/late">Late</Link>
      <Link to="/dashboard/attendance">Attendance</Link>
    </main>
  );
}

/**
 * Its link changes the query alone, so the pathname stays /dashboard/fees.
 */
function Fees() {
  return (
    <main>
      <h1>Fee desk</h1>
      <Link to="/dashboard/fees?tab=activity">Activity</Link>
    </main>
  );
}

/** A screen that starts where the reply is written. */
function Chat() {
  const field = useRef<HTMLInputElement>(null);
  useEffect(() => field.current?.focus(), []);
  return (
    <main>
      <h1>Chat</h1>
      <input ref={field} aria-label="Message" />
    </main>
  );
}

/** A screen whose heading comes with its first answer. */
let answer: (() => void) | null = null;
function Late() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    // lets the test decide when the heading is drawn; until then main holds a status, which is no
    // place to land
    answer = () => setReady(true);
  }, []);
  return <main>{ready ? <h1>Register</h1> : <p role="status">Loading</p>}</main>;
}

/** A screen that draws only its failure when its reads fail. */
function FailedAttendance() {
  // With no level-one heading in main, landingOf falls through to this alert.
  return (
    <main>
      <div role="alert" data-read-failed="">
        Attendance could not be loaded.
      </div>
    </main>
  );
}

function renderAt(path: string) {
  return render(
    <MemoryRouter initialEntries={[path]}>
      <ScreenFocus />
      <nav>
        <Link to="/dashboard/fees">Fees in the menu</Link>
        <Link to="/dashboard/fees#receipts">Receipts in the menu</Link>
      </nav>
      <Routes>
        <Route path="/dashboard/workspace" element={<Launcher />} />
        <Route path="/dashboard/fees" element={<Fees />} />
        <Route path="/dashboard/chat" element={<Chat />} />
        <Route path="/dashboard/late" element={<Late />} />
        <Route path="/dashboard/attendance" element={<FailedAttendance />} />
      </Routes>
    </MemoryRouter>,
  );
}

const heading = (name: string) => screen.getByRole('heading', { level: 1, name });

describe('focus when a link opens a screen', () => {
  // ScreenFocus starts with the first path as the one already shown, so its effect returns before
  // moving anything.
  it('leaves the first load at the top of the page', () => {
    renderAt('/dashboard/workspace');
    expect(document.activeElement).toBe(document.body);
  });

  // The menu link keeps focus after the click, but it lies outside main and is no field, so
  // focusLeftBehind still counts it as left behind.
  it.each([
    ['a tile that goes with the screen it leaves', 'Fees'],
    ['a link of the menu, which stays', 'Fees in the menu'],
  ])('lands on the new screen’s heading after %s', async (_, link) => {
    renderAt('/dashboard/workspace');
    await userEvent.click(screen.getByRole('link', { name: link }));
    expect(document.activeElement).toBe(heading('Fee desk'));
    // a heading takes no focus by itself; -1 lets code focus it while keeping it out of the Tab
    // order
    expect(heading('Fee desk').tabIndex).toBe(-1);
  });

  it('waits for a heading drawn with the screen’s first answer', async () => {
    renderAt('/dashboard/workspace');
    await userEvent.click(screen.getByRole('link', { name: 'Late' }));
    expect(document.activeElement).toBe(document.body);
    // drawing the heading changes the page, which wakes the MutationObserver to try landing again
    await act(async () => answer?.());
    expect(document.activeElement).toBe(heading('Register'));
  });

  it('lands on why the screen cannot show when that is all it drew', async () => {
    renderAt('/dashboard/workspace');
    await userEvent.click(screen.getByRole('link', { name: 'Attendance' }));
    expect(document.activeElement).toBe(screen.getByRole('alert'));
  });

  // The field wins whichever effect runs first: focus inside main is not taken away, and after a
  // landing it moves again only from the body or from a failure message.
  it('keeps focus where the screen put it itself', async () => {
    renderAt('/dashboard/workspace');
    await userEvent.click(screen.getByRole('link', { name: 'Chat' }));
    expect(document.activeElement).toBe(screen.getByRole('textbox', { name: 'Message' }));
  });

  // Both links keep the same pathname, so the screen named by screenOf is unchanged and the effect
  // does not run again.
  it.each([
    ['its query', 'Activity'],
    ['its hash', 'Receipts in the menu'],
  ])('stays on the control pressed when only %s moves within the screen', async (_, link) => {
    renderAt('/dashboard/fees');
    await userEvent.click(screen.getByRole('link', { name: link }));
    expect(document.activeElement).toBe(screen.getByRole('link', { name: link }));
  });
});
