import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { globals } from '../globals';
import { images } from '../images';
import { UtilButton } from './UtilButton';
import { UtilHeader } from './UtilHeader';
import { UtilHeaderButton } from './UtilHeaderButton';
import { UtilSwitch } from './UtilSwitch';
import { UtilTabButton } from './UtilTabButton';

const pictureOf = (element: HTMLElement) => element.querySelector('img')?.getAttribute('src');

describe('UtilHeader', () => {
  it.each([
    ['晨枫驿', true],
    [' 晨枫驿', false],
    ['晨枫驿 ', false],
    ['晨枫', false],
  ])('title %j shows the wordmark: %s', (title, wordmark) => {
    render(<UtilHeader title={title} />);
    expect(screen.queryByTestId('header-wordmark') !== null).toBe(wordmark);
    expect(screen.queryByTestId('header-title')?.textContent ?? null).toBe(wordmark ? null : title);
  });

  it('shows the title element in place of the wordmark title', () => {
    render(<UtilHeader title="晨枫驿" titleTempLate={<Text testID="custom">自定义</Text>} />);
    expect(screen.getByTestId('custom').textContent).toBe('自定义');
    expect(screen.queryByTestId('header-wordmark')).toBeNull();
  });

  it('keeps a long title on one line', () => {
    render(<UtilHeader title={'很长'.repeat(40)} />);
    const title = screen.getByTestId('header-title');
    expect(getComputedStyle(title).whiteSpace).toBe('nowrap');
    expect(getComputedStyle(title).textOverflow).toBe('ellipsis');
  });

  it('leaves room for the status bar only off Android', () => {
    globals.isAndroid = false;
    render(<UtilHeader title="a" testID="bar" />);
    expect(getComputedStyle(screen.getByTestId('bar')).marginTop).toBe('20px');
  });
});

describe('UtilHeaderButton', () => {
  it.each([
    ['back', images.icon_back.uri],
    ['back2', images.icon_back_2.uri],
  ])('kind %s shows its arrow and calls onPress with no argument', (type, picture) => {
    const onPress = vi.fn();
    render(<UtilHeaderButton type={type} onPress={onPress} />);
    const button = screen.getByTestId('header-back');
    expect(pictureOf(button)).toBe(picture);
    fireEvent.click(button);
    expect(onPress).toHaveBeenCalledExactlyOnceWith();
  });

  it('a kind outside the table shows nothing and ignores presses', () => {
    const onPress = vi.fn();
    const { container } = render(<UtilHeaderButton type="menu" text="菜单" onPress={onPress} />);
    expect(container.textContent).toBe('');
    expect(screen.queryByRole('button')).toBeNull();
    fireEvent.click(container.firstChild as Element);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('kind "image" without an icon shows only the text', () => {
    render(<UtilHeaderButton type="image" text="注册" />);
    const button = screen.getByRole('button', { name: '注册' });
    expect(button.textContent).toBe('注册');
    expect(button.querySelector('img')).toBeNull();
  });

  it('a picture button with only the back arrow is the back button', () => {
    const onPress = vi.fn();
    render(<UtilHeaderButton type="image" icon={images.icon_back_2} onPress={onPress} />);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('UtilButton', () => {
  it.each([
    [{}, '10px'],
    [{ width: 120 }, '0px'],
    [{ height: 40 }, '0px'],
  ])('with %j has padding %s', (size, padding) => {
    render(<UtilButton text="提交" {...size} testID="btn" />);
    expect(getComputedStyle(screen.getByTestId('btn')).paddingTop || '0px').toBe(padding);
  });

  it('keeps the look it was created with, but shows a new text', () => {
    const { rerender } = render(<UtilButton text="提交" btnColor="#000000" testID="btn" />);
    rerender(<UtilButton text="已提交" btnColor="#00ff00" testID="btn" />);
    const button = screen.getByTestId('btn');
    expect(button.textContent).toBe('已提交');
    expect(getComputedStyle(button).backgroundColor).toBe('rgb(0, 0, 0)');
  });
});

describe('UtilTabButton', () => {
  it('pressing the current button calls onChange again with the same index', () => {
    const onChange = vi.fn();
    const btns = [{ text: '进行中' }, { text: '已结束' }];
    render(<UtilTabButton btns={btns} index={1} onChange={onChange} />);
    fireEvent.click(screen.getByTestId('tab-button-1'));
    fireEvent.click(screen.getByTestId('tab-button-0'));
    fireEvent.click(screen.getByTestId('tab-button-0'));
    expect(onChange.mock.calls).toEqual([
      [1, btns[1]],
      [0, btns[0]],
      [0, btns[0]],
    ]);
    expect(screen.getByTestId('tab-button-0').getAttribute('aria-selected')).toBe('true');
    expect(screen.getByTestId('tab-button-1').getAttribute('aria-selected')).toBe('false');
  });

  it('with no buttons shows an empty outlined row', () => {
    render(<UtilTabButton />);
    const row = screen.getByTestId('tab-button');
    expect(row.childElementCount).toBe(0);
    expect(getComputedStyle(row).borderTopColor).toBe('rgb(249, 85, 58)');
  });
});

describe('UtilSwitch', () => {
  it('flips on each call; the owner reads state.checked right after calling', () => {
    const ref = React.createRef<UtilSwitch>();
    render(<UtilSwitch ref={ref} testID="agree" />);
    const seen: boolean[] = [];
    act(() => {
      ref.current!._onChangeCheck();
      seen.push(ref.current!.state.checked);
    });
    expect(pictureOf(screen.getByTestId('agree'))).toBe(images.icon_checked.uri);
    act(() => {
      ref.current!._onChangeCheck();
      seen.push(ref.current!.state.checked);
    });
    expect(seen).toEqual([true, false]);
    expect(pictureOf(screen.getByTestId('agree'))).toBe(images.icon_check.uri);
  });
});
