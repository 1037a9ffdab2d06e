/*
 * Exercises the kit's controls in a rendered page and checks what a user or a screen reader meets:
 * roles, accessible names, focus, keyboard handling and the classes that survive merging. Small
 * components declared inside the tests hold the open state or throw on demand, so that dialogs and
 * the error boundary are driven as a screen would drive them. Most checks look elements up by
 * role, so a lost role or name fails the test along with the behaviour.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { MemoryRouter } from 'react-router';
import { describe, expect, it, vi } from 'vitest';
import {
  AlertDialog,
  AlertDialogAction,
  AlertDialogCancel,
  AlertDialogContent,
  AlertDialogDescription,
  AlertDialogTitle,
} from './alert-dialog';
import { Avatar, AvatarFallback, AvatarImage } from './avatar';
import { Badge } from './badge';
import { Button } from './button';
import { Dialog, DialogContent, DialogDescription, DialogTitle, DialogTrigger } from './dialog';
import {
  DropdownMenu,
  DropdownMenuContent,
  DropdownMenuItem,
  DropdownMenuLabel,
  DropdownMenuSeparator,
  DropdownMenuTrigger,
} from './dropdown-menu';
import { ErrorBoundary } from './error-boundary';
import { Input } from './input';
import { Progress } from './progress';
import { Sheet, SheetContent, SheetTitle } from './sheet';
import { Table, TableBody, TableCell, TableRow } from './table';
import { Tabs, TabsContent, TabsList, TabsTrigger } from './tabs';

describe('Button', () => {
  // The anchor itself must receive the variant's classes. A button wrapped around it would nest
  // two interactive elements, which is why the absence of any button role is checked as well.
  it('with asChild renders the one link with the button look', () => {
    render(
      <Button asChild variant="outline">
        <a href="/dashboard">Open</a>
      </Button>,
    );
    const link = screen.getByRole('link', { name: 'Open' });
    expect(link.tagName).toBe('A');
    expect(link).toHaveClass('border-input');
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
  });

  // HTML treats a button with no type as a submit button, and the kit keeps that default. A button
  // inside a form that must not submit it therefore has to pass type "button" itself.
  it.each([
    [undefined, 1],
    ['button', 0],
  ] as const)('with type %o inside a form submits it %i time(s)', async (type, submits) => {
    // Cancelling the event keeps the submit from going on to load a page; the count of calls is
    // the whole result.
    const onSubmit = vi.fn((event: { preventDefault: () => void }) => event.preventDefault());
    render(
      <form onSubmit={onSubmit}>
        <Button type={type}>Save</Button>
      </form>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(onSubmit).toHaveBeenCalledTimes(submits);
  });

  // The losing class has to be gone, not merely listed earlier: with both present, the order of
  // the rules in the stylesheet would decide, not their order in the attribute. Here h-8 removes
  // the h-9 of the small size, and the emerald background removes bg-primary.
  it('lets the caller’s class win over its own for the same property', () => {
    render(
      <>
        <Button size="sm" className="h-8">
          Small
        </Button>
        <Badge className="bg-emerald-100">Tint</Badge>
      </>,
    );
    const button = screen.getByRole('button', { name: 'Small' });
    expect(button).toHaveClass('h-8');
    expect(button).not.toHaveClass('h-9');
    expect(screen.getByText('Tint')).not.toHaveClass('bg-primary');
  });

  it('hands its reference to the caller', () => {
    let node: HTMLButtonElement | null = null;
    // React calls the reference during the commit, which render has finished by the time it
    // returns, so the node can be compared at once.
    render(<Button ref={(el) => { node = el; }}>Focus me</Button>);
    expect(node).toBe(screen.getByRole('button', { name: 'Focus me' }));
  });
});

describe('Progress', () => {
  // The fill is a full-width bar moved left by what is missing: 40 gives 40 - 100 = -60%, and no
  // value counts as 0, so -100%. The shift is not limited at the top, as 130 gives 30%.
  it.each([
    [40, 'translateX(-60%)'],
    [undefined, 'translateX(-100%)'],
    [100, 'translateX(0%)'],
    [130, 'translateX(30%)'],
  ])('with value %o shifts the fill by %s', (value, transform) => {
    const { container } = render(<Progress value={value} aria-label="Upload" />);
    // The first element with a data-state is the bar itself, and its first child is the fill that
    // carries the transform.
    const fill = container.querySelector('[data-state]')?.firstElementChild as HTMLElement | null;
    expect(fill?.style.transform).toBe(transform);
  });

  // Unlike the shift of the fill, the announced number is held between 0 and 100: 130 is read as
  // 100 and -5 as 0. NaN and a missing value leave the attribute out, which assistive technology
  // takes as progress of unknown extent.
  it.each([
    [40, '40'],
    [130, '100'],
    [-5, '0'],
    [Number.NaN, null],
    [undefined, null],
  ])('with value %o is announced by its name at %s', (value, now) => {
    render(<Progress value={value} aria-label="Academic performance" />);
    const bar = screen.getByRole('progressbar', { name: 'Academic performance' });
    expect(bar.getAttribute('aria-valuenow')).toBe(now);
    expect(bar.getAttribute('aria-valuemax')).toBe('100');
  });
});

describe('Avatar', () => {
  // The picture is not reported as loaded during the test, so the initials must stay visible in
  // its place.
  it('keeps the fallback while the picture is not loaded', () => {
    render(
      <Avatar>
        <AvatarImage src="/missing.png" alt="Amina" />
        <AvatarFallback>AN</AvatarFallback>
      </Avatar>,
    );
    expect(screen.getByText('AN')).toBeInTheDocument();
  });
});

describe('Dialog', () => {
  // Opens the dialog from an ordinary button instead of a DialogTrigger, so Radix has no trigger
  // to hand focus back to and the kit must find the opener itself. With disableOpener, the button
  // becomes disabled as soon as the dialog has closed once.
  function HeldOpen({ disableOpener = false }: { disableOpener?: boolean }) {
    const [open, setOpen] = useState(false);
    const [done, setDone] = useState(false);
    return (
      <>
        <input aria-label="Notes" />
        <Button disabled={disableOpener && done} onClick={() => setOpen(true)}>
          Register Student
        </Button>
        <Dialog
          open={open}
          onOpenChange={(next) => {
            // Opening goes straight through setOpen, so this handler first runs on closing. React
            // batches both updates, which means the opener is already disabled in the render that
            // closes the dialog.
            setOpen(next);
            setDone(true);
          }}
        >
          <DialogContent>
            <DialogTitle>Register Student</DialogTitle>
            <Input aria-label="Name" />
          </DialogContent>
        </Dialog>
      </>
    );
  }

  it('held open by the screen, gives focus back to the button that opened it once Escape closes it', async () => {
    const user = userEvent.setup();
    render(<HeldOpen />);
    // The first Tab lands on the Notes field and the second on the opener, so the dialog is opened
    // from a focused button, by keyboard alone.
    await user.tab();
    await user.tab();
    expect(screen.getByRole('button', { name: 'Register Student' })).toHaveFocus();
    await user.keyboard('{Enter}');
    expect(screen.getByRole('dialog', { name: 'Register Student' })).toBeInTheDocument();
    await user.keyboard('{Escape}');
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // Focus may return a moment after the dialog has left the page, so the check is retried until
    // it holds.
    await vi.waitFor(() => expect(screen.getByRole('button', { name: 'Register Student' })).toHaveFocus());
  });

  // A disabled button cannot take focus. Without a substitute the focus would drop to the page
  // body and a keyboard user would lose their place; Notes is the control just before the opener.
  it('gives focus to the control before the opener when the opener was disabled meanwhile', async () => {
    const user = userEvent.setup();
    render(<HeldOpen disableOpener />);
    await user.click(screen.getByRole('button', { name: 'Register Student' }));
    await user.keyboard('{Escape}');
    await vi.waitFor(() => expect(screen.getByRole('textbox', { name: 'Notes' })).toHaveFocus());
  });

  it('opens from its trigger, has a "Close" button for screen readers, and closes with Escape', async () => {
    const user = userEvent.setup();
    const onOpenChange = vi.fn();
    // No open prop is passed, so Radix keeps the state and the handler merely observes it: true on
    // opening, then false on Escape.
    render(
      <Dialog onOpenChange={onOpenChange}>
        <DialogTrigger asChild>
          <Button>Edit class</Button>
        </DialogTrigger>
        <DialogContent aria-describedby="custom-description">
          <DialogTitle>Edit class</DialogTitle>
          <p id="custom-description">Change the class name.</p>
        </DialogContent>
      </Dialog>,
    );
    await user.click(screen.getByRole('button', { name: 'Edit class' }));
    const dialog = screen.getByRole('dialog', { name: 'Edit class' });
    // A caller's own aria-describedby must win over the id Radix would otherwise supply, because
    // this dialog describes itself with a plain paragraph.
    expect(dialog).toHaveAttribute('aria-describedby', 'custom-description');
    expect(screen.getByRole('button', { name: 'Close' })).toBeInTheDocument();
    await user.keyboard('{Escape}');
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(onOpenChange).toHaveBeenLastCalledWith(false);
  });

  // Starting open without a trigger leaves the cross as the one control under test.
  it('closes through the close button', async () => {
    const user = userEvent.setup();
    render(
      <Dialog defaultOpen>
        <DialogContent>
          <DialogTitle>Details</DialogTitle>
          <DialogDescription>Read only.</DialogDescription>
        </DialogContent>
      </Dialog>,
    );
    await user.click(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
});

describe('AlertDialog', () => {
  // Starts open and passes setOpen straight through, so the dialog goes away only if Cancel or the
  // action reports the change.
  function Confirm({ onConfirm }: { onConfirm: () => void }) {
    const [open, setOpen] = useState(true);
    return (
      <AlertDialog open={open} onOpenChange={setOpen}>
        <AlertDialogContent>
          <AlertDialogTitle>Delete the class?</AlertDialogTitle>
          <AlertDialogDescription>This cannot be undone.</AlertDialogDescription>
          <AlertDialogCancel>Cancel</AlertDialogCancel>
          <AlertDialogAction onClick={onConfirm}>Delete</AlertDialogAction>
        </AlertDialogContent>
      </AlertDialog>
    );
  }

  it('runs the action and closes, with no close cross of its own', async () => {
    const onConfirm = vi.fn();
    render(<Confirm onConfirm={onConfirm} />);
    expect(screen.getByRole('alertdialog', { name: 'Delete the class?' })).toBeInTheDocument();
    // The question has to be answered through its own buttons, so the cross that ordinary dialogs
    // carry must be absent here.
    expect(screen.queryByRole('button', { name: 'Close' })).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Delete' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
  });

  // Cancel shares the closing path with the action, so the untouched mock is what tells the two
  // apart.
  it('closes on Cancel without running the action', async () => {
    const onConfirm = vi.fn();
    render(<Confirm onConfirm={onConfirm} />);
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(onConfirm).not.toHaveBeenCalled();
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
  });
});

describe('Sheet', () => {
  it('opens from the right when no side is given', () => {
    // Passing aria-describedby as undefined on purpose tells Radix that this panel has no
    // description, which avoids its warning about a missing one.
    render(
      <Sheet open>
        <SheetContent aria-describedby={undefined}>
          <SheetTitle>Menu</SheetTitle>
        </SheetContent>
      </Sheet>,
    );
    // A sheet is exposed as a dialog named by its title. The side shows twice, in the data
    // attribute and in the class that pins the panel to the edge.
    const panel = screen.getByRole('dialog', { name: 'Menu' });
    expect(panel).toHaveAttribute('data-side', 'right');
    expect(panel).toHaveClass('right-0');
    expect(screen.getByRole('button', { name: 'Close' })).toBeInTheDocument();
  });
});

describe('DropdownMenu', () => {
  it('opens by keyboard, runs the chosen entry’s onClick and closes', async () => {
    const user = userEvent.setup();
    const onExport = vi.fn();
    render(
      <DropdownMenu>
        <DropdownMenuTrigger asChild>
          <Button variant="ghost">Actions</Button>
        </DropdownMenuTrigger>
        <DropdownMenuContent align="end">
          <DropdownMenuLabel inset>Register</DropdownMenuLabel>
          <DropdownMenuSeparator />
          <DropdownMenuItem onClick={onExport}>Export</DropdownMenuItem>
          <DropdownMenuItem disabled>Archive</DropdownMenuItem>
        </DropdownMenuContent>
      </DropdownMenu>,
    );
    // Focusing the trigger directly keeps the pointer out of the test, so the menu is opened by
    // the key press.
    screen.getByRole('button', { name: 'Actions' }).focus();
    await user.keyboard('{Enter}');
    // The element is kept, so the last check can show that this very menu was removed; a new query
    // would throw once it is gone.
    const menu = screen.getByRole('menu');
    expect(screen.getByText('Register')).toHaveClass('pl-8');
    expect(screen.getByRole('menuitem', { name: 'Archive' })).toHaveAttribute('aria-disabled', 'true');
    // The label and the separator are not entries and Archive is disabled, so Export is the one
    // entry the arrow key can settle on.
    await user.keyboard('{ArrowDown}');
    expect(screen.getByRole('menuitem', { name: 'Export' })).toHaveFocus();
    await user.keyboard('{Enter}');
    expect(onExport).toHaveBeenCalledTimes(1);
    expect(menu).not.toBeInTheDocument();
  });
});

describe('Tabs', () => {
  it('moves between tabs with the arrow keys', async () => {
    const user = userEvent.setup();
    render(
      <Tabs defaultValue="buy">
        <TabsList>
          <TabsTrigger value="buy">Buy</TabsTrigger>
          <TabsTrigger value="usage">Usage</TabsTrigger>
        </TabsList>
        <TabsContent value="buy">Buy panel</TabsContent>
        <TabsContent value="usage">Usage panel</TabsContent>
      </Tabs>,
    );
    // The tab list is a single stop in the Tab order, and focus enters it on the active tab. From
    // there the arrow key both moves focus and activates the next tab.
    await user.tab();
    expect(screen.getByRole('tab', { name: 'Buy' })).toHaveFocus();
    await user.keyboard('{ArrowRight}');
    expect(screen.getByRole('tab', { name: 'Usage' })).toHaveAttribute('data-state', 'active');
    // This query fails if it finds two panels, so it also shows that the Buy panel is no longer
    // exposed.
    expect(screen.getByRole('tabpanel')).toHaveTextContent('Usage panel');
  });
});

describe('Table', () => {
  // The minimum width belongs on the table: it grows past its wrapper, and the wrapper scrolls. On
  // the wrapper itself the same class would widen the page instead.
  it('gives the caller’s classes to the table inside the sideways-scrolling wrapper', () => {
    render(
      <Table className="min-w-[900px]" aria-label="Pupils">
        <TableBody>
          <TableRow>
            <TableCell>Amina</TableCell>
          </TableRow>
        </TableBody>
      </Table>,
    );
    const table = screen.getByRole('table', { name: 'Pupils' });
    expect(table).toHaveClass('min-w-[900px]');
    expect(table.parentElement).toHaveClass('mobile-safe-scroll');
  });
});

describe('ErrorBoundary', () => {
  // Throws while rendering, for as long as the flag is set. The flag sits in a plain object rather
  // than in state, so a test can clear it without causing a render.
  function Fragile({ broken }: { broken: { current: boolean } }) {
    if (broken.current) throw new Error('render failed');
    return <p>Section content</p>;
  }

  it('draws the failure card in place of its children, then retries them', async () => {
    // React and the boundary both report a caught error on the console; the mock keeps that out of
    // the test output and records it for the check below.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const broken = { current: true };
    render(
      <MemoryRouter>
        <p>Rest of the screen</p>
        <ErrorBoundary>
          <Fragile broken={broken} />
        </ErrorBoundary>
      </MemoryRouter>,
    );
    expect(screen.getByText('500')).toBeInTheDocument();
    expect(screen.getByText('Something went wrong on our end.')).toBeInTheDocument();
    expect(
      screen.getByText('This dashboard section failed to render. Retry it now or report the issue to Brelvanta support.'),
    ).toBeInTheDocument();
    expect(screen.getByRole('link', { name: 'Report Issue' })).toHaveAttribute('href', '/dashboard/support');
    // The paragraph is a sibling outside the boundary, so its presence shows that the failure
    // stayed within the one section.
    expect(screen.getByText('Rest of the screen')).toBeInTheDocument();
    // Passes when at least one call matches, so other messages recorded by the mock do not disturb
    // it.
    expect(logged).toHaveBeenCalledWith(expect.stringMatching(/^\[ErrorBoundary\] Caught error: /));

    // Cleared before the click, because Retry renders the children again and a flag still set
    // would bring the failure card straight back.
    broken.current = false;
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(screen.getByText('Section content')).toBeInTheDocument();
  });

  // There is no MemoryRouter here. A router link would itself throw without one, and would do so
  // inside the failure card, so the link has to work as a plain anchor.
  it('uses the caller’s title, and a plain link outside a router', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <ErrorBoundary fallbackTitle="The fee ledger could not be drawn.">
        <Fragile broken={{ current: true }} />
      </ErrorBoundary>,
    );
    expect(screen.getByText('The fee ledger could not be drawn.')).toBeInTheDocument();
    expect(screen.getByRole('link', { name: 'Report Issue' })).toHaveAttribute('href', '/dashboard/support');
  });
});
