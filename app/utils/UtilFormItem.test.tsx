import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { images } from '../images';
import { UtilFormItem } from './UtilFormItem';

const TAPPED = 'rgb(255, 127, 102)';
const PLAIN = 'rgb(234, 229, 227)';
const underline = (id: string) => screen.getByTestId(id).style.borderBottomColor;
const shown = (id: string) => screen.getByTestId(`${id}-value`).textContent;

describe('UtilFormItem', () => {
  it.each([
    { value: undefined, text: '?' },
    { value: '', text: '?' },
    { value: '小青', text: '小青' },
  ])('created with value $value shows $text; setValue("") then shows nothing', ({ value, text }) => {
    const ref = React.createRef<UtilFormItem>();
    render(<UtilFormItem ref={ref} testID="row" label="昵称" value={value} />);
    expect(shown('row')).toBe(text);
    expect(ref.current!.state.itemEditText).toBe(text);
    act(() => ref.current!.setValue(''));
    expect(shown('row')).toBe('');
  });

  it('shows the required mark and the arrow unless told otherwise', () => {
    render(
      <>
        <UtilFormItem testID="a" label="昵称" />
        <UtilFormItem testID="b" label="常驻地区" must={false} showArrows={false} />
      </>,
    );
    expect(screen.getByTestId('a').textContent).toContain('* 昵称');
    expect(screen.queryByTestId('a-arrow')).not.toBeNull();
    expect(screen.getByTestId('b').textContent).not.toContain('*');
    expect(screen.queryByTestId('b-arrow')).toBeNull();
  });

  it('a picture row starts with head_temp and shows what setImage gives', () => {
    const ref = React.createRef<UtilFormItem>();
    render(<UtilFormItem ref={ref} testID="head" type="image" label="头像" />);
    expect(ref.current!.state.itemImage).toBe(images.head_temp);
    const picture = { uri: 'https://example.org/head.jpg' };
    act(() => ref.current!.setImage(picture));
    expect(ref.current!.state.itemImage).toBe(picture);
    expect(screen.queryByTestId('head-value')).toBeNull();
  });

  it('only the row tapped last carries the tapped colour, also after the screen of the last one closed', () => {
    const onPress = vi.fn();
    const b = React.createRef<UtilFormItem>();
    const first = render(
      <>
        <UtilFormItem testID="a" label="A" onPress={onPress} />
        <UtilFormItem ref={b} testID="b" label="B" />
      </>,
    );
    fireEvent.click(screen.getByTestId('a'));
    expect(onPress).toHaveBeenCalledWith();
    expect([underline('a'), underline('b')]).toEqual([TAPPED, PLAIN]);
    fireEvent.click(screen.getByTestId('b'));
    expect([underline('a'), underline('b')]).toEqual([PLAIN, TAPPED]);

    const closedRow = b.current!;
    first.unmount();
    const touched = vi.spyOn(closedRow, 'setState');
    render(<UtilFormItem testID="c" label="C" />);
    fireEvent.click(screen.getByTestId('c'));
    expect(underline('c')).toBe(TAPPED);
    expect(touched).not.toHaveBeenCalled();
  });
});
