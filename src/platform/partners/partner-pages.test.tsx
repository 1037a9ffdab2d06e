/*
 * Renders the partner pages with service methods replaced by spies and checks what a visitor
 * reads, clicks and sends. Each test stubs its answers before calling renderAs, because the pages
 * start reading on mount, and then waits for text that appears only once those reads have settled.
 * Absence checks come after such a wait, since on a page still loading they would pass for the
 * wrong reason. Writes answered with queued(...) stand for requests kept on the device, which
 * resolve like a success but must be worded differently from one.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ordersService } from '@/core/services';
import { queued, renderAs } from '../../../tests/screen-kit';
import { partnersAdminService, partnerSelfService } from './partners-service';
import { PartnersAdminPage } from './partners-admin-page';
import { PartnerWorkspacePage } from './partner-workspace-page';
import { ReferralsPage } from './referrals-page';

/** An element whose whole text is `text`, however its parts are drawn. */
const wholeLine = (text: string) => (_: string, element: Element | null) => element?.textContent === text && ![...(element?.children ?? [])].some((child) => child.textContent === text);

/**
 * The shared answer for a partner with one school, 'contacted' at step 2 of 3. The empty lifecycle
 * is deliberate data: it keeps the stage section off the page unless a test supplies stages of its
 * own.
 */
const workspace = {
  partner: { display_name: 'Achu Blessing', status: 'active' },
  referral: { clicks: 42, applications: 4, approved_schools: 1, conversion_rate: 25, link: 'https://app.example/school-account-request?ref=BRV-7Q2K9M' },
  lifecycle: [],
  schools: [{ school_name: 'CCAST Bambili', region: 'North-West', stage: 'contacted', stage_label: 'Contacted', step: 2, total_steps: 3, is_final: false }],
};

// The workspace page mounts the feedback panel along with the figures, so feedback needs an answer
// even in tests that are not about it. A test that wants messages stubs the method again in its
// own body.
beforeEach(() => {
  vi.spyOn(partnerSelfService, 'feedback').mockResolvedValue([]);
});

describe('refer and earn', () => {
  // The partner read fails with 404, the one status that usePartnerMe turns into null, so the page
  // reaches its invitation and not its error state.
  it('shows a student the notice and asks for no summary', async () => {
    // Spied without a stubbed answer, because the point is that the student's page never calls it.
    const summary = vi.spyOn(ordersService, 'getMyReferral');
    vi.spyOn(partnerSelfService, 'me').mockRejectedValue(Object.assign(new Error('Request failed with status code 404'), { response: { status: 404 } }));
    renderAs(<ReferralsPage />, { role: 'STUDENT' });
    expect(await screen.findByText('The referral programme is open to staff and parents. Student accounts do not take part.', undefined, { timeout: 10_000 })).toBeInTheDocument();
    expect(await screen.findByText('Become a Brelvanta Partner', undefined, { timeout: 10_000 })).toBeInTheDocument();
    expect(summary).not.toHaveBeenCalled();
  });

  // The reward of 15000 must come out grouped as "15,000 XAF" in the heading, which shows that the
  // amount is taken from the summary and not fixed in the wording.
  it('words the reward from the summary, offers no Share without a share sheet, and tells a queued activation as saved', async () => {
    vi.spyOn(ordersService, 'getMyReferral').mockResolvedValue({ reward_per_school: 15000, currency: 'XAF', link: 'https://app.example/r?ref=BRV-1', processed: 0 });
    vi.spyOn(partnerSelfService, 'me').mockRejectedValue(Object.assign(new Error('Request failed with status code 404'), { response: { status: 404 } }));
    const activate = vi.spyOn(partnerSelfService, 'activate').mockResolvedValue(queued({ accept_terms: true }));
    renderAs(<ReferralsPage />, { role: 'PARENT' });
    expect(await screen.findByText('Introduce a school, earn 15,000 XAF', undefined, { timeout: 10_000 })).toBeInTheDocument();
    expect(await screen.findByText('https://app.example/r?ref=BRV-1', undefined, { timeout: 10_000 })).toBeInTheDocument();
    expect(screen.getByText(/31 December/)).toBeInTheDocument();
    // Nothing in this test provides a share sheet, so Share has to be absent while the WhatsApp
    // button beside it remains.
    expect(screen.queryByRole('button', { name: 'Share' })).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'WhatsApp' })).toBeInTheDocument();
    const become = screen.getByRole('button', { name: 'Become a Partner' });
    // Activation stays locked until the terms box is ticked, so the checkbox click has to come
    // before the click on the button.
    expect(become).toBeDisabled();
    fireEvent.click(screen.getByRole('checkbox'));
    fireEvent.click(become);
    await waitFor(() => expect(activate).toHaveBeenCalled());
    expect(await screen.findByText('Saved on this device', undefined, { timeout: 10_000 })).toBeInTheDocument();
    // A queued answer resolves instead of rejecting, so a page that only looked for errors would
    // announce the partnership here. Both the saved wording and the missing success wording are
    // therefore checked.
    expect(screen.queryByText('You are now a Brelvanta Partner')).not.toBeInTheDocument();
  });
});

