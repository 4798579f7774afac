/*
 * Checks with real timers that queued tasks wait for a running interaction, keep their order, and
 * survive a failing or cancelled neighbour.
 */
import { describe, expect, it, vi } from 'vitest';
import { InteractionManager, beginInteraction } from './index';

/**
 * Five milliseconds leave room for the zero-delay flush to run.
 */
const tick = () => new Promise((r) => setTimeout(r, 5));

describe('after-interaction scheduling', () => {
  it('waits for running interactions, and a failing task does not drop the others', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const ran: string[] = [];
    const end = beginInteraction();
    InteractionManager.runAfterInteractions(() => {
      ran.push('a');
      throw new Error('boom');
    });
    InteractionManager.runAfterInteractions(() => ran.push('b'));
    const cancelled = InteractionManager.runAfterInteractions(() => ran.push('c'));
    cancelled.cancel();
    // The flushes queued by the three calls run here and return early, since the interaction has
    // not ended.
    await tick();
    expect(ran).toEqual([]);
    end();
    await tick();
    expect(ran).toEqual(['a', 'b']);
    expect(error).toHaveBeenCalledTimes(1);
    error.mockRestore();
  });
});
