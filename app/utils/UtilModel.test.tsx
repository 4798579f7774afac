/*
 * Checks the dialog's four kinds and its place on the `kmrModels` stack that the back key works
 * through. The tests build dialogs with `dialog`, open them through their refs and look at the
 * parts by test id prefix. Where the moment of joining or leaving the stack matters, `holdFades`
 * keeps the animations pending until the test releases them. Tests that need only the stack call
 * `createOverlayStacks`, while those that press the back key mount the whole app so that its
 * navigator can react too.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Animated } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pressBack } from '../../platform/backHandler';
import { MainApp } from '../MainApp';
import { createOverlayStacks, globals } from '../globals';
import { images } from '../images';
import { UtilLoading } from './UtilLoading';
import { UtilModel, type UtilModelProps } from './UtilModel';

// Animated ends every animation at once under test; these hold the fades until released.
function holdFades() {
  const pending: Array<() => void> = [];
  vi.spyOn(Animated, 'timing').mockImplementation(((value: Animated.Value, config: { toValue: number }) => ({
    start: (done?: (result: { finished: boolean }) => void) => {
      // Sets the target value before reporting the end, so the code that hears of the end finds
      // the value already there.
      pending.push(() => {
        value.setValue(config.toValue);
        done?.({ finished: true });
      });
    },
    stop: () => undefined,
    reset: () => undefined,
  })) as unknown as typeof Animated.timing);
  return {
    get count() {
      return pending.length;
    },
    /** Ends the fades started so far, oldest first. */
    release() {
      // `splice(0)` empties the queue before the first ending runs, so a fade started by an ending
      // waits for the next `release`.
      act(() => pending.splice(0).forEach((end) => end()));
    },
  };
}

afterEach(() => vi.restoreAllMocks());

function dialog(props: UtilModelProps & { testID: string }) {
  const ref = React.createRef<UtilModel>();
  // The key lets React keep a dialog mounted when a sibling is dropped in a rerender, which the
  // unmounting test below relies on.
  return { ref, element: <UtilModel key={props.testID} ref={ref} {...props} /> };
}

function open(ref: React.RefObject<UtilModel | null>) {
  act(() => ref.current!.showModel());
}

const isShown = (prefix: string) => screen.queryByTestId(`${prefix}-box`) !== null;
const boxStyle = (prefix: string) => (screen.getByTestId(`${prefix}-box`) as HTMLElement).style;

async function mountApp() {
  const ref = React.createRef<MainApp>();
  render(<MainApp ref={ref} />);
  await screen.findByTestId('screen-index');
  return ref.current as MainApp;
}

async function pushSecond(app: MainApp) {
  // The asynchronous `act` lets the updates of the push settle before the new screen is looked
  // for.
  await act(async () => app.navigator!.push({ name: 'setting' }));
  await screen.findByTestId('screen-setting');
}

const routeNames = (app: MainApp) => app.navigator!.getCurrentRoutes().map((r) => r.name);