describe('the partner workspace', () => {
  it('sends a visitor who is no partner to refer and earn', async () => {
    vi.spyOn(partnerSelfService, 'me').mockRejectedValue(Object.assign(new Error('Request failed with status code 404'), { response: { status: 404 } }));
    renderAs(<PartnerWorkspacePage />, { role: 'PARENT' });
    expect(await screen.findByRole('link', { name: 'Become a Partner' }, { timeout: 10_000 })).toHaveAttribute('href', '/dashboard/referrals');
  });

  // These strings were typed by people, so each element carries the ignore attribute that keeps
  // interface translation away from it. The responder and the reply are expected joined in one
  // element, as "Ayuk Tabi: Yes, 50 flyers are on their way."
  it('shows the messages to Brelvanta and their answers as written, never translated', async () => {
    vi.spyOn(partnerSelfService, 'me').mockResolvedValue(workspace);
    vi.spyOn(partnerSelfService, 'feedback').mockResolvedValue([
      { id: 1, subject: 'Flyers for my area', message: 'Could I have flyers?', status: 'Open', responses: [{ responder: 'Ayuk Tabi', message: 'Yes, 50 flyers are on their way.' }] },
    ] as never);
    renderAs(<PartnerWorkspacePage />, { role: 'TEACHER' });
    for (const text of ['Flyers for my area', 'Could I have flyers?', 'Ayuk Tabi: Yes, 50 flyers are on their way.']) {
      expect(await screen.findByText(text, undefined, { timeout: 10_000 })).toHaveAttribute('data-brelvanta-i18n-ignore', 'true');
    }
  });

  it('shows the figures and schools, checks the feedback and tells a queued one as saved', async () => {
    vi.spyOn(partnerSelfService, 'me').mockResolvedValue(workspace);
    // Echoes the submitted values back inside a queued answer, so the panel receives the same kind
    // of result as for a write that is waiting on the device.
    const send = vi.spyOn(partnerSelfService, 'sendFeedback').mockImplementation(async (subject, message) => queued({ subject, message }));
    renderAs(<PartnerWorkspacePage />, { role: 'TEACHER' });
    // The name sits in an element of its own beside plain text, so a string matcher, which looks
    // at an element's own text nodes, would not find the full line. wholeLine compares the
    // combined textContent instead.
    expect(await screen.findByText(wholeLine('Achu Blessing · status active'), undefined, { timeout: 10_000 })).toBeInTheDocument();
    expect(screen.getByText('Achu Blessing')).toHaveAttribute('translate', 'no');
    expect(screen.getByText('25%')).toBeInTheDocument();
    expect(screen.getByText('Step 2 of 3')).toBeInTheDocument();
    // Follows from the empty lifecycle in the shared answer: the heading and its tiles are left
    // out together.
    expect(screen.queryByText('Where your schools are')).not.toBeInTheDocument();
    // Two spaces count as no subject. The message is filled in properly, so the refusal can only
    // come from the blank subject.
    fireEvent.change(screen.getByPlaceholderText('Subject'), { target: { value: '  ' } });
    fireEvent.change(screen.getByPlaceholderText('Your message'), { target: { value: 'Flyers please' } });
    fireEvent.click(screen.getByRole('button', { name: 'Send feedback' }));
    expect(await screen.findByText('A subject and a message are both required.', undefined, { timeout: 10_000 })).toBeInTheDocument();
    expect(send).not.toHaveBeenCalled();
    // Only the subject is changed for the second attempt. The final expectation of 'Flyers' with
    // 'Flyers please' thus also proves that the refused attempt left the typed message in its
    // field.
    fireEvent.change(screen.getByPlaceholderText('Subject'), { target: { value: 'Flyers' } });
    fireEvent.click(screen.getByRole('button', { name: 'Send feedback' }));
    expect(await screen.findByText(/^Saved on this device/, undefined, { timeout: 10_000 })).toBeInTheDocument();
    expect(screen.queryByText('Sent. Thank you.')).not.toBeInTheDocument();
    expect(send).toHaveBeenCalledWith('Flyers', 'Flyers please');
  });
  it('speaks French in French: the feedback subject, the stage, the onboarded count, the status, the stage words', async () => {
    // The stage 'processed' arrives with the label 'Onboarded', which must not reach the French
    // page: the label is chosen by stage key, giving "Traitée", and the server's word is dropped.
    vi.spyOn(partnerSelfService, 'me').mockResolvedValue({
      ...workspace,
      lifecycle: [
        { stage: 'processed', label: 'Onboarded', count: 1 },
        { stage: 'rejected', label: 'Not going ahead', count: 0 },
      ],
      schools: [{ school_name: 'CCAST Bambili', region: 'Littoral', stage: 'rejected', stage_label: 'Not going ahead', step: 2, total_steps: 3, is_final: false }],
    });
    renderAs(<PartnerWorkspacePage />, { role: 'TEACHER', language: 'fr' });
    expect(await screen.findByText(wholeLine('Achu Blessing · statut actif'), undefined, { timeout: 10_000 })).toBeInTheDocument();
    expect(screen.getByPlaceholderText('Objet')).toBeInTheDocument();
    expect(screen.getByRole('columnheader', { name: 'Étape' })).toBeInTheDocument();
    // The plural comes from the figure tile for approved schools. No lifecycle entry here has the
    // stage 'onboarded', and that stage's own word is the singular "Intégrée".
    expect(screen.getAllByText('Intégrées').length).toBeGreaterThan(0);
    // Two matches are expected: the lifecycle tile for 'rejected' and the badge in the school's
    // row.
    expect(screen.getAllByText('Sans suite').length).toBe(2);
    expect(screen.getByText('Étape 2 sur 3')).toBeInTheDocument();
    // French puts a narrow no-break space before the percent sign. The library's default
    // normalising turns such a space into an ordinary one before matching, so the test reads the
    // raw textContent of the node.
    expect(screen.getByText((_, node) => node?.tagName === 'P' && node.textContent === '25\u202f%')).toBeInTheDocument();
    // The first two are the server's English labels. The last two are French words for a school
    // subject and a theatre stage, the wrong senses of "Subject" and "Stage" on this page.
    for (const text of ['Onboarded', 'Not going ahead', 'Matière', 'Scène']) expect(screen.queryByText(text)).not.toBeInTheDocument();
    // a region is never cut inside its word on a narrow screen
    expect(screen.getByText('Littoral').className).toContain('whitespace-nowrap');
  });
});

