import { test } from 'vitest';
import { midAuction } from '../../test/auction_fixture';
import { _previewModel } from './auction_preview';
import { _sheetLists } from './auction_sheet_lists';
import { _stageModel } from './auction_stage_model';
import { _xiPower } from './auction_team_panels';

const state = midAuction();
const now = state.deadline - 4_000;

// The view rebuilds four times a second; on a tick only the stage is derived again (the rows and
// panels are memoised on the state). A state change derives everything below once.
test('auction screens', async ({ bench }) => {
  await bench.compare(
    bench('stage of the open lot (every tick)', () => {
      _stageModel(state, 0, now);
    }),
    bench('players sheet lists, all players', () => {
      _sheetLists(state, { role: 'ALL', overseas: false });
    }),
    bench('best XI power of six teams', () => {
      for (let team = 0; team < 6; team++) _xiPower(state, team);
    }),
    bench('preview sets and rows', () => {
      _previewModel(state, 'BAT', false);
    }),
  );
});
