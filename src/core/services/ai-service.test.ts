/*
 * Checks which HTTP request the methods of aiService turn into, without a server. The API module
 * is mocked, so a call goes through the real service code and ends in fakeApi, which hands back
 * the reply registered for the URL and keeps the request for last(). Most methods are covered by
 * one table of calls and expected requests. File exports and the chat have suites of their own,
 * because response type, time-out, optional body fields and refusals matter there. A test has to
 * register its reply before it makes the call and may read last() only after awaiting it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeApi } from './test-client';
import { aiService } from './ai-service';

// Vitest hoists this call above the imports, so the service already receives the mocked module
// when it loads. The factory therefore imports test-client dynamically: the static fakeApi binding
// above is not ready at that point. Passing importOriginal on gives the helper a way to reach the
// real module.
vi.mock('@/core/api', async (importOriginal) => (await import('./test-client')).mockedApiModule(importOriginal));

// One fakeApi object serves the whole file, so replies registered with on or otherwise in one test
// must not answer a call made in the next.
beforeEach(() => fakeApi.reset());

/**
 * Order of the fields: label, call, method, URL, query params, body. The call is wrapped in a
 * function so that it runs inside its test, after the reset, and not while the table is being
 * built.
 */
type Case = [string, () => Promise<unknown>, string, string, unknown, unknown];

/**
 * Several rows pin down how arguments are chosen, not just the URL. Ids keep their type: '12' goes
 * out as text and 12 as a number. With weeks 0 and duration 6 the body carries weeks 0, since only
 * null or undefined falls through to duration. With subject_id 9 and examType 'BEPC' the subject
 * is 9, because an id wins over the exam type. A new service method needs a row here, and one that
 * accepts two call forms needs a row for both.
 */