describe('UtilModel kinds', () => {
  // The box grows by 44 for each row and stops at 8 rows: 3 rows give 132, 8 give 352, and 41
  // still give 352.
  it.each([
    { rows: 3, height: 132 },
    { rows: 8, height: 352 },
    { rows: 41, height: 352 },
  ])('a list of $rows rows is $height high and builds 20 rows at first', ({ rows, height }) => {
    const data = Array.from({ length: rows }, (_, i) => `row ${i}`);
    const d = dialog({ type: 'list', data, testID: 'list' });
    render(d.element);
    open(d.ref);
    expect(boxStyle('list').height).toBe(`${height}px`);
    // The pattern accepts digits only, so the `list-row-marked` id is not counted as a row. With
    // 41 rows the expected count is 20, with 3 it is 3.
    expect(screen.getAllByTestId(/^list-row-\d+$/)).toHaveLength(Math.min(rows, 20));
  });

  it('a tap on a list row hands the row over, marks it, and closes; the next opening has no mark', () => {
    createOverlayStacks();
    // One row is an object with an icon and the other a plain string, so both row forms are
    // covered.
    const rows = [{ icon: images.icon_search, text: '扫一扫' }, '取消'];
    const ok = vi.fn();
    const d = dialog({ type: 'list', data: rows, okBtnCallback: ok, testID: 'list' });
    render(d.element);
    open(d.ref);
    expect(screen.getByText('扫一扫')).toBeTruthy();
    fireEvent.click(screen.getByTestId('list-row-0'));
    // The callback gets the row object itself, not just its text. The mock returns undefined,
    // which lets the dialog close.
    expect(ok).toHaveBeenCalledWith(rows[0]);
    expect(isShown('list')).toBe(false);
    expect(globals.kmrModels!.models).toEqual([]);

    // Returning false keeps this second dialog open after the tap; in a closed one the mark could
    // not be seen.
    const keep = vi.fn(() => false as const);
    const k = dialog({ type: 'list', data: rows, okBtnCallback: keep, testID: 'keep' });
    render(k.element);
    open(k.ref);
    fireEvent.click(screen.getByTestId('keep-row-1'));
    expect(keep).toHaveBeenCalledWith('取消');
    expect(screen.getByTestId('keep-row-marked')).toBeTruthy();
    // Closing and opening again must drop the mark, or an old choice would look like the current
    // one.
    act(() => k.ref.current!.closeModel());
    open(k.ref);
    expect(screen.queryByTestId('keep-row-marked')).toBeNull();
  });

  it('shows only the buttons whose texts are not empty, ok first', () => {
    // Only `ok` is emptied here, so the other button keeps its default text; `b` shows all the
    // defaults.
    const a = dialog({ type: 'alert', text: '确认删除?', ok: '', testID: 'a' });
    const b = dialog({ type: 'alert', testID: 'b' });
    render(
      <>
        {a.element}
        {b.element}
      </>,
    );
    open(a.ref);
    open(b.ref);
    expect(screen.queryByTestId('a-ok')).toBeNull();
    expect(screen.getByTestId('a-no').textContent).toBe('取消');
    expect(screen.getByText('确认删除?')).toBeTruthy();
    // The query yields the buttons in document order, so comparing the texts also proves that ok
    // comes before no.
    const texts = [...screen.getByTestId('b-box').querySelectorAll('[role="button"]')].map((n) => n.textContent);
    expect(texts).toEqual(['确定', '取消']);
    expect(screen.getByText('说明文字')).toBeTruthy();
  });

  it('an input dialog opens with its starting text each time and hands over what was typed or set', () => {
    const ok = vi.fn();
    const d = dialog({ type: 'input', text: '请输入昵称', value: '小青', okBtnCallback: ok, testID: 'in' });
    render(d.element);
    open(d.ref);
    // Looked up anew at each use, because an element kept from one opening need not be the one
    // shown in the next.
    const field = () => screen.getByTestId('in-input') as HTMLInputElement;
    expect(field().value).toBe('小青');
    fireEvent.change(field(), { target: { value: '改过的' } });
    fireEvent.click(screen.getByTestId('in-no'));
    expect(isShown('in')).toBe(false);

    // The text typed before the cancel must be gone both from the field and from what ok hands
    // over, so the starting value is checked in both places.
    open(d.ref);
    expect(field().value).toBe('小青');
    fireEvent.click(screen.getByTestId('in-ok'));
    expect(ok).toHaveBeenLastCalledWith('小青');

    open(d.ref);
    fireEvent.change(field(), { target: { value: '新名字' } });
    fireEvent.click(screen.getByTestId('in-ok'));
    expect(ok).toHaveBeenLastCalledWith('新名字');

    open(d.ref);
    // Sets the value from outside without touching the field; ok must hand over this value and not
    // the starting text.
    act(() => d.ref.current!.setValue('由主人设'));
    fireEvent.click(screen.getByTestId('in-ok'));
    expect(ok).toHaveBeenLastCalledWith('由主人设');
  });

  it('masks the input kind when password is set', () => {
    const d = dialog({ type: 'input', password: true, testID: 'pw' });
    render(d.element);
    open(d.ref);
    expect((screen.getByTestId('pw-input') as HTMLInputElement).type).toBe('password');
  });

  it('a button tapped again while the dialog closes runs its callback once', () => {
    // With the fades held, the ok button is still there after the first tap, so the second one
    // reaches the dialog in the middle of its closing.
    const hold = holdFades();
    const ok = vi.fn();
    const d = dialog({ type: 'alert', okBtnCallback: ok, testID: 'a' });
    render(d.element);
    open(d.ref);
    hold.release();
    fireEvent.click(screen.getByTestId('a-ok'));
    fireEvent.click(screen.getByTestId('a-ok'));
    expect(ok).toHaveBeenCalledTimes(1);
  });
});

