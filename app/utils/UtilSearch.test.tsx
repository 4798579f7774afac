/*
 * Checks the search field through the DOM input it renders under test. The first test follows the
 * value from the start through typing to the submit, and the second follows the keyboard callbacks
 * until the field is unmounted.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { UtilSearch } from './UtilSearch';

describe('UtilSearch', () => {
  it('starts with its value and default hint, takes no later value, and submits with the typed text in its state', () => {
    const ref = React.createRef<UtilSearch>();
    const onChangeCallback = vi.fn();
    // Filled inside the submit callback, so it shows that the typed text is already in the state
    // when the owner is told.
    let submitted: string | undefined;
    const onSubmitEditing = vi.fn(() => {
      submitted = ref.current!.state.value;
    });
    const view = render(
      <UtilSearch ref={ref} value="植树" onChangeCallback={onChangeCallback} onSubmitEditing={onSubmitEditing} />,
    );
    const field = screen.getByTestId('search') as HTMLInputElement;
    expect(field.value).toBe('植树');
    expect(field.placeholder).toBe('青，请进行关键字搜索哦！');
    expect(field.getAttribute('enterkeyhint')).toBe('search');

    // Only the first `value` counts; a later one must not overwrite what is in the field.
    view.rerender(<UtilSearch ref={ref} value="别的" onChangeCallback={onChangeCallback} onSubmitEditing={onSubmitEditing} />);
    expect(field.value).toBe('植树');

    fireEvent.change(field, { target: { value: '敬老' } });
    expect(onChangeCallback).toHaveBeenCalledWith('敬老');
    fireEvent.keyDown(field, { key: 'Enter', code: 'Enter', keyCode: 13 });
    expect(onSubmitEditing).toHaveBeenCalledTimes(1);
    expect(submitted).toBe('敬老');

    act(() => ref.current!.setPlaceholder('请输入组织名称'));
    expect(field.placeholder).toBe('请输入组织名称');
  });

  it('forwards the keyboard opening and closing to its owner while mounted', () => {
    const didShow = vi.fn();
    const didHide = vi.fn();
    const view = render(
      <>
        <UtilSearch keyboardDidShow={didShow} keyboardDidHide={didHide} />
        <button type="button" data-testid="elsewhere" />
      </>,
    );
    const field = screen.getByTestId('search') as HTMLInputElement;
    // Focusing the field is what counts as the keyboard opening here, and moving the focus
    // elsewhere as its closing.
    act(() => field.focus());
    expect(didShow).toHaveBeenCalledTimes(1);
    // No real keyboard takes up space under test, so a height of 0 is accepted.
    expect(didShow.mock.calls[0][0].endCoordinates.height).toBeGreaterThanOrEqual(0);
    act(() => (screen.getByTestId('elsewhere') as HTMLButtonElement).focus());
    expect(didHide).toHaveBeenCalledTimes(1);
    expect(didHide).toHaveBeenCalledWith();

    view.unmount();
    // An input outside the component gains and loses focus after the unmount. Counts that stay at
    // 1 show that the listeners are gone.
    const input = document.body.appendChild(document.createElement('input'));
    input.focus();
    input.blur();
    expect(didShow).toHaveBeenCalledTimes(1);
    expect(didHide).toHaveBeenCalledTimes(1);
    input.remove();
  });
});
