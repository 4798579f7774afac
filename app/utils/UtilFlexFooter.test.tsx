/*
 * Drives the footer through its ref and checks both the boolean each call returns and the offset
 * found in the rendered style. Each case goes through a full slide down and back, repeating calls
 * to show that a second one in the same direction is refused.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it } from 'vitest';
import { UtilFlexFooter } from './UtilFlexFooter';

/**
 * "translateY(60px)" gives 60. Without a match the result is NaN, which fails the comparison
 * instead of passing as 0.
 */
const offset = () => {
  const match = /translateY\((-?[\d.]+)px\)/.exec(screen.getByTestId('footer').style.transform);
  return Number(match?.[1]);
};

/**
 * Carries the return value out of the `act` callback; the state change is applied by the time this
 * returns.
 */
function call(fn: () => boolean): boolean {
  let result = false;
  act(() => {
    result = fn();
  });
  return result;
}

function mountFooter(style?: object) {
  const ref = React.createRef<UtilFlexFooter>();
  render(<UtilFlexFooter ref={ref} testID="footer" style={style} renderView={<Text>own place</Text>} />);
  return ref;
}

describe('UtilFlexFooter', () => {
  // Without a style height the bar falls back to 60; a height of 120 in the style becomes the
  // slide distance.
  it.each([
    { style: undefined, height: 60 },
    { style: { height: 120 }, height: 120 },
  ])('slides down by its own height ($height) and back, once each way', ({ style, height }) => {
    const footer = mountFooter(style);
    expect(screen.getByText('own place')).toBeTruthy();
    expect(offset()).toBe(0);
    expect(call(() => footer.current!.onUp())).toBe(false);
    expect(offset()).toBe(0);
    expect(call(() => footer.current!.onDown())).toBe(true);
    expect(call(() => footer.current!.onDown())).toBe(false);
    expect(offset()).toBe(height);
    expect(footer.current!.state.isDown).toBe(true);
    expect(call(() => footer.current!.onUp())).toBe(true);
    expect(call(() => footer.current!.onUp())).toBe(false);
    expect(offset()).toBe(0);
  });

  it('slides over its duration, 350 ms unless told', () => {
    mountFooter();
    expect(screen.getByTestId('footer').style.transitionDuration).toBe('350ms');
  });
});
