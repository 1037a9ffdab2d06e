/*
 * Checks four office services and the payment watcher against a fake HTTP client. Tables of cases
 * describe the request expected from each service method, and one shared loop runs them all.
 * Separate tests cover records without an id, the binary report, and the watcher's timing. The
 * watcher tests run on fake timers, which are put back after each test, so minutes of polling pass
 * at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeApi } from './test-client';
import { contributionsService, watchSupportPayment, type SupportPayment } from './contributions-service';
import { feedbackService } from './feedback-service';
import { staffRemarksService } from './staff-remarks-service';
import { ordersService } from './orders-service';
import { MissingRecordIdError } from './record-id';

// Hoisted above the imports, so all the services below share the one fake client that the
// assertions read.
vi.mock('@/core/api', async (importOriginal) => (await import('./test-client')).mockedApiModule(importOriginal));

// Clears recorded requests and prepared answers; without it, the checks for zero requests would
// see those of earlier tests.
beforeEach(() => fakeApi.reset());

/**
 * In order: test name, call, HTTP method, url, query params, request body.
 */
type Case = [string, () => Promise<unknown>, string, string, unknown, unknown];

/**
 * Actions accept a bare id or a record, and '4' and { id: 4 } lead to the same path. When a record
 * is given, its own reason is sent and the second argument is ignored. Verifying posts an empty
 * object rather than no body.
 */
const contributions: Case[] = [
  ['getSupportContributions', () => contributionsService.getSupportContributions({ status: 'Pending' }), 'GET', '/support/contributions/', { status: 'Pending' }, undefined],
  ['getSupportContribution', () => contributionsService.getSupportContribution('4'), 'GET', '/support/contributions/4/', undefined, undefined],
  ['createSupport', () => contributionsService.createSupport({ amount: 5000, payment_method: 'cash', phone: '677000111', message: '' }), 'POST', '/support/contributions/', undefined, { amount: 5000, payment_method: 'cash', phone: '677000111', message: '' }],
  ['verifySupport by id', () => contributionsService.verifySupport('4'), 'POST', '/support/contributions/4/verify/', undefined, {}],
  ['verifySupport by record', () => contributionsService.verifySupport({ id: 4 }), 'POST', '/support/contributions/4/verify/', undefined, {}],
  ['rejectSupport by id', () => contributionsService.rejectSupport('4', 'Duplicate'), 'POST', '/support/contributions/4/reject/', undefined, { reason: 'Duplicate' }],
  ['rejectSupport reads the record, not the second argument', () => contributionsService.rejectSupport({ id: '4', reason: 'No receipt' }, 'ignored'), 'POST', '/support/contributions/4/reject/', undefined, { reason: 'No receipt' }],
  ['getSupportStats', () => contributionsService.getSupportStats(), 'GET', '/support/contributions/stats/', undefined, undefined],
  ['collectSupport', () => contributionsService.collectSupport({ amount: 1000, phone: '677000111', operator: 'mtn_momo', message: 'Merci' }), 'POST', '/support/contributions/collect/', undefined, { amount: 1000, phone: '677000111', operator: 'mtn_momo', message: 'Merci' }],
  ['supportPaymentStatus', () => contributionsService.supportPaymentStatus('TX-1'), 'GET', '/support/contributions/payment-status/TX-1/', undefined, undefined],
];

/**
 * The resolve rows follow one note through its cases: '  Fixed  ' is sent as 'Fixed', while blanks
 * or no note at all are replaced by a standard sentence. A record's own note wins over the second
 * argument. The status 'Resolved' is added by the service in every case.
 */
