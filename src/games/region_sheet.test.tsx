/*
 * Exercises the region sheet through its rendered rows and through the controller behind them.
 * Each test starts with empty in-memory preferences, an Indian locale and no controller, so the
 * detected region is IN until a row is tapped. The long test then follows one choice from the tap
 * into the preferences and out again through new controllers.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ProviderScope } from '../data/watch';
import { setLocalesForTest } from '../platform/locales';
import { memoryPreferences, setPreferencesForTest } from '../platform/preferences';
import { SCREEN_TEST_MS } from '../test/screens';
import { DialogProvider, useDialogs } from '../widgets/dialogs';
import { RegionController, regionController, regionFor, regions, resetRegionForTest } from './region';
import { _packLine, showRegionSheet } from './region_sheet';

function Opener() {
  const dialogs = useDialogs();
  return <button onClick={() => showRegionSheet({ dialogs })}>Region</button>;
}

const openSheet = async () => {
  render(
    <ProviderScope>
      <DialogProvider>
        <Opener />
      </DialogProvider>
    </ProviderScope>,
  );
  fireEvent.click(screen.getByText('Region'));
  return screen.findByTestId('region-sheet');
};

/**
 * Collects the code of every row that shows a check mark, so comparing with a one-element list
 * also proves that no second row is ticked.
 */
const checked = () =>
  regions
    .map((r) => r.code)
    .filter((code) => within(screen.getByTestId(`region-${code}`)).queryByTestId('region-check'));

beforeEach(() => {
  setPreferencesForTest(memoryPreferences());
  setLocalesForTest(['en-IN']);
  resetRegionForTest();
});
afterEach(() => {
  setLocalesForTest(undefined);
  resetRegionForTest();
});

describe('the region sheet', () => {
  it.each([
    ['IN', 'Hindi movies, English movies, Hindi songs'],
    ['PK', 'Urdu and Pakistani films, Hindi movies, English movies'],
    ['GLOBAL', 'English movies, English songs'],
  ])('the row of %s reads %j', (code, line) => {
    // PK lists six packs, but the line stops after three, so its song packs never appear.
    expect(_packLine(regionFor(code))).toBe(line);
  });

  it(
    'checks the detected region, keeps a tapped one for good and closes',
    async () => {
      const sheet = await openSheet();
      expect(within(sheet).getByText('Your region')).toBeInTheDocument();
      expect(checked()).toEqual(['IN']);
      fireEvent.click(within(screen.getByTestId('region-PK')).getByText('Pakistan'));
      await waitFor(() => expect(screen.queryByTestId('region-sheet')).toBeNull());
      expect(regionController().value).toBe('PK');

      // A new controller (a restart) reads the saved choice over the detected region.
      const restarted = new RegionController();
      await restarted.loaded;
      expect(restarted.value).toBe('PK');
      // The first sheet has to be unmounted and the shared controller dropped; otherwise the
      // reopened sheet would show PK from memory and prove nothing about the saved choice.
      cleanup();
      resetRegionForTest();
      // Creates the new shared controller and waits for its preference read, which moves it from
      // the detected IN to PK.
      await act(async () => regionController().loaded);
      await openSheet();
      await waitFor(() => expect(checked()).toEqual(['PK']));
    },
    SCREEN_TEST_MS,
  );
});