const requests: Case[] = [
  ['getAIRequests', () => aiService.getAIRequests({ page: 2 }), 'GET', '/ai/requests/', { page: 2 }, undefined],
  ['getAIRequest', () => aiService.getAIRequest(4), 'GET', '/ai/requests/4/', undefined, undefined],
  ['generateStudyPlan positional', () => aiService.generateStudyPlan('12', ['maths'], 4), 'POST', '/ai/requests/generate-study-plan/', undefined, { student: '12', subjects: ['maths'], weeks: 4 }],
  ['generateStudyPlan with duration only', () => aiService.generateStudyPlan({ studentId: 12, subjects: ['maths'], duration: 6 }), 'POST', '/ai/requests/generate-study-plan/', undefined, { student: 12, subjects: ['maths'], weeks: 6 }],
  ['generateStudyPlan with weeks 0', () => aiService.generateStudyPlan({ studentId: 12, weeks: 0, duration: 6 }), 'POST', '/ai/requests/generate-study-plan/', undefined, { student: 12, weeks: 0 }],
  ['generateStudyPlan with a numeric id', () => aiService.generateStudyPlan(12, ['maths'], 2), 'POST', '/ai/requests/generate-study-plan/', undefined, { student: 12, subjects: ['maths'], weeks: 2 }],
  ['analyzeGrades positional', () => aiService.analyzeGrades('12', '3'), 'POST', '/ai/requests/analyze-grades/', undefined, { student: '12', sequence: '3' }],
  ['analyzeGrades options', () => aiService.analyzeGrades({ studentId: 12, sequenceId: 3 }), 'POST', '/ai/requests/analyze-grades/', undefined, { student: 12, sequence: 3 }],
  ['getAttendanceInsight', () => aiService.getAttendanceInsight(12), 'POST', '/ai/requests/attendance-insight/', undefined, { student: 12 }],
  ['generateAttendanceInsight', () => aiService.generateAttendanceInsight({ studentId: 12 }), 'POST', '/ai/requests/attendance-insight/', undefined, { student: 12 }],
  ['getExamPrep', () => aiService.getExamPrep(12, 5), 'POST', '/ai/requests/exam-prep/', undefined, { student: 12, subject: 5 }],
  ['generateExamPrepPlan by exam type', () => aiService.generateExamPrepPlan({ studentId: 12, examType: 'GCE O Level' }), 'POST', '/ai/requests/exam-prep/', undefined, { student: 12, subject: 'GCE O Level' }],
  ['generateExamPrepPlan by subject_id', () => aiService.generateExamPrepPlan({ studentId: 12, subject_id: 9, examType: 'BEPC' }), 'POST', '/ai/requests/exam-prep/', undefined, { student: 12, subject: 9 }],
  ['generateExamPrepPlan with nothing', () => aiService.generateExamPrepPlan({ studentId: 12 }), 'POST', '/ai/requests/exam-prep/', undefined, { student: 12, subject: '' }],
  ['getParentReport', () => aiService.getParentReport(12), 'POST', '/ai/requests/parent-report/', undefined, { student: 12 }],
  ['generateParentReport by student_id', () => aiService.generateParentReport({ student_id: 12 }), 'POST', '/ai/requests/parent-report/', undefined, { student: 12 }],
  ['generateParentReport with nothing', () => aiService.generateParentReport({}), 'POST', '/ai/requests/parent-report/', undefined, { student: '' }],
  ['getPlatformInsights', () => aiService.getPlatformInsights(), 'GET', '/ai/requests/platform-insights/', undefined, undefined],
  ['getInsights', () => aiService.getInsights({ kind: 'fees' }), 'GET', '/ai/insights/', { kind: 'fees' }, undefined],
  ['getAIInsights', () => aiService.getAIInsights({ kind: 'fees' }), 'GET', '/ai/insights/', { kind: 'fees' }, undefined],
  ['getInsight', () => aiService.getInsight(3), 'GET', '/ai/insights/3/', undefined, undefined],
  ['generateInsights ignores its argument', () => aiService.generateInsights({ school: 1, scope: 'all' }), 'POST', '/ai/insights/generate-insights/', undefined, {}],
  ['getChatQuota', () => aiService.getChatQuota(), 'GET', '/ai/chat/quota/', undefined, undefined],
  ['createExamDraft', () => aiService.createExamDraft({ subject: 'Biology', count: 10 }), 'POST', '/ai/exam-drafts/', undefined, { subject: 'Biology', count: 10 }],
  ['getExamDraft', () => aiService.getExamDraft(5), 'GET', '/ai/exam-drafts/5/', undefined, undefined],
  ['listExamDrafts', () => aiService.listExamDrafts({ status: 'DRAFT' }), 'GET', '/ai/exam-drafts/', { status: 'DRAFT' }, undefined],
  ['addExamQuestion', () => aiService.addExamQuestion(5, { text: 'Define osmosis.' }), 'POST', '/ai/exam-drafts/5/questions/', undefined, { text: 'Define osmosis.' }],
  ['editExamQuestion', () => aiService.editExamQuestion(5, 2, { marks: 4 }), 'PATCH', '/ai/exam-drafts/5/questions/2/', undefined, { marks: 4 }],
  ['deleteExamQuestion', () => aiService.deleteExamQuestion(5, 2), 'DELETE', '/ai/exam-drafts/5/questions/2/', undefined, undefined],
  ['publishExamDraft', () => aiService.publishExamDraft(5), 'POST', '/ai/exam-drafts/5/publish/', undefined, undefined],
  ['reviewExamDraft', () => aiService.reviewExamDraft(5), 'POST', '/ai/exam-drafts/5/review/', undefined, undefined],
  ['regenerateExamDraft', () => aiService.regenerateExamDraft(5), 'POST', '/ai/exam-drafts/5/regenerate/', undefined, undefined],
  ['getQuestionBank sends only set filters', () => aiService.getQuestionBank({ search: 'cell', difficulty: '', kind: undefined }), 'GET', '/ai/question-bank/', { search: 'cell' }, undefined],
  ['importQuestionBankItems', () => aiService.importQuestionBankItems(5, [1, 2]), 'POST', '/ai/question-bank/import/', undefined, { draft_id: 5, question_ids: [1, 2] }],
  ['createCareerReport', () => aiService.createCareerReport({ desired_career: 'Nursing' }), 'POST', '/ai/career-reports/', undefined, { desired_career: 'Nursing' }],
  ['listCareerReports', () => aiService.listCareerReports(), 'GET', '/ai/career-reports/', undefined, undefined],
  ['getCareerReportStatus', () => aiService.getCareerReportStatus(8), 'GET', '/ai/career-reports/8/status/', undefined, undefined],
  ['createRoadmap', () => aiService.createRoadmap({ student: 12, academic_year: '2025/2026', target_grade: 15, target_career: 'Law' }), 'POST', '/ai/roadmaps/', undefined, { student: 12, academic_year: '2025/2026', target_grade: 15, target_career: 'Law' }],
  ['getRoadmapStatus', () => aiService.getRoadmapStatus(8), 'GET', '/ai/roadmaps/8/status/', undefined, undefined],
  ['listRoadmaps', () => aiService.listRoadmaps({ student: 12 }), 'GET', '/ai/roadmaps/', { student: 12 }, undefined],
  ['generateSkillGap', () => aiService.generateSkillGap(12, 3), 'POST', '/ai/skill-gap/', undefined, { student_id: 12, sequence_id: 3 }],
  ['getSkillGapStatus', () => aiService.getSkillGapStatus(8), 'GET', '/ai/skill-gap/8/status/', undefined, undefined],
  ['listSkillGapReports', () => aiService.listSkillGapReports({ student: 12 }), 'GET', '/ai/skill-gap/', { student: 12 }, undefined],
  ['createGuidanceReport', () => aiService.createGuidanceReport({ student: 12, audience: 'parent' }), 'POST', '/ai/guidance-reports/', undefined, { student: 12, audience: 'parent' }],
  ['listGuidanceReports', () => aiService.listGuidanceReports(), 'GET', '/ai/guidance-reports/', undefined, undefined],
  ['getGuidanceReportStatus', () => aiService.getGuidanceReportStatus(8), 'GET', '/ai/guidance-reports/8/status/', undefined, undefined],
];

