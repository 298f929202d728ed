import { Component, type ErrorInfo, type ReactNode } from 'react';

export interface ShellPartBoundaryProps {
  children: ReactNode;
  /** Drawn in place of the part once it has failed, for the rest of the run. */
  fallback: ReactNode;
  /** Names the part in the log. */
  part: string;
  log?: (...args: unknown[]) => void;
}

interface ShellPartBoundaryState {
  failed: boolean;
}

/**
 * The parts of the shell that load their code on first use (the page transitions around the
 * routes, the update prompt after the footer) stand outside the routes' own boundary. A failed load
 * there would reach the root, and React would unmount the whole app; here the part gives way to
 * its fallback and the rest of the app stays.
 *
 * A class, because React catches render failures only in a class component's error methods.
 */
export class ShellPartBoundary extends Component<ShellPartBoundaryProps, ShellPartBoundaryState> {
  override state: ShellPartBoundaryState = { failed: false };

  static getDerivedStateFromError(): ShellPartBoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    (this.props.log ?? console.error)(`The ${this.props.part} failed to load`, error, info.componentStack);
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}

/** In place of a part of the page whose code could not be loaded: "Try again" loads the address afresh. */
export function PartLoadError({ reload = () => window.location.reload() }: { reload?: () => void }) {
  return (
    <div className="part-error" role="alert">
      <p>Sorry, part of this page could not be loaded.</p>
      <button type="button" className="page-error_retry" onClick={reload}>
        Try again
      </button>
    </div>
  );
}
