// The teaching and learning screens are their own chunks, fetched when their routes open.
export const loadAssignmentsPage = () => import('./assignments/assignments-page');
export const loadAssignmentSubmitPage = () => import('./assignments/assignment-submit-page');
export const loadLiveClassesPage = () => import('./live-classes/live-classes-page');
export const loadLiveClassRoomPage = () => import('./live-classes/live-class-room-page');
export const loadTrainingPage = () => import('./training/training-page');
