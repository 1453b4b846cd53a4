import { Component, type ErrorInfo, type ReactNode } from 'react';
import { build } from '../../../app/settings';

interface Props {
  /** Where the failure is logged from, e.g. a route path. */
  name: string;
  fallback: ReactNode;
  children: ReactNode;
}

/** Catches a render failure below it and shows the fallback instead of removing the whole app. */
export class ErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    // The name and the error kind only: a message may carry member data.
    console.error(`Render failed in ${this.props.name}:`, error instanceof Error ? error.name : typeof error);
    if (build.dev) console.error(error, info.componentStack);
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}
