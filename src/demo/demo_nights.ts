/**
 * The local engine's contract operations for sign-in, groups, streams, nights, slots, the lobby,
 * the wheel and games. Each checks its arguments' forms and hands over to the file that owns the rule.
 */
import type { GamePoints, NightSettings, RoundPrompt, Row } from '../data/models';
import type { Stream } from '../stream';
import { loadContent } from './content_loader';
import { isGuestId, signInAs, signInGuest, signOut } from './demo_accounts';
import { date } from './demo_args';
import { flag, map, num, text } from '../util/contract_args';
import type { Group, GroupPreview, Member } from '../data/repo';
import * as games from './demo_games';
import * as groups from './demo_groups';
import * as lobby from './demo_lobby';
import * as slots from './demo_slots';
import { DemoEngineSteps } from './demo_steps';
import { _query, tableStream } from './demo_streams';

/**
 * Every method passes the engine itself as the state to a function of another module, with each
 * checked argument labelled by a short name. In the async methods a throw, from a check or from
 * the rule, reaches the caller as a rejected promise; the plain methods throw directly. An async
 * method without an `await` does its synchronous work before the caller gets the promise back.
 */
export class DemoNightContract extends DemoEngineSteps {
  // ---- Sign-in and groups (forwarded to by `DemoSession` and `DemoGroupRepo`) -------------------

  get isGuest(): boolean {
    return isGuestId(this.currentUserId);
  }

  signInAs(displayName: string): void {
    // Inside the body the bare name means the imported function, not this method, so the call does
    // not recurse. The same holds for `signInGuest`, `signOut` and `_query`.
    signInAs(this, text(displayName, 'name'));
  }

  signInGuest(): void {
    signInGuest(this);
  }

  signOut(): void {
    signOut(this);
  }

  async members(groupId: string): Promise<Member[]> {
    return groups.members(this, text(groupId, 'group id'));
  }

  async group(groupId: string): Promise<Group> {
    return groups.group(this, text(groupId, 'group id'));
  }

  async createGroup(name: string): Promise<Group> {
    return groups.createGroup(this, text(name, 'name'));
  }

  async preview(code: string): Promise<GroupPreview | undefined> {
    return groups.preview(this, text(code, 'invite code'));
  }

  async setAway(groupId: string, away: boolean): Promise<void> {
    // The result is neither awaited nor returned, here and in the other operations that give back
    // nothing. The function called must stay synchronous, or its failure would no longer reject
    // this promise.
    groups.setAway(this, text(groupId, 'group id'), flag(away, 'away flag'));
  }

  async join(code: string): Promise<string> {
    return groups.join(this, text(code, 'invite code'));
  }

  // ---- Streams ----------------------------------------------------------------------------------

  /** The primary key, which the hosted stream needs, is accepted and not used. */
  stream(table: string, _primaryKey: readonly string[], column: string, value: string): Stream<Row[]> {
    return tableStream(this, table, column, value);
  }

  _query(table: string, column: string, value: unknown): Row[] {
    return _query(this, table, column, value);
  }

  // ---- Nights, slots and lobby ------------------------------------------------------------------

  async scheduleNight(groupId: string): Promise<void> {
    lobby.scheduleNight(this, text(groupId, 'group id'));
  }

  async reschedule(nightId: string, when: Date): Promise<void> {
    lobby.reschedule(this, text(nightId, 'night id'), date(when));
  }

  async proposeSlot(nightId: string, when: Date): Promise<void> {
    slots.proposeSlot(this, text(nightId, 'night id'), date(when));
  }

  async voteSlot(slotId: string, yes: boolean): Promise<void> {
    slots.voteSlot(this, text(slotId, 'option id'), flag(yes, 'vote'));
  }

  async confirmSlot(slotId: string): Promise<void> {
    slots.confirmSlot(this, text(slotId, 'option id'));
  }

  async removeSlot(slotId: string): Promise<void> {
    slots.removeSlot(this, text(slotId, 'option id'));
  }

  async openLobby(nightId: string): Promise<string> {
    return lobby.openLobby(this, text(nightId, 'night id'));
  }

  /**
   * Takes a night's room code, where `join` takes a group's invite code.
   */
  async joinNight(code: string, nickname: string): Promise<string> {
    return lobby.joinNight(this, text(code, 'room code'), text(nickname, 'nickname'));
  }

  async startNight(nightId: string): Promise<void> {
    lobby.startNight(this, text(nightId, 'night id'));
  }

  /**
   * The mode here is the way of playing, such as 'inperson' or 'online'; `lockMode` takes a game
   * such as 'quiz'.
   */
  async setPlayMode(nightId: string, mode: string): Promise<void> {
    lobby.setPlayMode(this, text(nightId, 'night id'), text(mode, 'play mode'));
  }

  async setPlayersTarget(nightId: string, seats: number): Promise<void> {
    lobby.setPlayersTarget(this, text(nightId, 'night id'), num(seats, 'number of players'));
  }

  // ---- Wheel and games --------------------------------------------------------------------------

  async allowedModes(nightId: string): Promise<string[]> {
    return games.allowedModes(this, text(nightId, 'night id'));
  }

  async spinWheel(nightId: string): Promise<string> {
    return games.spinWheel(this, text(nightId, 'night id'));
  }

  /**
   * Comes before `startGame` for each game of a night: the mode is settled first, then the game
   * starts with its settings.
   */
  async lockMode(nightId: string, mode: string): Promise<void> {
    games.lockMode(this, text(nightId, 'night id'), text(mode, 'mode'));
  }

  async startGame(
    nightId: string,
    settings: NightSettings,
    options: { prompt?: RoundPrompt } = {},
  ): Promise<void> {
    // Read before the wait below, so replacing the prompt in the options object meanwhile has no
    // effect. A prompt of null counts as none, just like a missing one.
    const prompt = map(options, 'options').prompt;
    // The call below cannot wait for content, so loading comes first. Other operations may run
    // during the wait; the night is therefore looked at only afterwards, in the state it has by
    // then.
    await loadContent();
    games.startGame(
      this,
      text(nightId, 'night id'),
      map(settings, 'settings'),
      prompt === undefined || prompt === null ? undefined : map(prompt, 'room'),
    );
  }

  async advance(nightId: string): Promise<void> {
    // Waits as `startGame` does, so the night may have changed between the call and the step. Even
    // the check of the id comes after the load.
    await loadContent();
    games.advance(this, text(nightId, 'night id'));
  }

  async endGame(nightId: string): Promise<void> {
    games.endGame(this, text(nightId, 'night id'));
  }

  async finishNight(nightId: string): Promise<void> {
    games.finishNight(this, text(nightId, 'night id'));
  }

  /**
   * Addresses a single round by its own id, unlike the other operations of this section, which
   * take the night's.
   */
  async finishGameRound(roundId: string, points: GamePoints, summary: string): Promise<void> {
    games.finishGameRound(this, text(roundId, 'round id'), map(points, 'points'), text(summary, 'summary'));
  }
}
