// The career assessment: the request the form fills, and its subject and strength buttons.

export interface CareerRequest {
  desired_career: string;
  career_goals: string;
  education_level: 'Primary' | 'Junior Secondary' | 'Senior Secondary' | 'University';
  country: string;
  favorite_subjects: string[];
  strengths: string;
  preferred_university_country: string;
  preferred_study_style: 'online' | 'onsite' | 'hybrid';
  budget_level: 'low' | 'medium' | 'high';
  response_language: 'English' | 'French';
}

export const CAREER_REQUEST_START: CareerRequest = {
  desired_career: '',
  career_goals: '',
  education_level: 'Senior Secondary',
  country: 'Cameroon',
  favorite_subjects: [],
  strengths: '',
  preferred_university_country: 'Cameroon',
  preferred_study_style: 'onsite',
  budget_level: 'medium',
  response_language: 'English',
};

export const CAREER_SUBJECTS = ['Mathematics', 'Physics', 'Chemistry', 'Biology', 'Computer Science', 'Economics', 'Literature', 'French', 'English'] as const;
export const CAREER_STRENGTHS = ['Problem Solving', 'Creativity', 'Leadership', 'Communication', 'Discipline', 'Research', 'Teamwork'] as const;
export const EDUCATION_LEVELS: ReadonlyArray<CareerRequest['education_level']> = ['Primary', 'Junior Secondary', 'Senior Secondary', 'University'];

/** Removes a picked subject, or appends it at the end. */
export function toggleSubject(subjects: readonly string[], subject: string): string[] {
  return subjects.includes(subject) ? subjects.filter((s) => s !== subject) : [...subjects, subject];
}

/** A strength button: the text tidied to words joined by ", ", with the word appended once. */
export function addStrength(text: string, word: string): string {
  const pieces = text
    .split(',')
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '');
  if (pieces.includes(word)) return text;
  return [...pieces, word].join(', ');
}
