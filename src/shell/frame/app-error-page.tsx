import { Component, lazy, Suspense, type ErrorInfo, type ReactNode } from 'react';
import { useLocation } from 'react-router';
import { ErrorBoundary, isScreenCodeFailure, ScreenCodeUnreachable } from '@/shell/kit';

// Loaded only when a page fails, so the error page stays out of the first load.
const AppErrorPage = lazy(() => import('./app-error-view').then((m) => ({ default: m.AppErrorPage })));

interface PageBoundaryState {
  error: unknown;
  failed: boolean;
  pathname: string;
}

class PageBoundary extends Component<{ pathname: string; children?: ReactNode }, PageBoundaryState> {
  override state: PageBoundaryState = { error: null, failed: false, pathname: this.props.pathname };

  static getDerivedStateFromError(error: unknown): Partial<PageBoundaryState> {
    return { error, failed: true };
  }

  // Leaving the failed page clears the failure, so the next page draws normally.
  static getDerivedStateFromProps(props: { pathname: string }, state: PageBoundaryState): Partial<PageBoundaryState> | null {
    if (props.pathname === state.pathname) return null;
    return { pathname: props.pathname, failed: false, error: null };
  }

  override componentDidCatch(_error: unknown, _info: ErrorInfo) {
    // logged by the error page itself
  }

  private reset = () => this.setState({ failed: false, error: null });

  override render() {
    if (this.state.failed) {
      // the error page is a chunk of its own: a screen whose code could not be fetched gets a page already here
      if (isScreenCodeFailure(this.state.error)) return <ScreenCodeUnreachable />;
      return (
        <Suspense fallback={<p className="p-6 text-center">Something went wrong on our end.</p>}>
          <AppErrorPage error={this.state.error} reset={this.reset} />
        </Suspense>
      );
    }
    return this.props.children;
  }
}

/** Catches page failures that no section boundary caught. */
export function AppErrorBoundary({ children }: { children?: ReactNode }) {
  const { pathname } = useLocation();
  return <PageBoundary pathname={pathname}>{children}</PageBoundary>;
}

/** A section boundary named after the module it guards. */
export function ModuleErrorBoundary({ moduleName, children }: { moduleName: string; children?: ReactNode }) {
  return <ErrorBoundary fallbackTitle={`Error loading ${moduleName}`}>{children}</ErrorBoundary>;
}