const feedback: Case[] = [
  ['getFeedbacks', () => feedbackService.getFeedbacks(), 'GET', '/feedback/feedback/', undefined, undefined],
  ['getFeedback', () => feedbackService.getFeedback('7'), 'GET', '/feedback/feedback/7/', undefined, undefined],
  ['getMyFeedbacks', () => feedbackService.getMyFeedbacks({ page: 1 }), 'GET', '/feedback/feedback/my_feedback/', { page: 1 }, undefined],
  ['createFeedback', () => feedbackService.createFeedback({ subject: 'Login', category: 'Bug', priority: 'High', message: 'Cannot sign in.' }), 'POST', '/feedback/feedback/', undefined, { subject: 'Login', category: 'Bug', priority: 'High', message: 'Cannot sign in.' }],
  ['updateFeedback', () => feedbackService.updateFeedback('7', { priority: 'Low' }), 'PATCH', '/feedback/feedback/7/', undefined, { priority: 'Low' }],
  ['resolveFeedback with a note', () => feedbackService.resolveFeedback('7', 'Resolved by admin.'), 'POST', '/feedback/feedback/7/resolve/', undefined, { status: 'Resolved', resolution_note: 'Resolved by admin.' }],
  ['resolveFeedback trims the note', () => feedbackService.resolveFeedback('7', '  Fixed  '), 'POST', '/feedback/feedback/7/resolve/', undefined, { status: 'Resolved', resolution_note: 'Fixed' }],
  ['resolveFeedback with blanks', () => feedbackService.resolveFeedback('7', '   '), 'POST', '/feedback/feedback/7/resolve/', undefined, { status: 'Resolved', resolution_note: 'Resolved by the Brelvanta team.' }],
  ['resolveFeedback without a note', () => feedbackService.resolveFeedback('7'), 'POST', '/feedback/feedback/7/resolve/', undefined, { status: 'Resolved', resolution_note: 'Resolved by the Brelvanta team.' }],
  ['resolveFeedback by record', () => feedbackService.resolveFeedback({ id: '7', note: 'Done' }, 'ignored'), 'POST', '/feedback/feedback/7/resolve/', undefined, { status: 'Resolved', resolution_note: 'Done' }],
  ['respondToFeedback', () => feedbackService.respondToFeedback('7', 'We are on it.'), 'POST', '/feedback/feedback/7/respond/', undefined, { message: 'We are on it.' }],
  ['respondToFeedback by record', () => feedbackService.respondToFeedback({ id: '7', message: 'Thanks' }), 'POST', '/feedback/feedback/7/respond/', undefined, { message: 'Thanks' }],
  ['getFeedbackStats', () => feedbackService.getFeedbackStats(), 'GET', '/feedback/feedback/stats/', undefined, undefined],
];

/**
 * getRemarks and getStaffRemarks are expected to send the same request, so a change to one must
 * keep the other in step.
 */
const remarks: Case[] = [
  ['getRemarks', () => staffRemarksService.getRemarks({ search: 'Nfor' }), 'GET', '/staff-remarks/remarks/', { search: 'Nfor' }, undefined],
  ['getStaffRemarks', () => staffRemarksService.getStaffRemarks({ search: 'Nfor' }), 'GET', '/staff-remarks/remarks/', { search: 'Nfor' }, undefined],
  ['getRemark', () => staffRemarksService.getRemark('3'), 'GET', '/staff-remarks/remarks/3/', undefined, undefined],
  ['getMyRemarks', () => staffRemarksService.getMyRemarks(), 'GET', '/staff-remarks/remarks/my_remarks/', undefined, undefined],
  ['createRemark', () => staffRemarksService.createRemark({ staff: 11, text: 'Punctual all term.', remark_type: 'COMMENDATION' }), 'POST', '/staff-remarks/remarks/', undefined, { staff: 11, text: 'Punctual all term.', remark_type: 'COMMENDATION' }],
  ['updateRemark', () => staffRemarksService.updateRemark('3', { text: 'Edited' }), 'PATCH', '/staff-remarks/remarks/3/', undefined, { text: 'Edited' }],
  ['acknowledgeRemark by id', () => staffRemarksService.acknowledgeRemark('3'), 'POST', '/staff-remarks/remarks/3/acknowledge/', undefined, {}],
  ['acknowledgeRemark by record', () => staffRemarksService.acknowledgeRemark({ id: 3 }), 'POST', '/staff-remarks/remarks/3/acknowledge/', undefined, {}],
];

/**
 * updateOrder and processOrder both post to the process route, so an update is not a PATCH here as
 * it is for feedback and remarks. An empty link for the flyer counts as no link and sends no
 * params. The cast to never lets a row pass a record with a field the type does not allow.
 */
const orders: Case[] = [
  ['getOrders', () => ordersService.getOrders({ status: 'pending' }), 'GET', '/orders/orders/', { status: 'pending' }, undefined],
  ['getOrder', () => ordersService.getOrder('5'), 'GET', '/orders/orders/5/', undefined, undefined],
  ['createOrder', () => ordersService.createOrder({ school_name: 'GBHS Limbe', message: '' }), 'POST', '/orders/orders/', undefined, { school_name: 'GBHS Limbe', message: '' }],
  ['getMyReferral', () => ordersService.getMyReferral(), 'GET', '/orders/orders/my-referral/', undefined, undefined],
  ['processOrder by id posts an empty object', () => ordersService.processOrder('5'), 'POST', '/orders/orders/5/process/', undefined, {}],
  ['processOrder by record posts status and notes only', () => ordersService.processOrder({ id: '5', status: 'contacted', notes: 'Called', school_name: 'x' } as never), 'POST', '/orders/orders/5/process/', undefined, { status: 'contacted', notes: 'Called' }],
  ['updateOrder', () => ordersService.updateOrder('5', { status: 'processed' }), 'POST', '/orders/orders/5/process/', undefined, { status: 'processed' }],
  ['getOrderStats', () => ordersService.getOrderStats(), 'GET', '/orders/orders/stats/', undefined, undefined],
  ['getFlyerQr without a link', () => ordersService.getFlyerQr(), 'GET', '/orders/orders/flyer-qr/', undefined, undefined],
  ['getFlyerQr with an empty link', () => ordersService.getFlyerQr(''), 'GET', '/orders/orders/flyer-qr/', undefined, undefined],
  ['getFlyerQr with a link', () => ordersService.getFlyerQr('https://brelvanta.example/r/ABC'), 'GET', '/orders/orders/flyer-qr/', { url: 'https://brelvanta.example/r/ABC' }, undefined],
];

