/**
 * Custom content packs and their items, beside the built-in sample packs, which are served under
 * the pack id "pack_" and their kind and belong to nobody. Only a pack's owner changes it.
 */
import { builtInContent } from './content_loader';
import type { Row } from '../data/models';
import { _err } from './demo_errors';
import { readNumber } from './demo_scoring';
import { removeWhere, type DemoState } from './demo_state';

const SAMPLE_PACK = 'pack_';
const SAMPLE_ITEM = 'item_';

/** My packs in the order they were made; the engine's own rows. Sample packs are nobody's. */
export function myPacks(state: DemoState): Row[] {
  const userId = state.uid;
  return state.tables.content_packs.filter((p) => p.owner_id === userId);
}

export function packItemsById(state: DemoState, packId: string): Row[] {
  if (packId.startsWith(SAMPLE_PACK)) {
    const key = packId.slice(SAMPLE_PACK.length);
    return builtInContent()
      .samplePackItems(key)
      .map((item, i) => ({
        id: `${SAMPLE_ITEM}${key}_${i}`,
        pack_id: packId,
        ...item,
        ...(item.options && { options: [...item.options] }),
      }));
  }
  return state.tables.content_items.filter((i) => i.pack_id === packId).map((i) => ({ ...i }));
}

export function createPack(state: DemoState, name: string, kind: string): Row {
  const trimmed = name.trim();
  if (trimmed === '') _err('Give your pack a name');
  const pack: Row = {
    id: state._id('cp'),
    slug: state._id('custom'),
    name: trimmed,
    kind,
    owner_id: state.uid,
  };
  state.tables.content_packs.push(pack);
  state._touch();
  return pack;
}

/** The pack, when it is one of mine; anything else, a sample pack included, is refused. */
function _myPack(state: DemoState, packId: unknown): Row {
  const userId = state.uid;
  return (
    state.tables.content_packs.find((p) => p.id === packId && p.owner_id === userId) ?? _err('Not your pack')
  );
}

export function addPackItem(
  state: DemoState,
  packId: string,
  prompt: string,
  answer?: string,
  options?: readonly string[],
): void {
  const pack = _myPack(state, packId);
  const text = prompt.trim();
  if (text === '') _err('Write the prompt first');
  const key = (answer ?? '').trim();
  if (pack.kind !== 'likely_prompts' && key === '') _err('Fill in the answer');
  if (pack.kind === 'quiz') {
    // No upper bound is enforced here; the editor offers at most four.
    if ((options?.length ?? 0) < 2) _err('Add 2 to 4 options');
    if (!options?.includes(key)) _err('The answer must be one of the options');
  }
  if (pack.kind === 'closest_questions' && readNumber(key) === undefined) _err('The answer must be a number');
  state.tables.content_items.push({
    id: state._id('ci'),
    pack_id: packId,
    prompt: text,
    answer: key === '' ? null : key,
    options: pack.kind === 'quiz' ? [...(options ?? [])] : null,
  });
  state._touch();
}

/**
 * Deleting checks the owner as adding does: a pack of another user, or a sample pack, is
 * refused. An id that names no pack changes nothing.
 */
export function deletePack(state: DemoState, packId: string): void {
  const exists = state.tables.content_packs.some((p) => p.id === packId);
  if (exists || packId.startsWith(SAMPLE_PACK)) _myPack(state, packId);
  removeWhere(state.tables.content_packs, (p) => p.id === packId);
  removeWhere(state.tables.content_items, (i) => i.pack_id === packId);
  state._touch();
}

/** Only the owner of the item's pack deletes it; an id that names no item changes nothing. */
export function deletePackItem(state: DemoState, itemId: string): void {
  const item = state.tables.content_items.find((i) => i.id === itemId);
  if (item || itemId.startsWith(SAMPLE_ITEM)) _myPack(state, item?.pack_id);
  removeWhere(state.tables.content_items, (i) => i.id === itemId);
  state._touch();
}
