import React from 'react';
import { View } from 'react-native';
import type { NearViewProps } from './types';

export type { NearViewProps } from './types';

interface State {
  near: boolean;
}

/** The nearest ancestor that scrolls; null for the page itself. */
function scrollParent(node: HTMLElement): HTMLElement | null {
  for (let at = node.parentElement; at; at = at.parentElement) {
    const { overflowY } = getComputedStyle(at);
    if (overflowY === 'auto' || overflowY === 'scroll') return at;
  }
  return null;
}

/**
 * Browser: an IntersectionObserver on the box, against its scroll view grown by `margin`. Without the
 * observer the content is made at once. Once made, it stays.
 */
export class NearView extends React.Component<NearViewProps, State> {
  state: State = { near: typeof IntersectionObserver === 'undefined' };
  private node: HTMLElement | null = null;
  private observer: IntersectionObserver | null = null;

  componentDidMount(): void {
    const node = this.node;
    if (this.state.near || !node) return;
    const margin = `${Math.max(0, Math.round(this.props.margin))}px`;
    this.observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) this.becomeNear();
      },
      { root: scrollParent(node), rootMargin: `${margin} 0px ${margin} 0px` },
    );
    this.observer.observe(node);
  }

  componentWillUnmount(): void {
    this.observer?.disconnect();
    this.observer = null;
  }

  private becomeNear(): void {
    this.observer?.disconnect();
    this.observer = null;
    this.setState({ near: true });
  }

  private setNode = (view: unknown): void => {
    this.node = view instanceof HTMLElement ? view : null;
  };

  render(): React.ReactNode {
    return (
      <View ref={this.setNode as never} style={this.props.style} testID={this.props.testID}>
        {this.state.near ? this.props.children : null}
      </View>
    );
  }
}

export default NearView;
