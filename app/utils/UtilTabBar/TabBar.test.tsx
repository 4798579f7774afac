import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text, View } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settle } from '../../../test/gestures';
import { ViewPage } from '../ViewPage';
import { TabBar, TabItem } from './index';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** The row of pages: its transform tells which page is in the box. */
const row = () => screen.getByTestId('page-0').parentElement!.parentElement!;
const shownPage = (pages: number) => {
  const match = /translateX\((-?[\d.]+)%\)/.exec(row().style.transform);
  return Math.round((-Number(match?.[1] ?? 0) * pages) / 100) || 0;
};
const selected = () => ['招募', '消息', '首页'].filter((t) => screen.getByLabelText(t).getAttribute('aria-selected') === 'true');

function Page({ index, label }: { index?: number; label: string }) {
  return (
    <View testID={`page-${index}`}>
      <Text>{label}</Text>
    </View>
  );
}

function mountBar({ onClick = () => undefined as unknown, selectIndex = 2, pageLabel = 'first' } = {}) {
  const ends = [vi.fn(), vi.fn(), vi.fn()];
  const clicks = vi.fn((_title: string) => onClick());
  const refs = [React.createRef<TabItem>(), React.createRef<TabItem>(), React.createRef<TabItem>()];
  const bar = React.createRef<TabBar>();
  const tree = (label: string) => (
    <TabBar ref={bar} selectIndex={selectIndex}>
      {['招募', '消息', '首页'].map((title, i) => (
        <TabItem
          key={title}
          ref={refs[i]}
          title={title}
          selectTitle={`${title}!`}
          onClick={() => clicks(title)}
          animateEndCallback={ends[i]}
        >
          <Page index={i} label={`${label} ${i}`} />
        </TabItem>
      ))}
    </TabBar>
  );
  const view = render(tree(pageLabel));
  return { ends, clicks, refs, bar, rerender: (label: string) => view.rerender(tree(label)), unmount: view.unmount };
}

const press = (title: string) => act(() => void fireEvent.click(screen.getByLabelText(title)));

describe('TabBar', () => {
  it('shows the selected page first, with its tab in its selected form', () => {
    mountBar();
    expect(shownPage(3)).toBe(2);
    expect(screen.getByText('首页!')).toBeTruthy();
    expect(screen.getByText('招募')).toBeTruthy();
  });

  it('a tap slides to the tab page, repaints the tabs and calls the end call when the slide ends', () => {
    const { ends, clicks } = mountBar();
    press('招募');
    expect(clicks).toHaveBeenCalledWith('招募');
    expect(shownPage(3)).toBe(0);
    expect(selected()).toEqual(['招募']);
    expect(screen.getByText('招募!')).toBeTruthy();
    act(() => void vi.advanceTimersByTime(299));
    expect(ends[0]).not.toHaveBeenCalled();
    act(() => void vi.advanceTimersByTime(1));
    expect(ends[0]).toHaveBeenCalledTimes(1);
  });

  it.each([
    { returns: undefined, switches: true },
    { returns: true, switches: true },
    { returns: 0, switches: true },
    { returns: '', switches: true },
    { returns: false, switches: false },
  ])('onClick returning $returns switches: $switches', ({ returns, switches }) => {
    const { ends } = mountBar({ onClick: () => returns });
    press('消息');
    settle(400);
    expect(shownPage(3)).toBe(switches ? 1 : 2);
    expect(selected()).toEqual([switches ? '消息' : '首页']);
    expect(ends[1]).toHaveBeenCalledTimes(switches ? 1 : 0);
  });

  it('pressing the current tab runs onClick but neither slides nor calls the end call', () => {
    const { ends, clicks } = mountBar();
    press('首页');
    settle(400);
    expect(clicks).toHaveBeenCalledWith('首页');
    expect(shownPage(3)).toBe(2);
    expect(ends[2]).not.toHaveBeenCalled();
  });

  it('owners switch tabs through a tab reference, and the bar refuses the current index', () => {
    const { refs, bar, ends } = mountBar();
    act(() => refs[1].current!.onPress());
    expect(selected()).toEqual(['消息']);
    const callback = vi.fn();
    expect(bar.current!.onAnimateChange(1, callback)).toBe(false);
    expect(bar.current!.onAnimateChange(7, callback)).toBe(false);
    settle(400);
    expect(callback).not.toHaveBeenCalled();
    expect(ends[1]).toHaveBeenCalledTimes(1);
    expect(bar.current!.state.selectTabBarIndex).toBe(1);
  });

  it('a slide cut short by another still calls its end call', () => {
    const { ends } = mountBar();
    press('招募');
    act(() => void vi.advanceTimersByTime(100));
    press('消息');
    expect(ends[0]).toHaveBeenCalledTimes(1);
    settle(400);
    expect(ends[1]).toHaveBeenCalledTimes(1);
    expect(shownPage(3)).toBe(1);
  });

  it('keeps the pages it was made with when its owner draws it again', () => {
    const { rerender } = mountBar({ pageLabel: 'first' });
    rerender('second');
    expect(screen.getByText('first 0')).toBeTruthy();
    expect(screen.queryByText('second 0')).toBeNull();
  });

  it('leaves no timer behind and no tab in the mounted list when it goes mid-slide', () => {
    for (let i = 0; i < 5; i++) {
      const { ends, unmount } = mountBar();
      press('招募');
      unmount();
      settle(400);
      expect(ends[0]).not.toHaveBeenCalled();
    }
    expect(vi.getTimerCount()).toBe(0);
    expect(TabItem.mounted).toHaveLength(0);
  });

  it('is reachable as TabBar.Item', () => {
    expect(TabBar.Item).toBe(TabItem);
  });
});

describe('ViewPage', () => {
  it('hands each child its pager and index unless it names its own, and slides only by onAnimateChange', () => {
    const seen: Array<{ father: unknown; index: unknown }> = [];
    function Probe(props: { father?: unknown; index?: unknown; id: number }) {
      seen[props.id] = { father: props.father, index: props.index };
      return <View testID={`page-${props.id}`} />;
    }
    const pager = React.createRef<ViewPage>();
    const own = {};
    render(
      <ViewPage ref={pager} selectIndex={1} duration={300}>
        <Probe id={0} />
        <Probe id={1} father={own} />
        <Probe id={2} index={9} />
      </ViewPage>,
    );
    expect(seen.map((s) => s.index)).toEqual([0, 1, 9]);
    expect(seen.map((s) => s.father === pager.current)).toEqual([true, false, true]);
    expect(seen[1].father).toBe(own);
    expect(shownPage(3)).toBe(1);
    const done = vi.fn();
    act(() => void pager.current!.onAnimateChange(2, done));
    expect(shownPage(3)).toBe(2);
    settle(400);
    expect(done).toHaveBeenCalledTimes(1);
  });
});
