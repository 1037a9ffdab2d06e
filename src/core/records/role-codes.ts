/** Every role a signed-in account can hold. */
export const ROLE_CODES = [
  'CEO',
  'CTO',
  'COO',
  'SUPER_ADMIN',
  'INV',
  'DESIGNER',
  'SYSTEM_DEV',
  'PROPRIETOR',
  'SCHOOL_ADMIN',
  'SUB_ADMIN',
  'TEACHER',
  'STUDENT',
  'PARENT',
  'BURSAR',
  'LIBRARIAN',
  'PARTNER',
  'ACADEMY_LEARNER',
  'AI_GUEST',
] as const;

export type RoleCode = (typeof ROLE_CODES)[number];

