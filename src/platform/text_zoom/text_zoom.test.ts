/*
 * Checks the one call made to the mocked zoom plugin.
 */
import { describe, expect, it, vi } from 'vitest';

/**
 * Hoisted with vi.mock, whose factory needs it before the imports run.
 */
const set = vi.hoisted(() => vi.fn(async (_options: { value: number }) => {}));
vi.mock('@capacitor/text-zoom', () => ({ TextZoom: { set } }));

const { CapacitorTextZoom } = await import('./capacitor_text_zoom');

describe('CapacitorTextZoom', () => {
  it('sets the web view zoom to 1, whatever the system font size', async () => {
    await new CapacitorTextZoom().fixAt100();
    expect(set.mock.calls).toEqual([[{ value: 1 }]]);
  });
});