describe('aiService requests', () => {
  // The destructured names must follow the order of the Case tuple, as the values arrive by
  // position.
  it.each(requests)('%s sends %s %s', async (_name, call, method, url, params, body) => {
    // One stock reply is enough for the whole table, since only the outgoing request is examined
    // and the answer is dropped.
    fakeApi.otherwise(() => ({ data: { id: 8, status: 'PROCESSING' } }));
    await call();
    // Nested objects are matched as subsets here, so keys beyond the expected ones do not fail a
    // row. That is why the row with weeks 0 can leave out subjects, although the service passes
    // that key as undefined.
    expect(fakeApi.last()).toMatchObject({ method, url, params, body });
    // The service sets no time-out for the calls in this table, so the 30000 ms come from outside
    // it. directChat is the one method that passes its own value.
    expect(fakeApi.last().timeout).toBe(30000);
  });

  // The caller gets the response body itself, not the response around it, and nested data such as
  // report_data keeps its shape.
  it('answers the body unchanged', async () => {
    fakeApi.on('/ai/career-reports/8/status/', { data: { id: 8, status: 'COMPLETED', report_data: { top: 'Nursing' } } });
    await expect(aiService.getCareerReportStatus(8)).resolves.toEqual({ id: 8, status: 'COMPLETED', report_data: { top: 'Nursing' } });
  });

  // The six exports share one private download helper in the service, so these rows mainly guard
  // the pairing of method and URL: PDF against Word, and exam, career or guidance.
  it.each([
    ['exportExamPDF', () => aiService.exportExamPDF(5), '/ai/exam-drafts/5/export/pdf/'],
    ['exportExamDocx', () => aiService.exportExamDocx(5), '/ai/exam-drafts/5/export/docx/'],
    ['exportCareerPDF', () => aiService.exportCareerPDF(8), '/ai/career-reports/8/export/pdf/'],
    ['exportCareerDocx', () => aiService.exportCareerDocx(8), '/ai/career-reports/8/export/docx/'],
    ['exportGuidancePDF', () => aiService.exportGuidancePDF(8), '/ai/guidance-reports/8/export/pdf/'],
    ['exportGuidanceDocx', () => aiService.exportGuidanceDocx(8), '/ai/guidance-reports/8/export/docx/'],
  ])('%s asks for the raw file and answers it unparsed', async (_name, call, url) => {
    // The content is never parsed, so a short text in a Blob does for all the rows, the Word ones
    // included.
    const file = new Blob(['%PDF-1.7 report'], { type: 'application/pdf' });
    fakeApi.on(url, { data: file });
    // toBe compares by identity: a copy of the Blob, or its text, would fail even with the same
    // content.
    await expect(call()).resolves.toBe(file);
    // Without responseType 'blob' a binary file would be read as text and damaged, so the option
    // is part of the contract.
    expect(fakeApi.last()).toMatchObject({ method: 'GET', url, responseType: 'blob' });
  });
});

