import React from 'react';
import { StyleSheet, View } from 'react-native';
import { beginInteraction } from '../interaction';
import type { Navigator as NavigatorApi, NavigatorProps, RouteRecord } from './types';

export type { Navigator, NavigatorProps, RouteRecord } from './types';

/** Transition length; tests set it to 0. */
export const navigationSettings = { transitionMs: 300 };

interface Scene {
  key: number;
  route: RouteRecord;
}

interface State {
  scenes: Scene[];
  presented: number;
  /** Index of the scene leaving or being covered while a transition runs. */
  transitionFrom: number | null;
  /** Horizontal offset of the moving scene, and whether it is sliding there. */
  offset: number;
  sliding: boolean;
}

let nextKey = 1;

/** An operation held back while a slide runs; `push` names its route for the double-tap rule. */
interface Pending {
  push: string | null;
  run: () => void;
}

/**
 * A stack of screens: each shown one slides in from the right. While a slide runs a pop is ignored;
 * every other operation waits for the slide to end and then runs, in the order called.
 */
export class StackNavigator extends React.Component<NavigatorProps, State> implements NavigatorApi {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private frame: number | undefined;
  private unmounted = false;
  /** The route name sliding in, while it does. */
  private pushing: string | null = null;
  private width = 360;
  /** True from the start of a slide until its scenes are settled. */
  private sliding = false;
  private pending: Pending[] = [];
  private elements = new Map<number, React.ReactNode>();
  /** The stack as the operations see it; the state follows it. */
  private current: { scenes: Scene[]; presented: number };

  constructor(props: NavigatorProps) {
    super(props);
    const scenes = [{ key: nextKey++, route: props.initialRoute }];
    this.current = { scenes, presented: 0 };
    this.state = { scenes, presented: 0, transitionFrom: null, offset: 0, sliding: false };
  }

  private get duration(): number {
    return this.props.transitionMs ?? navigationSettings.transitionMs;
  }

  private setScenes(scenes: Scene[], presented: number, from: number | null, after?: () => void): void {
    this.current = { scenes, presented };
    this.setState({ scenes, presented, transitionFrom: from }, () => {
      this.props.onChange?.(scenes.map((s) => s.route), presented);
      after?.();
    });
  }

  componentWillUnmount(): void {
    this.unmounted = true;
    this.pending = [];
    if (this.timer) clearTimeout(this.timer);
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
  }

  /** Runs `run` now, or after the slide that runs (and those queued before it). */
  private whenSettled(run: () => void, push: string | null = null): void {
    if (this.sliding) this.pending.push({ push, run });
    else run();
  }

  /** A slide has ended and its scenes are in place: the waiting operations run until one slides. */
  private settled(): void {
    this.sliding = false;
    while (!this.sliding && !this.unmounted) {
      const next = this.pending.shift();
      if (!next) return;
      next.run();
    }
  }

  /** Slides the moving scene from `from` to `to` (a CSS transition in the browser). */
  private animate(from: number, to: number, done: () => void): void {
    const end = beginInteraction();
    this.setState({ offset: from, sliding: false }, () => {
      this.frame = requestAnimationFrame(() => {
        this.frame = undefined;
        if (this.unmounted) return;
        this.setState({ offset: to, sliding: true });
        this.timer = setTimeout(() => {
          this.timer = undefined;
          end();
          this.setState({ sliding: false }, done);
        }, this.duration);
      });
    });
  }

  push(route: RouteRecord): void {
    // A second tap on the same entry while its screen slides in, or waits to, opens nothing more.
    const newest = this.pending.length > 0 ? this.pending[this.pending.length - 1].push : this.sliding ? this.pushing : null;
    if (newest !== null && newest === route.name) return;
    this.whenSettled(() => this.pushNow(route), route.name);
  }

  private pushNow(route: RouteRecord): void {
    const { presented } = this.current;
    const scenes = [...this.current.scenes.slice(0, presented + 1), { key: nextKey++, route }];
    const top = scenes.length - 1;
    if (this.duration <= 0) {
      this.setScenes(scenes, top, null);
      return;
    }
    this.sliding = true;
    this.pushing = route.name;
    this.setState({ offset: this.width, sliding: false });
    this.setScenes(scenes, top, presented, () => {
      this.animate(this.width, 0, () => {
        this.pushing = null;
        this.setState({ transitionFrom: null }, () => this.settled());
      });
    });
  }

  pop(): void {
    const { presented } = this.current;
    if (presented === 0 || this.sliding) return;
    this.popTo(presented - 1);
  }

  popToTop(): void {
    this.whenSettled(() => this.popTo(0));
  }

  popToRoute(route: RouteRecord): void {
    this.whenSettled(() => {
      const at = this.current.scenes.findIndex((s) => s.route === route);
      if (at >= 0) this.popTo(at);
    });
  }

  private popTo(index: number): void {
    const { presented, scenes } = this.current;
    if (index >= presented) {
      if (index < scenes.length) this.setScenes(scenes.slice(0, index + 1), index, null);
      return;
    }
    if (this.duration <= 0) {
      this.setScenes(scenes.slice(0, index + 1), index, null);
      return;
    }
    // The shown scene slides out to the right over the one we return to.
    this.sliding = true;
    this.setState({ transitionFrom: index }, () => {
      this.animate(0, this.width, () => {
        this.setState({ offset: 0 });
        this.setScenes(this.current.scenes.slice(0, index + 1), index, null, () => this.settled());
      });
    });
  }

  jumpTo(route: RouteRecord): void {
    this.whenSettled(() => {
      const at = this.current.scenes.findIndex((s) => s.route === route);
      if (at >= 0) this.setScenes(this.current.scenes, at, null);
    });
  }

  getCurrentRoutes(): RouteRecord[] {
    return this.current.scenes.map((s) => s.route);
  }

  /** Each scene's screen element is made once, so screens below are not re-rendered. */
  private element(scene: Scene): React.ReactNode {
    if (!this.elements.has(scene.key)) this.elements.set(scene.key, this.props.renderScene(scene.route, this));
    return this.elements.get(scene.key);
  }

  private pruneElements(scenes: Scene[]): null {
    const live = new Set(scenes.map((s) => s.key));
    for (const key of this.elements.keys()) if (!live.has(key)) this.elements.delete(key);
    return null;
  }

  render(): React.ReactNode {
    const { scenes, presented, transitionFrom, offset, sliding } = this.state;
    const moving = transitionFrom === null ? -1 : Math.max(presented, transitionFrom);
    return (
      <View
        style={styles.stack}
        onLayout={(e) => {
          this.width = e.nativeEvent.layout.width || this.width;
        }}
      >
        {this.pruneElements(scenes) || scenes.map((scene, i) => {
          const visible = i === presented || i === transitionFrom;
          const style = [
            styles.scene,
            !visible && styles.hidden,
            i === moving && { transform: [{ translateX: offset }] },
            i === moving && sliding && (slideStyle(this.duration) as object),
          ];
          return (
            <View key={scene.key} style={style} pointerEvents={i === presented ? 'auto' : 'none'}>
              {this.element(scene)}
            </View>
          );
        })}
      </View>
    );
  }
}

// react-native-web passes CSS transitions through; the phone build animates natively.
function slideStyle(ms: number): Record<string, string> {
  return {
    transitionProperty: 'transform',
    transitionDuration: `${ms}ms`,
    transitionTimingFunction: 'cubic-bezier(0.215, 0.61, 0.355, 1)',
  };
}

const styles = StyleSheet.create({
  stack: { flex: 1, overflow: 'hidden' },
  scene: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: '#f4f4f4' },
  hidden: { display: 'none' },
});
