// The AI feedback writer's prompt, built on the device from the teacher's form,
// and its one request to the assistant's chat endpoint.
import { API_ENDPOINTS, apiClient } from '@/core/api';

export interface FeedbackGradeRow {
  assignment: string;
  /** A decimal number; '' while the box is emptied. */
  score: number | '';
  maxScore: number | '';
}

export interface StudentFeedbackInput {
  studentName: string;
  className: string;
  grades: FeedbackGradeRow[];
  attendancePercentage: number;
  additionalContext: string;
}

export const FEEDBACK_FORM_START: StudentFeedbackInput = {
  studentName: '',
  className: 'Physics 101',
  grades: [{ assignment: 'Midterm Exam', score: 85, maxScore: 100 }],
  attendancePercentage: 92,
  additionalContext: '',
};

export const NEW_GRADE_ROW: FeedbackGradeRow = { assignment: '', score: 0, maxScore: 100 };
export const FEEDBACK_FAILED = 'Failed to generate feedback.';

const INSTRUCTIONS =
  'You are an assistant that writes personalised, constructive feedback for students. Start with a strength, identify areas to improve with specific examples, offer actionable strategies, keep a supportive tone, and reply in one well-structured paragraph.';

/** A number in its shortest decimal form; an emptied box is written as nothing. */
function numberText(value: number | ''): string {
  return value === '' || !Number.isFinite(value) ? '' : String(value);
}

/** Reads a number box: its text as a decimal number, '' when emptied or unreadable. */
export function readNumberBox(text: string): number | '' {
  if (text.trim() === '') return '';
  const value = Number(text);
  return Number.isFinite(value) ? value : '';
}

export function buildFeedbackPrompt(input: StudentFeedbackInput): string {
  let prompt = `${INSTRUCTIONS}\n\nGenerate detailed feedback for the student named '${input.studentName}' in the class '${input.className}'.`;
  prompt += '\n\nAcademic Performance (Grades):\n';
  prompt += input.grades.map((row) => `- ${row.assignment}: ${numberText(row.score)}/${numberText(row.maxScore)}`).join('\n');
  prompt += `\n\nAttendance: ${input.attendancePercentage}% (higher is better).`;
  if (input.additionalContext !== '') prompt += `\nAdditional Context: ${input.additionalContext}`;
  return prompt;
}

/** Asks the assistant for a draft; fails with "Failed to generate feedback." when the answer holds no text. */
export async function generateStudentFeedback(input: StudentFeedbackInput): Promise<{ feedback: string }> {
  const { data } = await apiClient.post<{ reply?: unknown; response?: unknown }>(API_ENDPOINTS.AI.DIRECT_CHAT, { message: buildFeedbackPrompt(input) });
  const text = (data?.reply ?? data?.response ?? '') as unknown;
  const feedback = String(text ?? '').trim();
  if (!feedback) throw new Error(FEEDBACK_FAILED);
  return { feedback };
}
