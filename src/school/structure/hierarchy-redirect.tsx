import { useEffect } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { HubSpinner } from './basic-hierarchy-hub';
import { redirectTarget, type HubTab } from './hub-rules';

/** An older route ("/dashboard/classes") forwarded to its tab of the hub, in place of its history entry. */
export function HierarchyRedirect({ tab }: { tab: HubTab }) {
  const navigate = useNavigate();
  const { search } = useLocation();
  useEffect(() => {
    navigate(redirectTarget(tab, search), { replace: true });
  }, [navigate, search, tab]);
  return <HubSpinner />;
}
