import { Component, Suspense, type ReactNode } from 'react';

import { ChunkFailure } from './lazyCode';
import { logFailure } from '../utils/log';
import { LoadFailed } from '../widgets/LoadFailed';

export interface LoadBoundaryProps {
  /** Names what is drawn inside in the failure line. */
  name: string;
  /** Drawn while the code inside is on its way. */
  fallback?: ReactNode;
  /** Drawn in place of what failed; the failure view when left out. */
  failed?: (retry: () => void) => ReactNode;
  /** Prefixes the failure view's test ids. */
  testID?: string;
  children: ReactNode;
}

interface LoadBoundaryState {
  failure: unknown;
}

const NO_FAILURE = Symbol('no failure');

/**
 * A Suspense that also catches what fails inside: a chunk that did not download, or an error
 * thrown while drawing. Only what it holds gives way to the failure view; "RETRY" asks for a
 * failed chunk again and draws anew.
 */
export class LoadBoundary extends Component<LoadBoundaryProps, LoadBoundaryState> {
  state: LoadBoundaryState = { failure: NO_FAILURE };

  static getDerivedStateFromError(failure: unknown): LoadBoundaryState {
    return { failure };
  }

  componentDidCatch(failure: unknown): void {
    logFailure(this.props.name, failure instanceof ChunkFailure ? failure.cause : failure);
  }

  private readonly retry = () => {
    const { failure } = this.state;
    if (failure instanceof ChunkFailure) failure.retry();
    this.setState({ failure: NO_FAILURE });
  };

  render() {
    const { fallback = null, failed, testID, children } = this.props;
    if (this.state.failure !== NO_FAILURE) {
      return failed === undefined ? (
        <LoadFailed onRetry={this.retry} testID={testID} />
      ) : (
        failed(this.retry)
      );
    }
    return <Suspense fallback={fallback}>{children}</Suspense>;
  }
}
