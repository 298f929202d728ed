import { Component, type ErrorInfo, type ReactNode } from 'react';
import { PageHeader } from '../widgets/PageHeader';

export interface RouteErrorBoundaryProps {
  children: ReactNode;
  /** Loads the same address again; the page's own reload unless a test stands in. */
  reload?: () => void;
  log?: (...args: unknown[]) => void;
}

interface RouteErrorBoundaryState {
  failed: boolean;
}

/**
 * Every screen loads its code on first use. After a new release has replaced those files, or on
 * a dropped connection, that load fails, and without a boundary React would unmount the whole
 * app and leave an empty page. Here only the page gives way: the chrome and the footer stay, and
 * "Try again" loads the address afresh, which fetches the current files.
 *
 * A class, because React catches render failures only in a class component's error methods.
 */
export class RouteErrorBoundary extends Component<RouteErrorBoundaryProps, RouteErrorBoundaryState> {
  override state: RouteErrorBoundaryState = { failed: false };

  static getDerivedStateFromError(): RouteErrorBoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    (this.props.log ?? console.error)('Page failed to load', error, info.componentStack);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return <PageError reload={this.props.reload ?? (() => window.location.reload())} />;
  }
}

/** In place of the page: its header resets the background the page before had sized. */
function PageError({ reload }: { reload: () => void }) {
  return (
    <div id="page-error" className="page-error">
      <PageHeader bgColor="tan-accent" bgHeaderColor="tan">
        <h1>Sorry, this page could not be loaded.</h1>
        <p>Check your connection and try again.</p>
      </PageHeader>
      <button type="button" className="page-error_retry" onClick={reload}>
        Try again
      </button>
    </div>
  );
}
