// The school-life screens are their own chunks, fetched when their routes open.
export const loadCertificatesPage = () => import('./certificates-page');
export const loadConductPage = () => import('./conduct-page');
export const loadMyPupilsPage = () => import('./my-pupils-page');
export const loadHealthRecordsPage = () => import('./health-records-page');
export const loadPickupPage = () => import('./pickup-page');
export const loadStudentManagementPage = () => import('./student-management-page');