// The chat bypasses the shared post helper because its time-out depends on the input, hence the
// separate suite.
describe('aiService.directChat', () => {
  // The service forwards photo strings without looking into them. What counts is whether the list
  // holds one.
  const photo = 'data:image/jpeg;base64,/9j/4AAQSkZJRg==';
  const history = [
    { role: 'user', content: 'What is photosynthesis?' },
    { role: 'assistant', content: 'It is how plants make food from light.' },
  ];

  // Both sides of the limit are covered: 299 characters get 90000 ms and 300 get 300000 ms. Length
  // means UTF-16 units, so 300 accented letters count as 300 although they take more bytes in
  // UTF-8. A photo alone is enough for the long limit, even with the 10 characters of 'Solve
  // this'. An empty photo list counts as no photo, both for the time-out and for the body.
  it.each([
    ['a 299-character message', 'a'.repeat(299), history, undefined, 90000, { message: 'a'.repeat(299), history }],
    ['a 300-character message', 'a'.repeat(300), history, undefined, 300000, { message: 'a'.repeat(300), history }],
    ['300 UTF-16 units of accented text', 'é'.repeat(300), history, undefined, 300000, { message: 'é'.repeat(300), history }],
    ['one photo and a short question', 'Solve this', history, [photo], 300000, { message: 'Solve this', history, images: [photo] }],
    ['an empty photo list', 'Solve this', history, [], 90000, { message: 'Solve this', history }],
    ['no history', 'Hello', undefined, undefined, 90000, { message: 'Hello' }],
  ])('with %s: time-out and body', async (_what, message, turns, images, timeout, body) => {
    fakeApi.on('/ai/chat/', { data: { reply: 'Here is how.', credits_used: 1, credits: { total_available: 9 } } });
    // The whole reply is compared, so the credit figures have to reach the caller together with
    // the text.
    await expect(aiService.directChat(message, turns, images)).resolves.toEqual({
      reply: 'Here is how.',
      credits_used: 1,
      credits: { total_available: 9 },
    });
    const sent = fakeApi.last();
    expect(sent).toMatchObject({ method: 'POST', url: '/ai/chat/', timeout });
    // Checked apart with toEqual because toMatchObject would accept additional keys: an images: []
    // slipping into the body for the empty photo list has to fail here.
    expect(sent.body).toEqual(body);
  });

  // A screen needs the code, the required amount and the balance from the refusal to explain it,
  // so directChat must not catch or rewrap the error.
  it('lets an insufficient-credits refusal reach the caller unchanged', async () => {
    const refusal = { code: 'ai_credits_insufficient', required: 3, available: 0, balance: { total_available: 0 } };
    fakeApi.on('/ai/chat/', { status: 402, data: refusal });
    // Status and data sit under response on the rejected error, and callers read them from there.
    await expect(aiService.directChat('Hello')).rejects.toMatchObject({ response: { status: 402, data: refusal } });
  });
});
