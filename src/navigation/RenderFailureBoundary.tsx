import { Component } from 'react';
import type { ReactNode } from 'react';

import { UnavailableView } from './UnavailableView';

type Props = {
  children: ReactNode;
  /** Called on Try Again, before the children are drawn anew. */
  onTryAgain: () => void;
};

/**
 * Catches a failure while drawing the screens below it and shows a calm page in their place, so
 * that a value no screen expected never leaves the user with a white page or a closed app.
 */
export class RenderFailureBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  private tryAgain = () => {
    this.props.onTryAgain();
    this.setState({ failed: false });
  };

  render() {
    return this.state.failed ? <UnavailableView onTryAgain={this.tryAgain} /> : this.props.children;
  }
}
