/**
 * What every auction screen shares without drawing: the colours that carry meaning, each team's
 * colour, the role names, a player's one-line summary and the countdown texts.
 */
import type { AuctionPlayer } from '../engines/auction_data';
import { franchiseById } from '../engines/auction_data';
import type { GameState } from '../engines/engine';

/** 32-bit ARGB colours of the auction screens. */
export const AuctionColors = {
  accent: 0xffff7a4a,
  gold: 0xffffc857,
  green: 0xff22a06b,
  red: 0xffe5484d,
  amber: 0xffb7791f,
  grey: 0xff8a8d98,
  card: 0xff14142b,
  outline: 0xffe8e9ed,
  lightGrey: 0xffecedf1,
} as const;

/** Team colours by team index for teams without a franchise: red, green, amber, blue, violet, teal. */
const _teamColors = [0xffe5484d, 0xff2f9e6e, 0xfff2a100, 0xff3b82f6, 0xff8b5cf6, 0xff0d9488] as const;

/** The colour that marks a team on every auction screen: its franchise's, else its place's. */
export function teamColor(state: GameState, team: number): number {
  const franchise = Array.isArray(state.franchise) ? state.franchise[team] : undefined;
  const record = typeof franchise === 'string' ? franchiseById(franchise) : null;
  return record?.color ?? _teamColors[((team % 6) + 6) % 6];
}

const _roleNames: Readonly<Record<string, string>> = Object.freeze({
  BAT: 'Batter',
  BOWL: 'Bowler',
  WK: 'Wicketkeeper',
  AR: 'All-rounder',
  GK: 'Goalkeeper',
  DEF: 'Defender',
  MID: 'Midfielder',
  FWD: 'Forward',
});

/** The name of a role ("Bowler"); an unknown code is shown as it stands. */
export function roleName(role: string): string {
  return Object.hasOwn(_roleNames, role) ? _roleNames[role] : role;
}

/** A player's record in one line: rating and club in football, career figures by role in cricket. */
export function statLine(player: AuctionPlayer): string {
  if (player.rating > 0) {
    const club = player.club !== '' ? ` · ${player.club}` : '';
    return `${roleName(player.role)} · rating ${player.rating}${club}`;
  }
  const start = `${player.matches} mat · `;
  switch (player.role) {
    case 'BOWL':
      return `${start}${player.wickets} wkts · econ ${player.economy.toFixed(2)}`;
    case 'AR':
      return (
        `${start}${player.runs} runs · SR ${player.strikeRate.toFixed(0)} · ` +
        `${player.wickets} wkts · econ ${player.economy.toFixed(1)}`
      );
    default:
      return `${start}${player.runs} runs · avg ${player.average.toFixed(1)} · SR ${player.strikeRate.toFixed(0)}`;
  }
}

/** Whole seconds until `until`, rounded up and kept within 0..9999. */
export function secondsUntil(until: number, now: number): number {
  const seconds = Math.ceil((until - now) / 1000);
  return Number.isFinite(seconds) ? Math.min(9999, Math.max(0, seconds)) : 0;
}

/** Seconds as minutes and two-digit seconds: 125 reads 2:05. */
export function clockText(seconds: number): string {
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

/** The device clock in whole milliseconds, as every move carries it. */
export function deviceNow(): number {
  return Math.floor(Date.now());
}
