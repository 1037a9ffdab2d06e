// The teaching and learning screens are their own chunks, fetched when their routes open.
export const loadAssignmentsPage = () => import('./assignments/assignments-page');
export const loadAssignmentSubmitPage = () => import('./assignments/assignment-submit-page');
