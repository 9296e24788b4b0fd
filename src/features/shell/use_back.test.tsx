/*
 * Checks when the router counts as able to pop. The answer depends on two inputs that each case
 * sets separately: the location's key, which comes from a memory router's entries, and the index
 * in window.history.state, which the memory router leaves alone and the test writes by hand.
 */
import { render, screen } from '@testing-library/react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { afterEach, describe, expect, it } from 'vitest';
import { useCanPop } from './use_back';

function Probe() {
  return <p data-testid="can-pop">{String(useCanPop())}</p>;
}

/** The probe at "/b", with the given pages before it in the router's history. */
function probe(before: string[]): string | null {
  // The index points at "/b". With no pages before it, that is entry 0, which gets the key
  // "default"; with ["/a"] it is entry 1, under a generated key.
  const router = createMemoryRouter([{ path: '*', element: <Probe /> }], {
    initialEntries: [...before, '/b'],
    initialIndex: before.length,
  });
  render(<RouterProvider router={router} />);
  return screen.getByTestId('can-pop').textContent;
}

// The browser state outlives a rendered router, so an index left behind would leak into the next
// test.
afterEach(() => window.history.replaceState(null, ''));

describe('useCanPop', () => {
  it.each([
    ['a first page', [], null, 'false'],
    ['a page opened from another', ['/a'], null, 'true'],
    ['a redirected first page, still entry 0 of the browser history', ['/a'], { idx: 0 }, 'false'],
    ['a later entry of the browser history', ['/a'], { idx: 2 }, 'true'],
    ['an entry pushed from outside the router, without a usable index', ['/a'], { idx: Number.NaN }, 'true'],
  ])('on %s answers %s', (_, before, state, answer) => {
    window.history.replaceState(state, '');
    expect(probe(before)).toBe(answer);
  });
});
