import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { UtilFormInput } from './UtilFormInput';
import { UtilInput, type UtilInputProps } from './UtilInput';

const RED = 'rgb(255, 0, 0)';
const DARK = 'rgb(51, 51, 51)';

function mount(props: Partial<UtilInputProps> = {}) {
  const ref = React.createRef<UtilInput>();
  render(<UtilInput ref={ref} testID="f" {...props} />);
  const field = screen.getByTestId('f') as HTMLInputElement;
  return {
    ref,
    field,
    type: (text: string) => fireEvent.change(field, { target: { value: text } }),
    focus: () => act(() => field.focus()),
    blur: () => act(() => field.blur()),
    border: () => screen.getByTestId('f-box').style.borderTopColor,
    errorShown: () => screen.queryByText('出错了') !== null,
  };
}

describe('UtilInput', () => {
  it('shows its starting text at once and getValue returns it before any typing', () => {
    const f = mount({ value: '志愿服务' });
    expect(f.field.value).toBe('志愿服务');
    expect(f.ref.current!.getValue()).toBe('志愿服务');
  });

  it('marks a failed check at blur; focus hides "出错了" but keeps the red border until a check passes', () => {
    const onBlur = vi.fn();
    const onFocus = vi.fn();
    const onChangeText = vi.fn();
    const f = mount({ check: /^\d{1,4}$/, onBlur, onFocus, onChangeText });
    f.focus();
    f.type('12a');
    expect(onChangeText).toHaveBeenLastCalledWith('12a');
    f.blur();
    expect(f.errorShown()).toBe(true);
    expect(f.border()).toBe(RED);
    expect(onBlur).toHaveBeenCalledTimes(1);

    f.focus();
    expect(onFocus).toHaveBeenCalledTimes(2);
    expect(f.errorShown()).toBe(false);
    expect(f.border()).toBe(RED);

    f.type('12');
    f.blur();
    expect(f.errorShown()).toBe(false);
    expect(f.border()).toBe(DARK);
  });

  it.each([
    { pattern: /^\d{1,4}$/g, text: '9999', passes: true },
    { pattern: /^\d{1,4}$/g, text: '12345', passes: false },
    { pattern: /\S/g, text: '   ', passes: false },
    { pattern: /^.+$/gm, text: '\n\n第三行', passes: true },
    { pattern: /^.+$/gm, text: '\n\n', passes: false },
    { pattern: /\d/y, text: '1a', passes: true },
    { pattern: /\d/y, text: 'a1', passes: false },
  ])('gives the same verdict every time: $pattern on $text', ({ pattern, text, passes }) => {
    const f = mount({ check: pattern, value: text });
    f.focus();
    f.blur();
    const verdicts = [f.errorShown() === false, f.ref.current!.check(), f.ref.current!.check(), f.ref.current!.check()];
    expect(verdicts).toEqual([passes, passes, passes, passes]);
    expect(pattern.lastIndex).toBe(0);
  });

  it('without a pattern always passes and never changes its border', () => {
    const f = mount({ checkDefaultColor: 'blue' });
    f.type('');
    f.blur();
    expect(f.ref.current!.check()).toBe(true);
    expect(f.border()).toBe(DARK);
    expect(f.errorShown()).toBe(false);
  });

  it('checks the text that setValue gave, at once', () => {
    const f = mount({ check: /^\d+$/ });
    let result: boolean | undefined;
    act(() => {
      f.ref.current!.setValue('42');
      result = f.ref.current!.check();
    });
    expect(result).toBe(true);
    expect(f.field.value).toBe('42');
  });

  it('hands the length limit, masking and several lines to the field', () => {
    const f = mount({ maxLength: 4, secureTextEntry: true });
    expect(f.field.maxLength).toBe(4);
    expect(f.field.type).toBe('password');
    render(<UtilInput testID="m" multiline height={100} />);
    expect(screen.getByTestId('m').tagName).toBe('TEXTAREA');
  });
});

describe('UtilFormInput', () => {
  it('turns its underline to the accent while focused and keeps the typed text in its state', () => {
    const ref = React.createRef<UtilFormInput>();
    const onChangeText = vi.fn();
    render(<UtilFormInput ref={ref} testID="mobile" label="手机" value="138" onChangeText={onChangeText} password />);
    const field = screen.getByTestId('mobile') as HTMLInputElement;
    const underline = () => screen.getByTestId('mobile-row').style.borderBottomColor;
    expect(field.value).toBe('138');
    expect(field.type).toBe('password');
    expect(underline()).toBe('rgb(234, 229, 227)');
    act(() => field.focus());
    expect(underline()).toBe('rgb(249, 85, 58)');
    fireEvent.change(field, { target: { value: '13800000000' } });
    expect(ref.current!.state.value).toBe('13800000000');
    expect(onChangeText).toHaveBeenCalledWith('13800000000');
    act(() => field.blur());
    expect(underline()).toBe('rgb(234, 229, 227)');
  });
});
