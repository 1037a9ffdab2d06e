/*
 * Checks the rules that turn a loosely shaped job record into what the screen shows, with the
 * emphasis on missing values. Most cases pass raw records straight in; the radar case first runs
 * one through analysisOf, as the page does.
 */
import { describe, expect, it } from 'vitest';
import { analysisOf, jobError, radarPoints, severityLabel, studyHoursText } from './skill-gap-rules';

describe('skill-gap analysis', () => {
  it('puts the weak subjects then the strong ones on the radar, 0 for a missing figure', () => {
    // The text score "7.5" must come out as a number. The second weak subject lacks a name and an
    // average, so it keeps its spoke with a placeholder and a 0.
    const analysis = analysisOf({
      analysis_data: {
        weak_subjects: [{ subject: 'A', student_score: '7.5', class_average: 11 }, { student_score: 8 }],
        strong_subjects: [{ subject: 'C', student_score: 15 }],
      },
    })!;
    expect(radarPoints(analysis)).toEqual([
      { subject: 'A', student: 7.5, classAverage: 11 },
      { subject: 'Subject', student: 8, classAverage: 0 },
      { subject: 'C', student: 15, classAverage: 0 },
    ]);
    expect(analysis.weak_subjects).toHaveLength(2);
  });

  it('reads absent lists as empty and no data as no analysis', () => {
    expect(analysisOf({ analysis_data: { overall_assessment: 'Fine.' } })).toMatchObject({ weak_subjects: [], strong_subjects: [], priority_action_plan: [] });
    expect(analysisOf({ status: 'PROCESSING', analysis_data: null })).toBeNull();
    expect(analysisOf(undefined)).toBeNull();
  });

  it.each([
    [{ severity: 'HIGH' }, { label: 'HIGH', urgent: true }],
    [{ severity: 'MEDIUM' }, { label: 'MEDIUM', urgent: false }],
    [{}, { label: 'WATCH', urgent: false }],
  ])('severity of %j', (subject, badge) => expect(severityLabel(subject)).toEqual(badge));

  it('writes the study hours as indented JSON and a failed job with its error', () => {
    expect(studyHoursText({ Maths: 4 })).toBe('{\n  "Maths": 4\n}');
    expect(studyHoursText(undefined)).toBe('{}');
    expect(jobError({ error: 'Quota reached.' })).toBe('Quota reached.');
    // An empty error still has to give the user a sentence.
    expect(jobError({ error: '' })).toBe('Analysis failed.');
  });
});
