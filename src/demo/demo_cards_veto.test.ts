/**
 * A veto that would leave the wheel empty. The real tables always fit some mode, so the allowed
 * modes are stood in for: empty as soon as the night has a veto.
 */
import { expect, it, vi } from 'vitest';
import { BackendError } from '../data/errors';
import type { Row } from '../data/models';
import { freshEngineEachTest, withGroup } from '../test/demo_fixture';

vi.mock('./demo_modes', async (importOriginal) => {
  const real = await importOriginal<typeof import('./demo_modes')>();
  return {
    ...real,
    _allowed: vi.fn((_state: unknown, night: Row) =>
      Array.isArray(night.vetoed_modes) && night.vetoed_modes.length > 0 ? [] : ['quiz'],
    ),
  };
});

const engine = freshEngineEachTest();

it('refuses to veto the only mode left, and leaves no veto behind', async () => {
  const e = engine();
  const { night } = await withGroup(e);
  const card = e._id('card');
  e.tables.power_cards.push({
    id: card,
    season_id: night.season_id,
    owner_id: 'me',
    kind: 'veto_mode',
    used_at: null,
  });
  await expect(e.useCard(card, String(night.id), 'quiz')).rejects.toThrow(
    new BackendError('That would leave no mode to play'),
  );
  expect(night.vetoed_modes).toEqual([]);
  expect(e.tables.power_cards.find((c) => c.id === card)?.used_at).toBeNull();
});
