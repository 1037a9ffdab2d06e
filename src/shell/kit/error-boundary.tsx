/*
 * Catches an error thrown while its children render and shows a retry panel in their place. React
 * first asks getDerivedStateFromError for the failed state, then calls componentDidCatch, which
 * logs; render picks the children, the notice for screen code that could not be loaded, or the
 * general panel.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Link, useInRouterContext } from 'react-router';
import { logFailure } from '@/core/api';
import { Button } from './button';
import { isScreenCodeFailure, ScreenCodeUnreachable } from './screen-code-failure';

export const SUPPORT_ROUTE = '/dashboard/support';

export interface ErrorBoundaryProps {
  children?: ReactNode;
  fallbackTitle?: string;
}

/**
 * `failed` is kept apart from `error` because code may throw undefined, which `error` alone could
 * not tell from no failure.
 */
interface ErrorBoundaryState {
  failed: boolean;
  error?: unknown;
}

// Inside the router the report link stays in the page; outside it a plain link still works.
function SupportLink() {
  // A router Link throws outside a router, and this panel may be drawn there.
  const routed = useInRouterContext();
  return (
    <Button asChild variant="outline">
      {routed ? <Link to={SUPPORT_ROUTE}>Report Issue</Link> : <a href={SUPPORT_ROUTE}>Report Issue</a>}
    </Button>
  );
}

/** Keeps a failing section of a screen from taking the rest of the screen down with it. */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  override state: ErrorBoundaryState = { failed: false };

  /**
   * Must stay free of side effects, since React calls it during rendering; the logging waits for
   * componentDidCatch.
   */
  static getDerivedStateFromError(error: unknown): ErrorBoundaryState {
    return { failed: true, error };
  }

  override componentDidCatch(error: Error, _info: ErrorInfo) {
    logFailure('[ErrorBoundary] Caught error', error);
  }

  /**
   * Clearing the state mounts the children afresh; if they throw again, the panel comes back. The
   * arrow function keeps `this` when passed as a click handler.
   */
  private retry = () => this.setState({ failed: false, error: undefined });

  override render() {
    if (!this.state.failed) return this.props.children;
    if (isScreenCodeFailure(this.state.error)) return <ScreenCodeUnreachable />;
    return (
      <div role="alert" className="mx-auto my-6 flex max-w-lg flex-col items-center gap-3 rounded-xl border bg-card p-6 text-center shadow-sm">
        <img src="/icon.png" alt="" className="h-14 w-14" />
        <p className="text-5xl font-black text-primary">500</p>
        <h2 className="text-lg font-bold">{this.props.fallbackTitle || 'Something went wrong on our end.'}</h2>
        <p className="text-sm text-muted-foreground">
          This dashboard section failed to render. Retry it now or report the issue to Brelvanta support.
        </p>
        <div className="flex flex-col gap-2 sm:flex-row">
          <Button type="button" onClick={this.retry}>
            Retry
          </Button>
          <SupportLink />
        </div>
      </div>
    );
  }
}
