/*
 * Draws an icon-only button that moves one entry back in the router's history; the aria-label
 * gives it a readable name.
 */
import { ArrowLeft } from 'lucide-react';
import { useNavigate } from 'react-router';
import { Button } from '@/shell/kit';

/** Returns to the previous screen. */
export function BackButton() {
  const navigate = useNavigate();
  return (
    <Button type="button" variant="ghost" size="icon" aria-label="Back" onClick={() => navigate(-1)}>
      <ArrowLeft className="h-5 w-5" aria-hidden="true" />
    </Button>
  );
}