describe.each([
  ['contributionsService', contributions],
  ['feedbackService', feedback],
  ['staffRemarksService', remarks],
  ['ordersService', orders],
])('%s', (_service, cases) => {
  // The three %s marks take the first values of the row in turn; the call sits second, so it fills
  // the second mark.
  it.each(cases)('%s sends %s %s and answers the body', async (_name, call, method, url, params, body) => {
    // A fallback answer for any url lets a wrong path reach the comparison below, where the
    // difference is shown.
    fakeApi.otherwise(() => ({ data: { id: 1, answered: true } }));
    await expect(call()).resolves.toEqual({ id: 1, answered: true });
    expect(fakeApi.last()).toMatchObject({ method, url, params, body });
  });
});

describe('ids and records', () => {
  // The rows cover the ways an id can be absent: an empty record, an empty string, undefined,
  // null, and a record with other fields only. The casts get past the types, as untyped data would
  // at run time.
  it.each([
    ['verifySupport', () => contributionsService.verifySupport({} as never)],
    ['rejectSupport', () => contributionsService.rejectSupport({ id: '', reason: 'x' })],
    ['resolveFeedback', () => feedbackService.resolveFeedback(undefined as never)],
    ['acknowledgeRemark', () => staffRemarksService.acknowledgeRemark(null as never)],
    ['processOrder', () => ordersService.processOrder({ status: 'processed' } as never)],
  ])('%s refuses a record without an id before any request', async (_name, call) => {
    // The error has to arrive as a rejected promise; one thrown directly by call() would fail the
    // test before expect could look at it.
    await expect(call()).rejects.toBeInstanceOf(MissingRecordIdError);
    // The id is checked first, so no request with a broken path goes out.
    expect(fakeApi.sent).toHaveLength(0);
  });

  it('downloads the remarks report as raw bytes', async () => {
    const file = new Blob(['%PDF-1.7'], { type: 'application/pdf' });
    // The staff filter is part of the address being matched, so a download without it would not
    // get this file.
    fakeApi.on('/staff-remarks/remarks/download_report/?staff=11', { data: file });
    // toBe asks for the very same Blob, which rules out a copy or a conversion on the way.
    await expect(staffRemarksService.downloadReport(11)).resolves.toBe(file);
    // The blob response type keeps a binary PDF from being decoded as text, which would damage it.
    expect(fakeApi.last()).toMatchObject({ method: 'GET', responseType: 'blob' });
  });
});

