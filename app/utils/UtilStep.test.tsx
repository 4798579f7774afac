/*
 * Checks that a press on a circle selects and reports it, while `setStep` from outside only
 * selects.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { UtilStep } from './UtilStep';

/**
 * Finds the current step by its colour, the rgb form of `#FEC946`. It returns a list, so two
 * highlighted circles or none would also fail the comparison.
 */
const current = () =>
  [0, 1, 2].filter((i) => screen.getByTestId(`step-${i}`).style.backgroundColor === 'rgb(254, 201, 70)');

describe('UtilStep', () => {
  it('a press makes the circle current and reports it, again for the current one; setStep does not report', () => {
    const ref = React.createRef<UtilStep>();
    const onChange = vi.fn();
    render(<UtilStep ref={ref} onChange={onChange} />);
    expect(screen.getByText('第一步')).toBeTruthy();
    expect(screen.getByText('第三步')).toBeTruthy();
    expect(current()).toEqual([0]);

    fireEvent.click(screen.getByTestId('step-2'));
    expect(current()).toEqual([2]);
    // Pressing the current circle again must report again.
    fireEvent.click(screen.getByTestId('step-2'));
    expect(onChange.mock.calls).toEqual([[2], [2]]);

    act(() => ref.current!.setStep(1));
    expect(current()).toEqual([1]);
    expect(onChange).toHaveBeenCalledTimes(2);
  });
});