describe('UtilModel on kmrModels', () => {
  it('an ok callback that returns false keeps the dialog open and on the stack', () => {
    createOverlayStacks();
    const d = dialog({ type: 'input', okBtnCallback: () => false, testID: 'in' });
    render(d.element);
    open(d.ref);
    // The callback has run by now, so finding the dialog shown and registered proves that false
    // stopped the closing.
    fireEvent.click(screen.getByTestId('in-ok'));
    expect(isShown('in')).toBe(true);
    expect(globals.kmrModels!.models).toEqual([d.ref.current]);
  });

  // Each entry is one way to start a closing. All must give the same result, including two calls
  // of `closeModel` in a row.
  it.each<{ way: string; props?: Partial<UtilModelProps>; close(prefix: string, ref: UtilModel): void }>([
    { way: 'the ok button', close: (p) => fireEvent.click(screen.getByTestId(`${p}-ok`)) },
    { way: 'the no button', close: (p) => fireEvent.click(screen.getByTestId(`${p}-no`)) },
    { way: 'a tap on the shade', close: (p) => fireEvent.click(screen.getByTestId(`${p}-shade`)) },
    { way: 'closeModel', close: (_p, ref) => act(() => ref.closeModel()) },
    { way: 'closeModel twice', close: (_p, ref) => act(() => (ref.closeModel(), ref.closeModel())) },
    {
      way: 'the web kind button',
      props: { type: 'webView', body: '<p>规则</p>' },
      // The selector limits the text match to what lies inside the read button of this dialog.
      close: (p) => fireEvent.click(screen.getByText('我已仔细阅读补录协议', { selector: `[data-testid="${p}-read"] *` })),
    },
  ])('leaves the stack once, when its closing ends, after $way', ({ props, close }) => {
    createOverlayStacks();
    const hold = holdFades();
    // A second dialog stays open below, so the test would notice if closing took away the wrong
    // entry or more than one.
    const older = dialog({ testID: 'older' });
    const d = dialog({ ...props, testID: 'd' });
    render(
      <>
        {older.element}
        {d.element}
      </>,
    );
    open(older.ref);
    open(d.ref);
    hold.release();
    expect(globals.kmrModels!.models).toEqual([older.ref.current, d.ref.current]);

    close('d', d.ref.current!);
    // The closing has begun but its fade is held, so the stack must not have changed yet.
    expect(globals.kmrModels!.models).toEqual([older.ref.current, d.ref.current]);
    hold.release();
    expect(globals.kmrModels!.models).toEqual([older.ref.current]);
    expect(isShown('d')).toBe(false);
    expect(isShown('older')).toBe(true);
  });

  it('stays open on a shade tap with shadowClose false; the back key still closes it, without its no callback', async () => {
    await mountApp();
    const no = vi.fn();
    const d = dialog({ shadowClose: false, noBtnCallback: no, testID: 'd' });
    render(d.element);
    open(d.ref);
    // First the shade is tapped to show that it does nothing; then the back key, which does not
    // depend on `shadowClose`, closes the dialog.
    fireEvent.click(screen.getByTestId('d-shade'));
    expect(isShown('d')).toBe(true);
    act(() => pressBack());
    expect(isShown('d')).toBe(false);
    expect(globals.kmrModels!.models).toEqual([]);
    // The back key goes through `close`, which does not pass by the handler of the no button.
    expect(no).not.toHaveBeenCalled();
  });

  // Two screens are on the navigator at the start, so a back press that misses the dialog shows up
  // as a popped route.
  it('is not on the stack before its opening ends: the back key goes on to pop the screen', async () => {
    const app = await mountApp();
    await pushSecond(app);
    const hold = holdFades();
    const d = dialog({ type: 'list', data: ['a'], testID: 'd' });
    // Rendered apart from the app, so popping the screen does not unmount the dialog and its
    // opening can still end afterwards.
    render(d.element);
    open(d.ref);
    expect(globals.kmrModels!.models).toEqual([]);
    act(() => pressBack());
    expect(routeNames(app)).toEqual(['index']);

    hold.release();
    expect(globals.kmrModels!.models).toEqual([d.ref.current]);
    act(() => pressBack());
    // The back key takes the entry off at once, before the fade has ended. After a plain
    // `closeModel` the entry stays until the end.
    expect(globals.kmrModels!.models).toEqual([]);
    hold.release();
    expect(isShown('d')).toBe(false);
  });

  it('never registers when closed or unmounted before its opening ends', () => {
    createOverlayStacks();
    const hold = holdFades();
    const a = dialog({ testID: 'a' });
    const b = dialog({ testID: 'b' });
    const view = render(
      <>
        {a.element}
        {b.element}
      </>,
    );
    open(a.ref);
    open(b.ref);
    act(() => a.ref.current!.closeModel());
    // Drops `b` while its opening is still pending; `a` stays mounted, but its closing has already
    // begun.
    view.rerender(<>{a.element}</>);
    hold.release();
    // The second release ends whatever fades the first one set off, so nothing is left that could
    // still register a dialog.
    hold.release();
    expect(globals.kmrModels!.models).toEqual([]);
    expect(isShown('a')).toBe(false);
  });

  it('reopened while it closes, it stays open and on the stack once', () => {
    createOverlayStacks();
    const hold = holdFades();
    const d = dialog({ testID: 'd' });
    render(d.element);
    open(d.ref);
    hold.release();
    // The dialog is still registered from its first opening when it is opened again, so the final
    // check also covers being added twice.
    act(() => d.ref.current!.closeModel());
    open(d.ref);
    // Ends the old closing and the new opening together, oldest first. The late closing must
    // neither hide the dialog nor take it off the stack.
    hold.release();
    expect(isShown('d')).toBe(true);
    expect(globals.kmrModels!.models).toEqual([d.ref.current]);
  });

  it('the back key closes a loading overlay above a dialog first, then the dialog, then pops', async () => {
    const app = await mountApp();
    await pushSecond(app);
    const loading = React.createRef<UtilLoading>();
    const d = dialog({ testID: 'd' });
    render(
      <>
        {d.element}
        <UtilLoading ref={loading} />
      </>,
    );
    open(d.ref);
    // Opened after the dialog, the overlay must go first, and each back press may close one thing
    // only.
    act(() => loading.current!.open());

    act(() => pressBack());
    expect(loading.current!.isOpen()).toBe(false);
    expect(isShown('d')).toBe(true);
    expect(routeNames(app)).toEqual(['index', 'setting']);

    act(() => pressBack());
    expect(isShown('d')).toBe(false);
    expect(routeNames(app)).toEqual(['index', 'setting']);

    act(() => pressBack());
    expect(routeNames(app)).toEqual(['index']);
  });

  it('dialogs of a screen that unmounts leave the stack, and the back key acts on the navigator', async () => {
    const app = await mountApp();
    await pushSecond(app);
    const a = dialog({ testID: 'a' });
    const b = dialog({ type: 'list', data: ['x'], testID: 'b' });
    const screenWithDialogs = render(
      <>
        {a.element}
        {b.element}
      </>,
    );
    open(a.ref);
    open(b.ref);
    // Makes sure both dialogs were registered, since otherwise the empty stack after unmounting
    // would prove nothing.
    expect(globals.kmrModels!.models).toHaveLength(2);
    screenWithDialogs.unmount();
    expect(globals.kmrModels!.models).toEqual([]);
    // A dialog left behind on the stack would take this press, and the second screen would stay.
    act(() => pressBack());
    expect(routeNames(app)).toEqual(['index']);
  });

  it('opens and closes without the stack off Android', () => {
    // Neither the app nor `createOverlayStacks` is used here, so `kmrModels` is undefined and the
    // dialog must do without it.
    globals.isAndroid = false;
    const ok = vi.fn();
    const d = dialog({ okBtnCallback: ok, testID: 'd' });
    render(d.element);
    open(d.ref);
    expect(globals.kmrModels).toBeUndefined();
    fireEvent.click(screen.getByTestId('d-ok'));
    expect(ok).toHaveBeenCalledTimes(1);
    expect(isShown('d')).toBe(false);
  });
});
