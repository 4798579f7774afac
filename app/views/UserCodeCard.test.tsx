/*
 * Mounts the card alone, opens it through its ref and checks what it draws and how it enters and
 * leaves the dialog stack. The session user and the stack are globals, so a test sets the ones it
 * needs before calling open.
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { userRecord } from '../../test/records';
import { globals, ModelStack } from '../globals';
import { UserCodeCard } from './UserCodeCard';

/**
 * Returns the component instance, since open is a method on it and not a prop. A width of 360
 * gives a box of 360 * 0.9 = 324.
 */
function mount() {
  const ref = React.createRef<UserCodeCard>();
  render(<UserCodeCard ref={ref} width={360} />);
  return ref.current as UserCodeCard;
}

describe('the personal QR card', () => {
  // The third case has no gender: only '女' picks icon_sex0, so an empty value gets icon_sex1.
  it.each([
    { user: { uid: 7, nick_name: '小枫', gender: '女', head_img: '' }, head: 'default_head', sex: 'icon_sex0' },
    { user: { uid: 8, nick_name: '阿木', gender: '男', head_img: '/pictures/head/8.png' }, head: '/pictures/head/8.png', sex: 'icon_sex1' },
    { user: { uid: 9, nick_name: '', gender: '', head_img: '' }, head: 'default_head', sex: 'icon_sex1' },
  ])('shows the session user $user.uid: name, head, sex mark and code', async ({ user, head, sex }) => {
    globals.User = userRecord(user);
    const card = mount();
    await act(async () => card.open());
    const shown = screen.getByTestId('user-card');
    // The name and the hint are the card's only texts, so an empty name leaves just the hint.
    expect(shown.textContent).toBe(`${user.nick_name}扫描上面的二维码图案，加我好友`);
    const pictures = [...shown.querySelectorAll('img')].map((img) => img.getAttribute('src') ?? '');
    // The head is drawn twice, once large under the name and once small in the middle of the code.
    expect(pictures.filter((src) => src.includes(head))).toHaveLength(2);
    expect(pictures.some((src) => src.includes(sex))).toBe(true);
    expect(screen.getByTestId('user-card-code')).toBeTruthy();
  });

  it('is on the dialog stack while open and leaves it when the shade is tapped', async () => {
    globals.User = userRecord({ uid: 7, nick_name: '小枫' });
    // A fresh stack makes the count below cover this card alone.
    globals.kmrModels = new ModelStack();
    const card = mount();
    await act(async () => card.open());
    expect(globals.kmrModels.models).toHaveLength(1);
    fireEvent.click(screen.getByTestId('user-code-info-shade'));
    await waitFor(() => expect(screen.queryByTestId('user-card')).toBeNull());
    // Closing by the shade runs the card's close handler, which takes the dialog off the stack.
    expect(globals.kmrModels.models).toEqual([]);
  });

  it('opens nothing while nobody is logged in', async () => {
    globals.kmrModels = new ModelStack();
    const card = mount();
    await act(async () => card.open());
    expect(screen.queryByTestId('user-card')).toBeNull();
    // open returns before it touches the dialog or the stack, so both stay as they were.
    expect(globals.kmrModels.models).toEqual([]);
  });
});