describe('partners administration', () => {
  // COO is in the page's executive set, so the refusal comes from the module check. The gate needs
  // no request, which is why the text can be read without waiting.
  it('turns away a COO without the partners grant', () => {
    renderAs(<PartnersAdminPage />, { role: 'COO', school: null });
    expect(screen.getByText('Executives only')).toBeInTheDocument();
  });

  it('shows a failed overview with Retry instead of a spinner for ever', async () => {
    // Only the first call fails; later calls answer with a count of 3. The click on Retry must
    // therefore cause a fresh call for the tiles to appear.
    vi.spyOn(partnersAdminService, 'overview').mockRejectedValueOnce(new Error('down')).mockResolvedValue({ total_partners: 3 });
    renderAs(<PartnersAdminPage />, { role: 'CEO', school: null });
    fireEvent.click(await screen.findByRole('button', { name: 'Retry' }, { timeout: 10_000 }));
    expect(await screen.findByText('Total partners', undefined, { timeout: 10_000 })).toBeInTheDocument();
  });

  it('writes the conversion rates of the performance board the French way in French', async () => {
    // Overview is the tab open at first, so its read needs an answer even though this test is
    // about the performance board.
    vi.spyOn(partnersAdminService, 'overview').mockResolvedValue({});
    vi.spyOn(partnersAdminService, 'performance').mockResolvedValue({ totals: { conversion_rate: 12.5 }, leaderboard: [{ name: 'Achu Blessing', clicks: 8, approved_schools: 1, conversion_rate: 33.3 }] });
    renderAs(<PartnersAdminPage />, { role: 'CEO', school: null, language: 'fr' });
    // Tabs are chosen here with mouseDown, the event that switches them. fireEvent sends just the
    // event it is told to, so a bare click would not include it.
    fireEvent.mouseDown(screen.getByRole('tab', { name: /Performance/i }));
    // Accepts only elements without children and compares the raw text, so the narrow no-break
    // space survives and no wrapping element matches as well.
    const exactly = (shown: string) => (_: string, node: Element | null) => node?.children.length === 0 && node.textContent === shown;
    expect(await screen.findByText(exactly('33,3\u202f%'), undefined, { timeout: 10_000 })).toBeInTheDocument();
    expect(screen.getByText(exactly('12,5\u202f%'))).toBeInTheDocument();
  });

  it('reviews an application with the message, and tells a queued review as saved', async () => {
    vi.spyOn(partnersAdminService, 'overview').mockResolvedValue({});
    // An already rejected application can still be approved from its sheet. Of its answers,
    // 'schools_known' is shown as "schools known", while 'heard_from' is empty and must leave no
    // row.
    vi.spyOn(partnersAdminService, 'listApplications').mockResolvedValue([
      { id: 7, status: 'rejected', status_display: 'Rejected', full_name: 'Ndip Clarisse', email: 'c@example.cm', region_city: 'Buea', country: 'Cameroon', answers: { schools_known: '5', heard_from: '' } },
    ]);
    const review = vi.spyOn(partnersAdminService, 'reviewApplication').mockResolvedValue(queued({ action: 'approve', message: '' }));
    renderAs(<PartnersAdminPage />, { role: 'CEO', school: null });
    fireEvent.mouseDown(screen.getByRole('tab', { name: 'Applications' }));
    fireEvent.click(await screen.findByText('Ndip Clarisse', undefined, { timeout: 10_000 }));
    // Later queries are confined to the dialog, because the list behind it also describes the
    // applicant.
    const sheet = await screen.findByRole('dialog', undefined, { timeout: 10_000 });
    expect(within(sheet).getByText('Buea, Cameroon')).toBeInTheDocument();
    expect(within(sheet).getByText('schools known')).toBeInTheDocument();
    expect(within(sheet).queryByText('heard from')).not.toBeInTheDocument();
    fireEvent.click(within(sheet).getByRole('button', { name: 'Approve' }));
    // The numeric id 7 reaches the service as the string '7', and an untouched message box is sent
    // as an empty string.
    await waitFor(() => expect(review).toHaveBeenCalledWith('7', 'approve', ''));
    expect(await screen.findByText('Saved on this device', undefined, { timeout: 10_000 })).toBeInTheDocument();
  });
});

