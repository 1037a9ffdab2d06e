// The launcher screen loads as its own chunk; the frame itself loads with the dashboard.
export const loadWorkspacePage = () => import('./workspace-launcher');
