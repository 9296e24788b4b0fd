/**
 * The records the team auction sells: cricket and football players and the cricket franchises.
 * Lots, squads and picks hold only player names; every other fact is looked up here by name.
 */
import { clamp } from '../../num';
import { footballRows } from './auction_football_players';
import { iplRows } from './auction_ipl_players';

type PlayerFields = {
  name: string;
  role: string;
  country: string;
  franchise: string | null;
  matches: number;
  runs: number;
  wickets: number;
  average: number;
  strikeRate: number;
  economy: number;
  legend: boolean;
  rating: number;
  club: string;
};

/** One player of the built-in tables; a rating above 0 marks a football record. Immutable. */
export class AuctionPlayer {
  readonly name: string;
  readonly role: string;
  readonly country: string;
  /** Cricket: the id of the 2025 franchise, null when none; always null in football. */
  readonly franchise: string | null;
  readonly matches: number;
  readonly runs: number;
  readonly wickets: number;
  readonly average: number;
  readonly strikeRate: number;
  readonly economy: number;
  readonly legend: boolean;
  readonly rating: number;
  readonly club: string;
  /** Bowling strength: wickets per match plus a capped bonus for a thrifty economy. */
  readonly bowlImpact: number;
  /** The one number that orders lots, sets base prices and drives bots, elevens and the league. */
  readonly impact: number;
  /** Opening price of the player's lot, in the sport's money unit. */
  readonly base: number;

  constructor(fields: PlayerFields) {
    this.name = fields.name;
    this.role = fields.role;
    this.country = fields.country;
    this.franchise = fields.franchise;
    this.matches = fields.matches;
    this.runs = fields.runs;
    this.wickets = fields.wickets;
    this.average = fields.average;
    this.strikeRate = fields.strikeRate;
    this.economy = fields.economy;
    this.legend = fields.legend;
    this.rating = fields.rating;
    this.club = fields.club;
    this.bowlImpact = _bowlImpact(this);
    this.impact = this.rating > 0 ? Math.max(0, (this.rating - 60) / 1.5) : _cricketImpact(this);
    this.base = this.rating > 0 ? _footballBase(this.rating) : _cricketBase(this.impact);
    Object.freeze(this);
  }

  /** The short label beside a player: "LEGEND", the football club, or the franchise's short name. */
  get tag(): string {
    if (this.legend) return 'LEGEND';
    if (this.rating > 0) return this.club;
    return franchiseById(this.franchise)?.short ?? '';
  }
}

/** Runs per match, scaled by a quarter of the strike rate's ratio to 135. */
export function battingValue(p: AuctionPlayer): number {
  return p.matches > 0 ? (p.runs / p.matches) * ((p.strikeRate * 0.25) / 135 + 0.75) : 0;
}

function _bowlImpact(p: AuctionPlayer): number {
  if (p.matches === 0 || p.wickets === 0) return 0;
  return (p.wickets / p.matches) * 18 + clamp(9.5 - p.economy, -3, 4) * 3;
}

function _cricketImpact(p: AuctionPlayer): number {
  // A player with 30 or more matches counts fully; fewer count at the root of the share.
  const experience = Math.sqrt(Math.min(1, p.matches / 30));
  const batting = battingValue(p);
  switch (p.role) {
    case 'BOWL':
      return p.bowlImpact * experience;
    case 'AR':
      return (batting + p.bowlImpact) * 0.7 * experience;
    case 'WK':
      return (batting + 2) * experience;
    default:
      return batting * experience;
  }
}

function _footballBase(rating: number): number {
  if (rating >= 90) return 40;
  if (rating >= 87) return 30;
  if (rating >= 84) return 22;
  if (rating >= 81) return 15;
  if (rating >= 78) return 10;
  if (rating >= 75) return 6;
  return 3;
}

function _cricketBase(impact: number): number {
  if (impact >= 28) return 200;
  if (impact >= 23) return 150;
  if (impact >= 18) return 100;
  if (impact >= 13) return 75;
  if (impact >= 8) return 50;
  return 30;
}

/** A cricket franchise; `lightText` is false only where its colour is light. */
export type Franchise = {
  readonly id: string;
  readonly name: string;
  readonly short: string;
  /** 32-bit ARGB. */
  readonly color: number;
  readonly lightText: boolean;
};

/** The ten franchises, in the order the setup screen shows them. */
export const franchises: readonly Franchise[] = Object.freeze(
  [
    { id: 'mi', name: 'Mumbai Indians', short: 'MI', color: 0xff0b5cb8, lightText: true },
    { id: 'csk', name: 'Chennai Super Kings', short: 'CSK', color: 0xfff2b600, lightText: false },
    { id: 'rcb', name: 'Royal Challengers Bengaluru', short: 'RCB', color: 0xffc8102e, lightText: true },
    { id: 'kkr', name: 'Kolkata Knight Riders', short: 'KKR', color: 0xff4b2a7b, lightText: true },
    { id: 'dc', name: 'Delhi Capitals', short: 'DC', color: 0xff2b6cc4, lightText: true },
    { id: 'srh', name: 'Sunrisers Hyderabad', short: 'SRH', color: 0xfff26a1b, lightText: true },
    { id: 'rr', name: 'Rajasthan Royals', short: 'RR', color: 0xffe8368f, lightText: true },
    { id: 'pbks', name: 'Punjab Kings', short: 'PBKS', color: 0xffd9262c, lightText: true },
    { id: 'gt', name: 'Gujarat Titans', short: 'GT', color: 0xff1b2a5c, lightText: true },
    { id: 'lsg', name: 'Lucknow Super Giants', short: 'LSG', color: 0xff0aa7b8, lightText: true },
  ].map((f) => Object.freeze(f)),
);

/** The cricket table: current players (2025 squads first), then retired ones. */
export const iplPlayers: readonly AuctionPlayer[] = Object.freeze(
  iplRows.map(
    ([name, role, country, franchise, matches, runs, wickets, average, strikeRate, economy, legend]) =>
      new AuctionPlayer({
        name,
        role,
        country,
        franchise,
        matches,
        runs,
        wickets,
        average,
        strikeRate,
        economy,
        legend: legend ?? false,
        rating: 0,
        club: '',
      }),
  ),
);

/** The football table. */
export const footballPlayers: readonly AuctionPlayer[] = Object.freeze(
  footballRows.map(
    ([name, role, country, club, rating, legend]) =>
      new AuctionPlayer({
        name,
        role,
        country,
        franchise: null,
        matches: 0,
        runs: 0,
        wickets: 0,
        average: 0,
        strikeRate: 0,
        economy: 0,
        legend: legend ?? false,
        rating,
        club,
      }),
  ),
);

/**
 * Every record by name, cricket table first: built once, with the tables (554 entries), and shared
 * by every lookup, so that it is there for any reader from the start.
 */
export const _byName: ReadonlyMap<string, AuctionPlayer> = new Map(
  [...iplPlayers, ...footballPlayers].map((p) => [p.name, p]),
);

/** The record of a name from either table, or null. */
export function playerByName(name: string): AuctionPlayer | null {
  return _byName.get(name) ?? null;
}

export function franchiseById(id: string | null | undefined): Franchise | null {
  return franchises.find((f) => f.id === id) ?? null;
}

/** A franchise's 2025 squad, best first (ties keep table order): the players a team may keep. */
export function squadOf(franchiseId: string): AuctionPlayer[] {
  return iplPlayers.filter((p) => p.franchise === franchiseId).sort((a, b) => b.impact - a.impact);
}