describe('watchSupportPayment', () => {
  // Fake timers replace the global clock, so leaving them on would stall any later test that waits
  // in real time.
  afterEach(() => vi.useRealTimers());

  // Starts a watcher that gets its statuses from a script, and returns the spies along with the
  // stop function.
  function watch(statuses: Array<SupportPayment | Error>) {
    // This must come before the watcher starts, otherwise its timers would be real ones and
    // advancing the clock would not move them.
    vi.useFakeTimers();
    const fetchStatus = vi.fn(async () => {
      // Each poll takes the next entry, but the last one is kept and repeated without end, so a
      // single PENDING stands for a payment that never settles.
      const next = statuses.length > 1 ? statuses.shift()! : statuses[0]!;
      // An Error in the script becomes a failed status request, not an answer.
      if (next instanceof Error) throw next;
      return next;
    });
    const handlers = { onSuccess: vi.fn(), onNotCompleted: vi.fn(), onStillPending: vi.fn() };
    const stop = watchSupportPayment('TX-1', handlers, { fetchStatus });
    return { fetchStatus, handlers, stop };
  }

  it('asks at once, then every 2.5 s, until the payment succeeds', async () => {
    // The script plays out as PENDING at 0 s, a network failure at 2.5 s and SUCCESS at 5 s. The
    // failure in the middle shows that one lost request does not end the watch.
    const { fetchStatus, handlers } = watch([{ status: 'PENDING' }, new Error('Network Error'), { status: 'SUCCESS', transaction_id: 'TX-1' }]);
    // Advancing by zero moves no clock time but lets waiting promises run, so this sees the
    // immediate first request.
    await vi.advanceTimersByTimeAsync(0);
    expect(fetchStatus).toHaveBeenCalledTimes(1);
    // 5000 ms holds two intervals of 2500 ms, which brings the total to three requests.
    await vi.advanceTimersByTimeAsync(5000);
    expect(fetchStatus).toHaveBeenCalledTimes(3);
    expect(handlers.onSuccess).toHaveBeenCalledWith({ status: 'SUCCESS', transaction_id: 'TX-1' });
    // Another four intervals pass without a request, so the polling really ended with the success.
    await vi.advanceTimersByTimeAsync(10000);
    expect(fetchStatus).toHaveBeenCalledTimes(3);
  });

  it.each(['FAILED', 'CANCELLED'])('stops on %s and reports it not completed', async (status) => {
    const { fetchStatus, handlers } = watch([{ status }]);
    // Ten seconds would leave room for four more polls; the single call below shows that the first
    // answer was final.
    await vi.advanceTimersByTimeAsync(10000);
    expect(handlers.onNotCompleted).toHaveBeenCalledWith({ status });
    expect(fetchStatus).toHaveBeenCalledTimes(1);
  });

  it('gives up after three minutes and reports the payment as still pending', async () => {
    const { fetchStatus, handlers } = watch([{ status: 'PENDING' }]);
    // One millisecond short of 180000, the three-minute limit, so the report must not have been
    // made yet.
    await vi.advanceTimersByTimeAsync(179999);
    expect(handlers.onStillPending).not.toHaveBeenCalled();
    // A whole interval is added so that the limit and the next tick have both passed, whichever of
    // them triggers the report.
    await vi.advanceTimersByTimeAsync(2500);
    expect(handlers.onStillPending).toHaveBeenCalledTimes(1);
    // The number of requests so far is noted rather than fixed, as the test only needs it to stop
    // growing.
    const asked = fetchStatus.mock.calls.length;
    await vi.advanceTimersByTimeAsync(60000);
    expect(fetchStatus).toHaveBeenCalledTimes(asked);
    expect(handlers.onSuccess).not.toHaveBeenCalled();
  });

  it('skips a tick while the last status request is still out', async () => {
    // The watch helper answers at once, so this test builds its own slow request and sets up the
    // fake timers itself.
    vi.useFakeTimers();
    // The empty function gives the variable a value before the first request replaces it.
    let answer: (payment: SupportPayment) => void = () => undefined;
    // Each request stores its own resolve function here, so answer(...) always settles the latest
    // one.
    const fetchStatus = vi.fn(() => new Promise<SupportPayment>((resolve) => (answer = resolve)));
    const handlers = { onSuccess: vi.fn(), onNotCompleted: vi.fn(), onStillPending: vi.fn() };
    watchSupportPayment('TX-1', handlers, { fetchStatus });
    // Four intervals go by with the first request unanswered, and none of them may start a second
    // one. Overlapping requests could otherwise deliver their answers out of order.
    await vi.advanceTimersByTimeAsync(10000);
    expect(fetchStatus).toHaveBeenCalledTimes(1);
    // Settling the request frees the watcher, and the next tick asks again.
    answer({ status: 'PENDING' });
    await vi.advanceTimersByTimeAsync(2500);
    expect(fetchStatus).toHaveBeenCalledTimes(2);
    // By now answer belongs to the second request.
    answer({ status: 'SUCCESS' });
    await vi.advanceTimersByTimeAsync(0);
    expect(handlers.onSuccess).toHaveBeenCalledWith({ status: 'SUCCESS' });
  });

  it('stopping it ends the polling without any report', async () => {
    const { fetchStatus, handlers, stop } = watch([{ status: 'PENDING' }]);
    // One request at the start and one at 2.5 s make the two expected below.
    await vi.advanceTimersByTimeAsync(2500);
    stop();
    // This goes past the three-minute limit, so a watcher that had only stopped asking would still
    // report the payment as pending.
    await vi.advanceTimersByTimeAsync(200000);
    expect(fetchStatus).toHaveBeenCalledTimes(2);
    expect(Object.values(handlers).every((h) => h.mock.calls.length === 0)).toBe(true);
  });

  it('polls the status route by default', async () => {
    vi.useFakeTimers();
    fakeApi.on('/support/contributions/payment-status/TX-1/', { data: { status: 'SUCCESS' } });
    const onSuccess = vi.fn();
    // No fetchStatus is given, so the request has to go through the service and its real path to
    // reach the prepared answer.
    watchSupportPayment('TX-1', { onSuccess, onNotCompleted: vi.fn(), onStillPending: vi.fn() });
    // With fake timers on, vi.waitFor moves the clock itself between attempts, so no manual
    // advance is needed.
    await vi.waitFor(() => expect(onSuccess).toHaveBeenCalledWith({ status: 'SUCCESS' }));
  });
});
