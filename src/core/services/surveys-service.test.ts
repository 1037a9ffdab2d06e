/*
 * Checks the survey service against a fake API client, without a network. One table compares the
 * request each method sends; the other suites plant answers to check how lists are unwrapped and
 * how a refused second answer is recognised. The fake is shared by all tests and records what was
 * sent.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeApi } from './test-client';
import { isSurveyAlreadyAnswered, surveysService, type SurveyPublishBody } from './surveys-service';

// Hoisted above the imports by Vitest, so the service is loaded with the mocked client.
vi.mock('@/core/api', async (importOriginal) => (await import('./test-client')).mockedApiModule(importOriginal));

// One test compares the complete list of sent requests, so leftovers from an earlier test would
// break it.
beforeEach(() => fakeApi.reset());

/**
 * The publish row expects this same object as the body: the service adds and renames nothing.
 */
const draft: SurveyPublishBody = {
  title: 'Canteen',
  description: '',
  is_active: true,
  audience: 'SCHOOL_STUDENTS',
  target_school: 1,
  allow_multiple_responses: false,
  questions: [{ question_text: 'Is the food good?', question_type: 'SINGLE_CHOICE', options: ['Yes', 'No'], order: 1 }],
};

describe('surveysService', () => {
  // Columns are name, call, method, URL, params and body. Only `getManaged` asks for a page size.
  it.each([
    ['getAccess', () => surveysService.getAccess(), 'GET', '/surveys/access/', undefined, undefined],
    ['getManaged', () => surveysService.getManaged(), 'GET', '/surveys/managed/', { page_size: 100 }, undefined],
    ['getResponses', () => surveysService.getResponses(3), 'GET', '/surveys/3/responses/', undefined, undefined],
    ['getPublishers', () => surveysService.getPublishers(), 'GET', '/surveys/publishers/', undefined, undefined],
    ['addPublisher', () => surveysService.addPublisher('TEA001'), 'POST', '/surveys/publishers/', undefined, { matricule: 'TEA001' }],
    ['removePublisher', () => surveysService.removePublisher(2), 'DELETE', '/surveys/publishers/2/', undefined, undefined],
    ['getPendingSurveys', () => surveysService.getPendingSurveys(), 'GET', '/surveys/', undefined, undefined],
    ['getSurvey', () => surveysService.getSurvey(3), 'GET', '/surveys/3/', undefined, undefined],
    ['submitResponse', () => surveysService.submitResponse(3, [{ question_id: 1, answer_text: 'Yes' }]), 'POST', '/surveys/3/respond/', undefined, { answers: [{ question_id: 1, answer_text: 'Yes' }] }],
    ['publish', () => surveysService.publish(draft), 'POST', '/surveys/', undefined, draft],
    ['update', () => surveysService.update(3, { is_active: false }), 'PATCH', '/surveys/3/', undefined, { is_active: false }],
    ['remove', () => surveysService.remove(3), 'DELETE', '/surveys/3/', undefined, undefined],
  ])('%s sends %s %s', async (_name, call, method, url, params, body) => {
    await call();
    expect(fakeApi.last()).toMatchObject({ method, url, params, body });
  });

  const survey = { id: 3, title: 'Canteen' };
  // The page row has a `next`, which must not be followed. A record without a list gives an empty
  // array instead of an error.
  it.each([
    ['a page', { count: 1, next: '/surveys/?page=2', results: [survey] }, [survey]],
    ['a bare list', [survey], [survey]],
    ['neither', { detail: 'odd' }, []],
  ])('unwraps %s into a list', async (_what, data, expected) => {
    fakeApi.otherwise(() => ({ data }));
    await expect(surveysService.getManaged()).resolves.toEqual(expected);
    await expect(surveysService.getPublishers()).resolves.toEqual(expected);
    await expect(surveysService.getPendingSurveys()).resolves.toEqual(expected);
    // Exactly one request per method, in call order, for each of the three shapes.
    expect(fakeApi.sent.map((r) => r.url)).toEqual(['/surveys/managed/', '/surveys/publishers/', '/surveys/']);
  });

  it('refuses a second answer with 409, which reads as already answered', async () => {
    // The one-time answer is used up by the first submission, so the second meets the standing
    // 409.
    fakeApi.once('/surveys/3/respond/', { status: 201, data: { ok: true } });
    fakeApi.on('/surveys/3/respond/', { status: 409, data: { detail: 'You have already answered this survey.' } });
    const answers = [{ question_id: 1, answer_text: 'Yes' }];
    await expect(surveysService.submitResponse(3, answers)).resolves.toEqual({ ok: true });
    // The catch turns the rejection into a value, so the helper is tried on the error the client
    // really produces. Had the call succeeded, the check below would get its data and fail.
    const second = await surveysService.submitResponse(3, answers).catch((error: unknown) => error);
    expect(isSurveyAlreadyAnswered(second)).toBe(true);
  });

  // Covers a response with another status, an error with no response, and no error object.
  it.each([
    [{ response: { status: 400 } }, false],
    [new Error('Network Error'), false],
    [null, false],
  ])('other failures are not an earlier answer: %j', (error, expected) => {
    expect(isSurveyAlreadyAnswered(error)).toBe(expected);
  });
});
