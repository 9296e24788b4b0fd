import { describe, expect, it } from 'vitest';
import { type Row } from '../../data/models';
import { Member } from '../../data/repo';
import { countLine, hasPoints, hostNameOf, nextSeasonName, nightWhenLine, seasonHint } from './season_view';

const night = (status: string, hostId = 'me'): Row => ({ id: 'n1', status, host_id: hostId });

describe('seasonHint', () => {
  it.each([
    [
      'a finished season, whatever the night',
      false,
      night('live'),
      'The season is over. Open the finale to see the champion.',
    ],
    ['no upcoming night', true, undefined, 'Plan the next night to keep the season going.'],
    ['a night in its lobby', true, night('lobby', 'b1'), 'A night is on. Open it below to join.'],
    ['a live night I host', true, night('live'), 'A night is on. Open it below to join.'],
    [
      'a scheduled night I host',
      true,
      night('scheduled'),
      "You're hosting next. Open the night to spin the wheel.",
    ],
    ['a scheduled night of Maya', true, night('scheduled', 'b1'), 'Waiting for Maya to host.'],
  ])('with %s reads its row', (_, active, upcoming, text) => {
    const hostName = upcoming?.host_id === 'b1' ? 'Maya' : undefined;
    expect(seasonHint({ active, night: upcoming, me: 'me', hostName })).toBe(text);
  });

  it('waits for "the host" when the host is not among the members', () => {
    const upcoming = night('scheduled', 'gone');
    // The only member is 'me', so looking up 'gone' gives undefined and `seasonHint` has to supply
    // its own words for the host.
    const hostName = hostNameOf(upcoming, [new Member('me', 'Alex', '', 'organizer', false)]);
    expect(seasonHint({ active: true, night: upcoming, me: 'me', hostName })).toBe(
      'Waiting for the host to host.',
    );
  });
});

describe('countLine', () => {
  it.each([
    [1, [], '1 players'],
    [0, [{ name: 'Maya', points: 0 }], '0 players'],
    [
      5,
      [
        { name: 'Maya', points: 0 },
        { name: 'Sam', points: 0 },
      ],
      '5 players',
    ],
    [5, [{ name: 'Maya', points: 12.5 }], '5 players  ·  Maya leads'],
  ])('%s members and standings %j read "%s"', (members, standings, text) => {
    // The count comes from the first argument alone. A first row with 0 points names no leader,
    // while 12.5 does.
    expect(countLine(members, standings)).toBe(text);
  });
});

describe('hasPoints', () => {
  it.each([
    [[], false],
    [[{ points: 0 }, { points: 0 }], false],
    [[{ points: 0 }, { points: 1 }], true],
  ])('%j: %s', (rows, expected) => expect(hasPoints(rows)).toBe(expected));
});

// The last row carries a `scheduled_for` while `date_set` is false: the flag decides, not the
// presence of a time.
describe('nightWhenLine', () => {
  it.each([
    [{ status: 'live', date_set: true }, 'Live now'],
    [{ status: 'lobby' }, 'Lobby is open'],
    [{ status: 'scheduled', date_set: false, scheduled_for: '2030-03-14T19:00:00Z' }, 'Date to be decided'],
  ])('%j reads "%s"', (row, text) => expect(nightWhenLine(row)).toBe(text));
});

describe('nextSeasonName', () => {
  it.each([
    ['Season 1', 'Season 1 +1'],
    ['Season 1 +1', 'Season 1 +1 +1'],
  ])('after "%s" comes "%s"', (name, next) => expect(nextSeasonName({ name })).toBe(next));
});