describe('a failed partner read', () => {
  // Each row pairs a status with its wording: 500 leads to the error panel with a retry, 403 to
  // the notice about roles. Neither may show the invitation, which would tell an existing partner
  // that they are not one.
  it.each([
    [500, 'Your partner workspace could not be loaded.'],
    [403, 'This is not available to your role.'],
  ])('after a %s says so, never "not a partner yet"', async (status, said) => {
    vi.spyOn(partnerSelfService, 'me').mockRejectedValue({ response: { status } });
    renderAs(<PartnerWorkspacePage />, { role: 'TEACHER' });
    expect(await screen.findByText(said, undefined, { timeout: 10_000 })).toBeInTheDocument();
    expect(screen.queryByText(/not a partner yet/)).toBeNull();
    expect(screen.queryByRole('link', { name: 'Become a Partner' })).toBeNull();
  });

  // The referral summary loads while only the partner read fails with 500. An unknown status must
  // not be treated as "not a partner", so the activation card stays away.
  it('offers no activation on the referral page when the partner status cannot be read', async () => {
    vi.spyOn(ordersService, 'getMyReferral').mockResolvedValue({ reward_per_school: 15000, currency: 'XAF', link: 'https://app.example/r?ref=BRV-1', processed: 0 });
    vi.spyOn(partnerSelfService, 'me').mockRejectedValue({ response: { status: 500 } });
    renderAs(<ReferralsPage />, { role: 'PARENT' });
    expect(await screen.findByText('Your partner status could not be loaded.', undefined, { timeout: 10_000 })).toBeInTheDocument();
    expect(screen.queryByText('Become a Brelvanta Partner')).toBeNull();
  });
});
