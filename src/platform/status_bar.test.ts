/*
 * Renders a bare page that uses `useDarkStatusBar` over a fake bar, to pin one icon request per
 * page shown and to show that a refusing bar does no harm. The swapped bar is shared module state,
 * so the browser form is put back after each test.
 */
import { render } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useDarkStatusBar } from '../features/shell/use_dark_status_bar';
import { setStatusBarForTest } from './status_bar';
import { webStatusBar } from './status_bar_web';

function Page() {
  useDarkStatusBar();
  return null;
}

describe('useDarkStatusBar', () => {
  afterEach(() => setStatusBarForTest(webStatusBar));

  it('asks the bar for dark icons once per page shown', () => {
    const setDarkIcons = vi.fn(async () => {});
    setStatusBarForTest({ setDarkIcons });
    render(createElement(Page));
    expect(setDarkIcons).toHaveBeenCalledTimes(1);
  });

  it('leaves no unhandled failure behind when the bar refuses', async () => {
    const setDarkIcons = vi.fn(() => Promise.reject(new Error('no bar')));
    setStatusBarForTest({ setDarkIcons });
    render(createElement(Page));
    // An unhandled rejection would fail the run once the microtasks have settled.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Shows that the refusing call was really made; without it, a hook that did nothing would pass
    // too.
    expect(setDarkIcons).toHaveBeenCalledTimes(1);
  });
});
