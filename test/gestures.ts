// Finger and mouse gestures for component tests (jsdom): DOM events as a browser sends them, with
// the fake clock moved on between steps so that speeds and double taps can be told apart.
import { act, fireEvent } from '@testing-library/react';
import { vi } from 'vitest';

export type Point = [x: number, y: number];

function advance(ms: number): void {
  if (ms > 0) act(() => void vi.advanceTimersByTime(ms));
}

/** Moves the clock on in small steps, letting React render between them as a browser would. */
export function settle(ms = 1000): void {
  for (let left = ms; left > 0; left -= 50) act(() => void vi.advanceTimersByTime(Math.min(50, left)));
}

/** Presses the mouse at `from`, moves it to `to` in `steps` moves `stepMs` apart, lets go and clicks. */
export function mouseDrag(target: Element, from: Point, to: Point, { steps = 4, stepMs = 20 } = {}): void {
  const at = ([x, y]: Point) => ({ clientX: x, clientY: y, button: 0, buttons: 1 });
  act(() => void fireEvent.mouseDown(target, at(from)));
  for (let i = 1; i <= steps; i++) {
    advance(stepMs);
    const p: Point = [from[0] + ((to[0] - from[0]) * i) / steps, from[1] + ((to[1] - from[1]) * i) / steps];
    act(() => void fireEvent.mouseMove(target, at(p)));
  }
  act(() => void fireEvent.mouseUp(target, { ...at(to), buttons: 0 }));
  act(() => void fireEvent.click(target, at(to)));
}

/** A mouse press and release in place. */
export function mouseTap(target: Element, at: Point = [100, 100]): void {
  mouseDrag(target, at, at, { steps: 0 });
}

interface FakeTouch {
  identifier: number;
  pageX: number;
  pageY: number;
  clientX: number;
  clientY: number;
  target: Element;
}

function touchList(target: Element, points: Point[], firstId = 0): FakeTouch[] {
  return points.map(([x, y], i) => ({ identifier: firstId + i, pageX: x, pageY: y, clientX: x, clientY: y, target }));
}

function sendTouch(type: string, target: Element, touches: FakeTouch[], changed: FakeTouch[]): void {
  const event = new Event(type, { bubbles: true, cancelable: true });
  Object.defineProperty(event, 'touches', { value: touches });
  Object.defineProperty(event, 'changedTouches', { value: changed });
  act(() => void target.dispatchEvent(event));
}

/** Fingers on `target`: down, moved, lifted, with the clock moved on in between. */
export class Fingers {
  private points: Point[] = [];
  constructor(private target: Element) {}

  down(...points: Point[]): this {
    for (const p of points) {
      this.points.push(p);
      const all = touchList(this.target, this.points);
      sendTouch('touchstart', this.target, all, [all[all.length - 1]]);
    }
    return this;
  }

  move(...points: Point[]): this {
    this.points = points;
    const all = touchList(this.target, this.points);
    sendTouch('touchmove', this.target, all, all);
    return this;
  }

  /** Lifts the last finger. */
  up(): this {
    const all = touchList(this.target, this.points);
    const lifted = all.pop() as FakeTouch;
    this.points.pop();
    sendTouch('touchend', this.target, all, [lifted]);
    // The mouse events a browser sends after a touch; they also end the responder system's wait for them.
    if (all.length === 0) act(() => void fireEvent.mouseUp(this.target, { clientX: lifted.pageX, clientY: lifted.pageY }));
    return this;
  }

  wait(ms: number): this {
    advance(ms);
    return this;
  }
}

/** A finger tap in place. */
export function fingerTap(target: Element, at: Point = [100, 100]): void {
  new Fingers(target).down(at).up();
}

/**
 * Records the listeners added to the document, the window and the nodes under `selector`, and
 * hands back those not taken off again. Call it once the responder system has started (it
 * listens on the document once for good, at the first touchable).
 */
export function trackListeners(selector: string): () => string[] {
  const live = new Set<string>();
  const ids = new WeakMap<object, number>();
  let next = 0;
  const id = (o: object) => ids.get(o) ?? (ids.set(o, ++next), next);
  const watched = (t: EventTarget) => t === window || t === document || (t instanceof Element && t.closest(selector) !== null);
  const { addEventListener, removeEventListener } = EventTarget.prototype;
  vi.spyOn(EventTarget.prototype, 'addEventListener').mockImplementation(function (this: EventTarget, type, fn, options) {
    if (fn && watched(this)) live.add(`${id(this)}:${type}:${id(fn)}`);
    return addEventListener.call(this, type, fn, options);
  });
  vi.spyOn(EventTarget.prototype, 'removeEventListener').mockImplementation(function (this: EventTarget, type, fn, options) {
    if (fn) live.delete(`${id(this)}:${type}:${id(fn)}`);
    return removeEventListener.call(this, type, fn, options);
  });
  return () => [...live];
}
