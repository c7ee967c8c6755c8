/*
 * Checks that a tab shows a titled placeholder while its module loads, and the page itself at once
 * on a later mount.
 */
import { render, screen } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { TabSlot } from './TabSlot';

const Loaded = () => <p>已加载</p>;

describe('TabSlot', () => {
  it('shows its title until the module arrives, and a module loaded once in the first frame after', async () => {
    // Both renders share this one function: loaded modules are cached by loader identity, so a new
    // arrow would start with the placeholder.
    const load = () => Promise.resolve({ Loaded });
    const first = render(<TabSlot title="主页" load={load} exportName="Loaded" />);
    expect(screen.getByText('主页', { selector: 'p' })).toBeTruthy();
    await screen.findByText('已加载');
    first.unmount();
    render(<TabSlot title="主页" load={load} exportName="Loaded" />);
    // Synchronously, before any effect or promise has run.
    expect(screen.getByText('已加载')).toBeTruthy();
  });
});
