/**
 * Preview data: a fresh engine filled, through its own steps, with a signed-in account, three
 * groups, a finished sample season, an upcoming night I host, a live quiz night I host and a live
 * quiz night a bot hosts in which I play. Start-up runs it once, before the first screen.
 */
import type { Row } from '../data/models';
import { LOCAL_ACCOUNT, signInAs } from './demo_accounts';
import { _err } from './demo_errors';
import { _openLobby } from './demo_flow';
import { createGroup } from './demo_groups';
import { _createRound } from './demo_rounds';
import { seedSampleSeason } from './demo_sample';
import type { DemoState } from './demo_state';

const MY_NAME = 'Alex';
/** The TV code of the live night the user hosts, fixed so a preview TV page can be opened by it. */
const PREVIEW_TV_CODE = 'buzzer';

/** The group's one night that is not finished yet. */
function _upcoming(state: DemoState, groupId: string): Row {
  return (
    state.tables.nights.findLast((n) => n.group_id === groupId && n.status !== 'finished') ??
    _err('There is no upcoming night')
  );
}

/** Gives a night a fixed id; its step clock moves with it. */
function _rename(state: DemoState, night: Row, id: string): void {
  const old = String(night.id);
  const clock = state.stepClock.get(old);
  state.stepClock.delete(old);
  if (clock !== undefined) state.stepClock.set(id, clock);
  night.id = id;
}

/** The night goes live with one open quiz round; no game runs, so the round stays open. */
function _goLive(state: DemoState, night: Row, question: string, options: string[], answer: string): void {
  night.status = 'live';
  _createRound(state, night, { question, options }, answer);
}

export function seedForPreview(state: DemoState): void {
  signInAs(state, MY_NAME);

  const crew = createGroup(state, 'Friday Night Crew');
  seedSampleSeason(state, crew.id);
  const next = _upcoming(state, crew.id);
  _rename(state, next, 'night_next');
  next.host_id = LOCAL_ACCOUNT;

  // A new group's first night is hosted by its organizer, the user.
  const live = _upcoming(state, createGroup(state, 'Trivia Club').id);
  _rename(state, live, 'night_live');
  live.tv_token = PREVIEW_TV_CODE;
  live.mode = 'quiz';
  _openLobby(state, live);
  _goLive(
    state,
    live,
    'What is the capital of Australia?',
    ['Sydney', 'Canberra', 'Melbourne', 'Perth'],
    'Canberra',
  );

  const play = _upcoming(state, createGroup(state, 'Weekend Crew').id);
  _rename(state, play, 'night_play');
  play.host_id = 'bot_maya';
  play.mode = 'quiz';
  _openLobby(state, play);
  // The user plays without having joined by code.
  state.tables.night_players.push({
    night_id: play.id,
    user_id: LOCAL_ACCOUNT,
    nickname: MY_NAME,
    joined_at: state._now(),
  });
  _goLive(state, play, 'Which element has the symbol Au?', ['Silver', 'Gold', 'Aluminium', 'Argon'], 'Gold');

  state._touch();
}
