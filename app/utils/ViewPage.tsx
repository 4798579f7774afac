import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { TransitionView } from '../../platform/pager';

export interface ViewPageProps {
  /** The page shown first. */
  selectIndex?: number;
  /** Length of a slide in ms. */
  duration?: number;
  /** Laid over the row of pages. */
  containerStyle?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}

export interface ViewPageState {
  selectTabBarIndex: number;
}

/**
 * Pages side by side, one screen wide each, moved only by `onAnimateChange`. The pages are made
 * once: later properties of the children do not reach them.
 */
export class ViewPage<P extends ViewPageProps = ViewPageProps> extends React.Component<P, ViewPageState> {
  /** The page shown, or the one a running slide heads to. */
  currentIndex: number;
  protected pages: React.ReactNode[];
  private slideTimer: ReturnType<typeof setTimeout> | undefined;
  private slideDone: (() => void) | undefined;

  constructor(props: P) {
    super(props);
    this.pages = this.buildPages(props);
    const first = Math.trunc(Number(props.selectIndex ?? 0)) || 0;
    this.currentIndex = first;
    this.state = { selectTabBarIndex: first };
  }

  /** Each child is a page; it learns its pager and index unless it names its own. */
  protected buildPages(props: P): React.ReactNode[] {
    return React.Children.toArray(props.children).map((child, index) => {
      if (!React.isValidElement<Record<string, unknown>>(child)) return child;
      const extra: Record<string, unknown> = {};
      if (!('father' in child.props)) extra.father = this;
      if (!('index' in child.props)) extra.index = index;
      return React.cloneElement(child, extra);
    });
  }

  protected get duration(): number {
    const ms = Number(this.props.duration ?? 300);
    return Number.isFinite(ms) && ms > 0 ? ms : 0;
  }

  componentWillUnmount(): void {
    if (this.slideTimer !== undefined) clearTimeout(this.slideTimer);
    this.slideTimer = undefined;
    this.slideDone = undefined;
  }

  /**
   * Slides to page `index` and calls `callback` when the slide has ended. False, without moving or
   * calling back, when that page is already the current one or there is no such page.
   */
  onAnimateChange(index: number, callback?: (() => void) | null): boolean {
    if (index === this.currentIndex || !Number.isInteger(index) || index < 0 || index >= this.pages.length) return false;
    // A slide cut short by this one has ended too.
    const interrupted = this.slideDone;
    if (this.slideTimer !== undefined) clearTimeout(this.slideTimer);
    this.slideTimer = undefined;
    this.slideDone = undefined;
    interrupted?.();

    this.currentIndex = index;
    this.setState({ selectTabBarIndex: index });
    const done = typeof callback === 'function' ? callback : undefined;
    this.slideDone = done;
    this.slideTimer = setTimeout(() => {
      this.slideTimer = undefined;
      this.slideDone = undefined;
      done?.();
    }, this.duration);
    return true;
  }

  protected renderPages(): React.ReactElement {
    const n = Math.max(this.pages.length, 1);
    return (
      <View style={styles.box}>
        <TransitionView
          translateX={`${(-this.state.selectTabBarIndex * 100) / n}%`}
          duration={this.duration}
          style={[styles.row, { width: `${n * 100}%` }, this.props.containerStyle]}
        >
          {this.pages.map((page, i) => (
            <View key={i} style={[styles.page, { width: `${100 / n}%` }]} {...offPage(i !== this.state.selectTabBarIndex)}>
              {page}
            </View>
          ))}
        </TransitionView>
      </View>
    );
  }

  render(): React.ReactNode {
    return this.renderPages();
  }
}

/** Pages other than the current one take neither focus nor touches and are hidden from assistive technology. */
function offPage(off: boolean): object {
  return { inert: off };
}

const styles = StyleSheet.create({
  box: { flex: 1, width: '100%', overflow: 'hidden' },
  row: { flex: 1, flexDirection: 'row' },
  page: { height: '100%', overflow: 'hidden' },
});

export default ViewPage;
