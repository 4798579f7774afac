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

/** A stack of screens: each shown one slides in from the right. */
export class StackNavigator extends React.Component<NavigatorProps, State> implements NavigatorApi {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private frame: number | undefined;
  private unmounted = false;
  /** The route name sliding in, while it does. */
  private pushing: string | null = null;
  private width = 360;
  private transitioning = false;
  private elements = new Map<number, React.ReactNode>();

  constructor(props: NavigatorProps) {
    super(props);
    this.state = {
      scenes: [{ key: nextKey++, route: props.initialRoute }],
      presented: 0,
      transitionFrom: null,
      offset: 0,
      sliding: false,
    };
  }

  private get duration(): number {
    return this.props.transitionMs ?? navigationSettings.transitionMs;
  }

  private scenesNow(): Scene[] {
    return this.state.scenes;
  }

  private setScenes(scenes: Scene[], presented: number, from: number | null, after?: () => void): void {
    this.setState({ scenes, presented, transitionFrom: from }, () => {
      this.props.onChange?.(scenes.map((s) => s.route), presented);
      after?.();
    });
  }

  componentWillUnmount(): void {
    this.unmounted = true;
    if (this.timer) clearTimeout(this.timer);
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
  }

  /** Slides the moving scene from `from` to `to` (a CSS transition in the browser). */
  private animate(from: number, to: number, done: () => void): void {
    if (this.duration <= 0) {
      done();
      return;
    }
    this.transitioning = true;
    const end = beginInteraction();
    this.setState({ offset: from, sliding: false }, () => {
      this.frame = requestAnimationFrame(() => {
        this.frame = undefined;
        if (this.unmounted) return;
        this.setState({ offset: to, sliding: true });
        this.timer = setTimeout(() => {
          this.timer = undefined;
          this.transitioning = false;
          end();
          this.setState({ sliding: false }, done);
        }, this.duration);
      });
    });
  }

  push(route: RouteRecord): void {
    // A second tap on the same entry while its screen slides in opens nothing more.
    if (this.pushing !== null && this.pushing === route.name) return;
    const { presented } = this.state;
    const scenes = [...this.scenesNow().slice(0, presented + 1), { key: nextKey++, route }];
    const top = scenes.length - 1;
    const slide = this.duration > 0;
    this.pushing = slide ? route.name : null;
    this.setState({ offset: slide ? this.width : 0, sliding: false });
    this.setScenes(scenes, top, slide ? presented : null, () => {
      this.animate(this.width, 0, () => {
        this.pushing = null;
        this.setState({ transitionFrom: null });
      });
    });
  }

  pop(): void {
    const { presented } = this.state;
    if (presented === 0 || this.transitioning) return;
    this.popTo(presented - 1);
  }

  popToTop(): void {
    if (this.transitioning) return;
    this.popTo(0);
  }

  popToRoute(route: RouteRecord): void {
    const at = this.scenesNow().findIndex((s) => s.route === route);
    if (at < 0 || this.transitioning) return;
    this.popTo(at);
  }

  private popTo(index: number): void {
    const { presented } = this.state;
    if (index >= presented) {
      if (index < this.scenesNow().length) this.setScenes(this.scenesNow().slice(0, index + 1), index, null);
      return;
    }
    const finish = () => this.setScenes(this.scenesNow().slice(0, index + 1), index, null);
    if (this.duration <= 0) {
      finish();
      return;
    }
    // The shown scene slides out to the right over the one we return to.
    this.setState({ transitionFrom: index }, () => {
      this.animate(0, this.width, () => {
        this.setState({ offset: 0 });
        finish();
      });
    });
  }

  jumpTo(route: RouteRecord): void {
    const at = this.scenesNow().findIndex((s) => s.route === route);
    if (at < 0 || this.transitioning) return;
    this.setScenes(this.scenesNow(), at, null);
  }

  getCurrentRoutes(): RouteRecord[] {
    return this.scenesNow().map((s) => s.route);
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
