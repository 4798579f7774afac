import React from 'react';
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { launcher } from '../../platform/uri';
import { UtilWModel } from './UtilWModel';

afterEach(() => {
  vi.restoreAllMocks();
});

function mount(props: React.ComponentProps<typeof UtilWModel> = {}) {
  const ref = React.createRef<UtilWModel>();
  render(<UtilWModel ref={ref} {...props} />);
  return ref;
}

describe('welfare dialog', () => {
  it('new data keeps the props’ button labels where it has none, and only its own actions', async () => {
    const fromProps = vi.fn();
    const fromData = vi.fn(() => false as const);
    const ref = mount({ ok: '好的', no: '算了', okBtnCallback: fromProps, noBtnCallback: fromProps });
    act(() => ref.current!.showModel());
    act(() => ref.current!.setStateData({ type: 'alert', text: '说明', no: '', okBtnCallback: fromData }, true));
    expect(screen.getByTestId('welfare-dialog-text').textContent).toBe('说明');
    expect(screen.getByTestId('welfare-dialog-ok').textContent).toBe('好的');
    expect(screen.queryByTestId('welfare-dialog-no')).toBeNull();
    act(() => screen.getByTestId('welfare-dialog-ok').click());
    expect(fromData).toHaveBeenCalledTimes(1);
    expect(ref.current!.isOpen()).toBe(true);
    act(() => ref.current!.setStateData({ type: 'alert' }, true));
    act(() => screen.getByTestId('welfare-dialog-no').click());
    expect(fromProps).not.toHaveBeenCalled();
    expect(ref.current!.isOpen()).toBe(false);
  });

  it('a recharge address opens outside the app when tapped', () => {
    const open = vi.spyOn(launcher, 'openPage').mockImplementation(() => undefined);
    const ref = mount({ type: 'consume', url: 'https://pay.example.com/card' });
    act(() => ref.current!.showModel());
    expect(screen.getByTestId('welfare-dialog-body').textContent).toContain('请至 https://pay.example.com/card充值（点击使用后显示充值信息）');
    act(() => screen.getByTestId('welfare-dialog-url').click());
    expect(open).toHaveBeenCalledWith('https://pay.example.com/card');
  });
});
