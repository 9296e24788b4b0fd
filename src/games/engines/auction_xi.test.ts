/*
 * Checks the playing-eleven phase of the auction, from the elevens it proposes to the moment it
 * closes. Each case builds a state from fixed squads with inXi, sends moves through play or
 * Auction.apply, and then reads the picks, confirmations and messages. Users p0 and p1 share team
 * 0, p2 and p3 team 1, so a move by either partner changes the same pick. Some cases write xiPick
 * directly to reach a rule that the moves or the default pick would not lead to. The squads are
 * slices of the real player tables, so the expected counts rest on the slice sizes and on the
 * tables holding enough players of each role.
 */
import { describe, expect, it } from 'vitest';
import { Auction } from './auction';
import { playerByName, type AuctionPlayer } from './auction_data';
import { cricketers, footballers, inXi, play, refusal } from '../../test/auction_fixture';
import { expectPlainData } from '../../test/plain';

const names = (players: readonly AuctionPlayer[]) => players.map((p) => p.name);
/**
 * The lookup is asserted to succeed, so a name missing from the player tables fails the test with
 * an error instead of a wrong role.
 */
const roles = (players: readonly string[]) => players.map((name) => playerByName(name)!.role);

/** A sound cricket squad of 15 Indian players: 2 WK, 5 BAT, 3 AR, 5 BOWL. */
const cricketSquad = [
  ...cricketers('WK', false).slice(0, 2),
  ...cricketers('BAT', false).slice(0, 5),
  ...cricketers('AR', false)
    .filter((p) => p.wickets > 0)
    .slice(0, 3),
  ...cricketers('BOWL', false).slice(0, 5),
];

/** A football squad with these numbers of goalkeepers, defenders, midfielders and forwards. */
const footballSquadOf = (gk: number, def: number, mid: number, fwd: number) => [
  ...footballers('GK').slice(0, gk),
  ...footballers('DEF').slice(0, def),
  ...footballers('MID').slice(0, mid),
  ...footballers('FWD').slice(0, fwd),
];
/**
 * Sixteen players in role order: indices 0 to 1 are goalkeepers, 2 to 6 defenders, 7 to 11
 * midfielders and 12 to 15 forwards. Slices of this squad depend on that order.
 */
const footballSquad = footballSquadOf(2, 5, 5, 4);

describe('the start of the playing eleven', () => {
  it('gives every team its best eleven and the default formation in football', () => {
    // The second team's nine are 2 goalkeepers, 5 defenders and 2 midfielders. The phase begins at
    // time 0, so xiUntil is also its length in milliseconds.
    const s = inXi('football', [footballSquad, footballSquad.slice(0, 9)]);
    expect(s).toMatchObject({ phase: 'xi', xiUntil: 150_000, xiReady: [false, false], result: null });
    expect(s.formation).toEqual(['4-3-3', '4-3-3']);
    expect(s.xiPick![0]).toEqual(names(Auction.bestXiFootball(Auction.squadPlayers(s, 0), '4-3-3')));
    // Nine players, two of them goalkeepers: a second goalkeeper never fills, so eight play.
    expect(s.xiPick![1]).toHaveLength(8);
    expectPlainData(s);
  });

  it('writes no formation in cricket', () => {
    const s = inXi('ipl', [cricketSquad, cricketSquad]);
    expect(s.formation).toBeUndefined();
    // The reader falls back to the default shape even though a cricket state holds no formation at
    // all.
    expect(Auction.formationOf(s, 0)).toBe('4-3-3');
    expect(Auction.xiProblem(s, 0)).toBeNull();
  });
});

describe('Auction.bestXi', () => {
  it('takes 1 wicketkeeper, 4 batters, 2 all-rounders and 4 bowlers by impact, then the best of the rest', () => {
    const xi = Auction.bestXi(cricketSquad);
    // The roles are compared in order, so this also fixes the sequence of the eleven. The quotas
    // add up to 1 + 4 + 2 + 4 = 11, which leaves no place for the best of the rest with this
    // squad.
    expect(roles(names(xi))).toEqual([
      'WK',
      'BAT',
      'BAT',
      'BAT',
      'BAT',
      'AR',
      'AR',
      'BOWL',
      'BOWL',
      'BOWL',
      'BOWL',
    ]);
    // Index 0 is the wicketkeeper, so 1 to 4 are the batters. Each is compared with the one
    // before, and equal impacts are allowed.
    const batters = xi.slice(1, 5);
    for (let i = 1; i < batters.length; i++)
      expect(batters[i - 1].impact).toBeGreaterThanOrEqual(batters[i].impact);
  });

  it('never plays more than 4 overseas players, passing over the best of a role for the next', () => {
    // Ten overseas and seven Indian players: a full eleven is possible only with all seven Indians
    // and exactly four from abroad. The squad has no wicketkeeper or all-rounder, so those places
    // must go to others.
    const abroad = [...cricketers('BAT', true).slice(0, 6), ...cricketers('BOWL', true).slice(0, 4)];
    const home = [...cricketers('BAT', false).slice(0, 3), ...cricketers('BOWL', false).slice(0, 4)];
    const xi = Auction.bestXi([...abroad, ...home]);
    expect(xi).toHaveLength(11);
    expect(xi.filter((p) => p.country !== 'IN')).toHaveLength(4);
  });

  it('is shorter than eleven when the cap leaves too few players', () => {
    // Eleven players, six of them overseas. The cap admits four of those, and with the five
    // Indians that makes 4 + 5 = 9.
    const squad = [...cricketers('BAT', true).slice(0, 6), ...cricketers('BAT', false).slice(0, 5)];
    expect(Auction.bestXi(squad)).toHaveLength(9);
  });
});

describe('Auction.bestXiFootball', () => {
  it('fills a role the squad lacks with the best remaining outfield players', () => {
    // Two defenders for four places: the shape fills 1 + 2 + 3 + 3 = 9, and two places are left
    // for the best of the rest.
    const squad = footballSquadOf(2, 2, 5, 4);
    const xi = Auction.bestXiFootball(squad, '4-3-3');
    expect(roles(names(xi.slice(0, 9)))).toEqual([
      'GK',
      'DEF',
      'DEF',
      'MID',
      'MID',
      'MID',
      'FWD',
      'FWD',
      'FWD',
    ]);
    // Rebuilds the expected fill-ins independently: the second goalkeeper is excluded and the
    // others are ranked by rating, ties in squad order. The lookup compares by identity, so the
    // eleven must hold the squad's own player objects.
    const rest = squad
      .filter((p) => p.role !== 'GK' && !xi.slice(0, 9).includes(p))
      .sort((a, b) => b.rating - a.rating);
    expect(xi.slice(9)).toEqual(rest.slice(0, 2));
  });

  it.each([
    ['5-3-2', [1, 5, 3, 2]],
    ['3-4-3', [1, 3, 4, 3]],
    ['9-9-9', [1, 4, 3, 3]],
  ])('plays the shape of %s (an unknown one as 4-3-3)', (formation, counts) => {
    // With 2, 6, 6 and 4 players every shape in the table can be filled from its own roles, so no
    // fill-in from another role blurs the counts.
    const picked = roles(names(Auction.bestXiFootball(footballSquadOf(2, 6, 6, 4), formation)));
    expect(['GK', 'DEF', 'MID', 'FWD'].map((role) => picked.filter((r) => r === role).length)).toEqual(
      counts,
    );
  });
});

describe('Auction.xiProblem', () => {
  it('asks for the whole squad when it is smaller than eleven', () => {
    // These nine are 2 wicketkeepers, 5 batters and 2 all-rounders. Only the two all-rounders
    // count as bowlers, yet no problem is expected, so the minimum of three must not be asked of a
    // squad that lacks them.
    const s = inXi('ipl', [cricketSquad.slice(0, 9), cricketSquad]);
    expect(Auction.xiTarget(s, 0)).toBe(9);
    expect(Auction.xiProblem(s, 0)).toBeNull();
    s.xiPick![0] = s.xiPick![0].slice(0, 8);
    expect(Auction.xiProblem(s, 0)).toBe('Pick 9 players (you have 8)');
  });

  it('lets an empty squad confirm an empty pick', () => {
    // The target shrinks to 0 with the squad, so the empty pick is complete and no goalkeeper or
    // defender is demanded.
    const s = inXi('football', [[], footballSquad]);
    expect([Auction.xiTarget(s, 0), Auction.pickedXi(s, 0), Auction.xiProblem(s, 0)]).toEqual([0, [], null]);
  });

  it('checks the overseas limit before the wicketkeeper', () => {
    const abroad = cricketers('BAT', true).slice(0, 5);
    const bowlers = cricketers('BOWL', false).slice(0, 4);
    const s = inXi('ipl', [[...abroad, ...cricketSquad], cricketSquad]);
    // 5 + 2 + 4 = 11 names with five from abroad and no wicketkeeper. Both rules are broken, so
    // the message shows which is checked first.
    s.xiPick![0] = names([...abroad, ...cricketers('BAT', false).slice(0, 2), ...bowlers]);
    expect(Auction.xiProblem(s, 0)).toBe('At most 4 overseas players can play');
    // One overseas batter gives way to an Indian one: 4 + 3 + 4 = 11. Only the wicketkeeper rule
    // is still broken, and it applies because the squad has wicketkeepers.
    s.xiPick![0] = names([...abroad.slice(0, 4), ...cricketers('BAT', false).slice(0, 3), ...bowlers]);
    expect(Auction.xiProblem(s, 0)).toBe('Pick a wicketkeeper');
  });

  it('needs no wicketkeeper from a squad without one, and counts only all-rounders with a wicket as bowlers', () => {
    const batters = cricketers('BAT', false).slice(0, 8);
    // Taken from all countries; even if he is from overseas, he is the only one and stays within
    // the limit of four.
    const [wicketless] = cricketers('AR').filter((p) => p.wickets === 0);
    const bowlers = cricketers('BOWL', false).slice(0, 3);
    const s = inXi('ipl', [[...batters, wicketless, ...bowlers], cricketSquad]);
    // 8 + 1 + 2 = 11, so the size is right. The all-rounder without a wicket does not count, which
    // leaves two bowlers where three are needed.
    s.xiPick![0] = names([...batters, wicketless, ...bowlers.slice(0, 2)]);
    expect(Auction.xiProblem(s, 0)).toBe('Pick at least 3 bowlers or bowling all-rounders');
    // Swapping one batter for the third bowler keeps eleven and meets the minimum.
    s.xiPick![0] = names([...batters.slice(0, 7), wicketless, ...bowlers]);
    expect(Auction.xiProblem(s, 0)).toBeNull();
  });

  /** The first players of each role of the football squad. */
  const pickOf = (gk: number, def: number, mid: number, fwd: number) =>
    names(
      ['GK', 'DEF', 'MID', 'FWD'].flatMap((role, i) =>
        footballSquad.filter((p) => p.role === role).slice(0, [gk, def, mid, fwd][i]),
      ),
    );

  // Every pick adds up to eleven, so the size check passes and the shape decides. The first and
  // third rows also have only two forwards for three places, so they show that the defender and
  // goalkeeper messages come before that one.
  it.each([
    ['too few defenders', pickOf(1, 3, 5, 2), 'Your 4-3-3 needs 4 defenders'],
    ['no goalkeeper', pickOf(0, 4, 4, 3), 'Your 4-3-3 needs 1 goalkeepers'],
    ['two goalkeepers', pickOf(2, 4, 3, 2), 'Only one goalkeeper can play'],
    ['the formation in place', pickOf(1, 4, 3, 3), null],
  ])('football: %s', (_label, pick, message) => {
    const s = inXi('football', [footballSquad, footballSquad]);
    // Guards the fixture: if the squad held too few players of a role, the size message would hide
    // the rule under test.
    expect(pick).toHaveLength(11);
    s.xiPick![0] = pick;
    expect(Auction.xiProblem(s, 0)).toBe(message);
  });

  it('asks only for the defenders a squad has', () => {
    const squad = footballSquadOf(2, 2, 5, 4);
    const s = inXi('football', [squad, footballSquad]);
    expect(Auction.xiProblem(s, 0)).toBeNull();
    // One goalkeeper, one defender, five midfielders and four forwards make eleven. The squad owns
    // only two defenders, so the message asks for 2 and not the 4 of the shape.
    s.xiPick![0] = names([squad[0], squad[2], ...squad.slice(4)]);
    expect(Auction.xiProblem(s, 0)).toBe('Your 4-3-3 needs 2 defenders');
  });
});

describe('moves of the playing eleven', () => {
  // A function, so each case starts from a new state. The second squad of twelve still allows a
  // valid default eleven: it has wicketkeepers, three bowling all-rounders and two bowlers.
  const cricket = () => inXi('ipl', [cricketSquad, cricketSquad.slice(0, 12)]);

  it('take a pick of squad players in the given order and withdraw the confirmation', () => {
    let s = play(cricket(), ['p0', { type: 'xiReady', now: 1 }]);
    expect(s.xiReady).toEqual([true, false]);
    const pick = names(cricketSquad.slice(0, 10)).reverse();
    // Sent by p1 after p0 confirmed: the pick and the confirmation belong to the team, so a
    // partner's change withdraws both users' consent. Ten names are accepted here, and the
    // shortfall is refused only when confirming.
    s = play(s, ['p1', { type: 'xi', names: pick, now: 2 }]);
    expect([s.xiPick![0], s.xiReady![0]]).toEqual([pick, false]);
    expect(refusal(() => Auction.apply(s, 'p0', { type: 'xiReady', now: 3 }))).toBe(
      'Pick 11 players (you have 10)',
    );
  });

  // The picks are functions, called only inside the test. The two short ones get a message about
  // their names and not their length, since an incomplete pick is allowed while choosing.
  it.each([
    [
      'the same name twice',
      () => [cricketSquad[0].name, cricketSquad[0].name],
      'A player can only be picked once',
    ],
    [
      'a player of no squad of theirs',
      () => [cricketers('BAT', true)[0].name],
      'You can only pick players from your squad',
    ],
    ['twelve names', () => names(cricketSquad.slice(0, 12)), 'Your XI is already full'],
  ])('refuse a pick with %s', (_label, pick, message) => {
    expect(refusal(() => Auction.apply(cricket(), 'p0', { type: 'xi', names: pick() }))).toBe(message);
  });

  it('take a pick without names as an empty pick', () => {
    expect(play(cricket(), ['p0', { type: 'xi' }]).xiPick![0]).toEqual([]);
  });

  it('restore the best eleven on "autoxi"', () => {
    // The pick is emptied first; otherwise the default eleven from the start of the phase would
    // satisfy the check even if "autoxi" did nothing.
    const s = play(cricket(), ['p0', { type: 'xi', names: [] }], ['p0', { type: 'autoxi' }]);
    expect(s.xiPick![0]).toEqual(names(Auction.autoXi(s, 0)));
  });

  it('replace the pick with the best eleven of a chosen formation and withdraw the confirmation', () => {
    let s = inXi('football', [[...footballSquad, ...footballers('DEF').slice(5, 8)], footballSquad]);
    // The empty pick shows that the formation move writes a new eleven instead of only storing the
    // shape. It comes from p1, so either partner may choose for the team.
    s = play(s, ['p0', { type: 'xi', names: [] }], ['p1', { type: 'formation', id: '5-3-2' }]);
    expect(s.formation![0]).toBe('5-3-2');
    expect(s.xiPick![0]).toEqual(names(Auction.bestXiFootball(Auction.squadPlayers(s, 0), '5-3-2')));
    // The confirmation goes through because the 5-3-2 eleven is valid, and the new formation then
    // has to lower it again.
    s = play(s, ['p0', { type: 'xiReady' }], ['p0', { type: 'formation', id: '4-4-2' }]);
    expect(s.xiReady![0]).toBe(false);
  });

  it('"autoxi" and Auction.autoXi follow the team\'s formation unless one is named', () => {
    let s = inXi('football', [[...footballSquad, ...footballers('DEF').slice(5, 8)], footballSquad]);
    s = play(s, ['p1', { type: 'formation', id: '5-3-2' }], ['p1', { type: 'xi', names: [] }]);
    const best = (formation: string) => names(Auction.bestXiFootball(Auction.squadPlayers(s, 0), formation));
    // Guards the checks below: if both shapes gave the same eleven, they could not tell which
    // formation was followed.
    expect(best('5-3-2')).not.toEqual(best('4-3-3'));
    expect(names(Auction.autoXi(s, 0))).toEqual(best('5-3-2'));
    expect(names(Auction.autoXi(s, 0, { formation: '4-3-3' }))).toEqual(best('4-3-3'));
    expect(play(s, ['p0', { type: 'autoxi' }]).xiPick![0]).toEqual(best('5-3-2'));
  });

  it.each([
    ['an unknown formation', 'football', { type: 'formation', id: '2-2-6' }, 'Unknown formation'],
    ['a formation without id', 'football', { type: 'formation' }, 'Unknown formation'],
    ['a formation in cricket', 'ipl', { type: 'formation', id: '4-4-2' }, 'Formations are for football'],
    ['a bid', 'ipl', { type: 'bid' }, 'Pick your XI first'],
  ])('refuse %s', (_label, sport, move, message) => {
    const s = sport === 'ipl' ? cricket() : inXi('football', [footballSquad, footballSquad]);
    expect(refusal(() => Auction.apply(s, 'p0', move))).toBe(message);
  });

  it('refuse a user on no team, but take a tick from anyone', () => {
    // One user of each team is enough to confirm for it, and with both teams ready the tick needs
    // no time limit to pass.
    const s = play(cricket(), ['p0', { type: 'xiReady' }], ['p2', { type: 'xiReady' }]);
    expect(refusal(() => Auction.apply(s, 'x', { type: 'xiReady' }))).toBe('You are not on a team');
    // The same outsider who was just refused may send the tick, since it is not tied to a team.
    expect(Auction.apply(s, 'x', { type: 'tick' }).phase).toBe('done');
  });

  it('withdraw a confirmation with "on": false without checking the rules', () => {
    // The emptied pick already lowered the flag and could not be confirmed. What matters is that
    // the withdrawal is accepted and not answered with a message about the missing players.
    const s = play(cricket(), ['p0', { type: 'xiReady' }], ['p0', { type: 'xi', names: [] }]);
    expect(play(s, ['p0', { type: 'xiReady', on: false }]).xiReady).toEqual([false, false]);
  });
});

describe('the end of the playing eleven', () => {
  it('waits while a team is not ready and time is left', () => {
    const s = play(inXi('ipl', [cricketSquad, cricketSquad]), ['p0', { type: 'xiReady', now: 1000 }]);
    // One millisecond before the limit the tick is refused, and at exactly 150,000 it passes, so
    // the deadline itself counts as time over.
    expect(refusal(() => Auction.apply(s, 'host', { type: 'tick', now: 149_999 }))).toBe(
      'Teams are still picking',
    );
    expect(Auction.apply(s, 'host', { type: 'tick', now: 150_000 }).phase).toBe('done');
  });

  it('comes on the next tick once the last team confirmed, even if one withdrew since', () => {
    let s = play(
      inXi('ipl', [cricketSquad, cricketSquad]),
      ['p0', { type: 'xiReady', now: 1000 }],
      ['p3', { type: 'xiReady', now: 2000 }],
    );
    // The last confirmation pulls the deadline from 150,000 down to its own time. The withdrawal
    // at 2,500 does not raise it again, so a tick at 2,500 is already past it.
    expect(s.xiUntil).toBe(2000);
    s = play(s, ['p0', { type: 'xiReady', on: false, now: 2500 }], ['host', { type: 'tick', now: 2500 }]);
    expect(s.phase).toBe('done');
  });

  it('replaces a pick that breaks a rule with the best eleven and plays the others as picked', () => {
    // The same eleven players in another order: still valid, but distinguishable from the best
    // eleven, so the result shows whether the pick was kept or replaced.
    const reversed = names(Auction.bestXi(cricketSquad)).reverse();
    let s = inXi('ipl', [cricketSquad, cricketSquad]);
    s = play(
      s,
      ['p0', { type: 'xi', names: reversed.slice(0, 10) }],
      ['p2', { type: 'xi', names: reversed }],
    );
    // Neither team confirmed, so the phase ends by time alone and each pick is judged as it
    // stands: ten names are replaced, eleven valid ones stay.
    s = play(s, ['host', { type: 'tick', now: 150_000 }]);
    expect(s.xi).toEqual([names(Auction.bestXi(cricketSquad)), reversed]);
    // The replacement is written back to the pick too, so both fields agree after the end.
    expect(s.xiPick).toEqual(s.xi);
  });

  it('fields the best eleven even where it breaks the rules itself', () => {
    // Five overseas batters among eleven players: the best eleven holds only ten.
    const squad = [
      ...cricketers('BAT', true).slice(0, 5),
      ...cricketers('BAT', false).slice(0, 2),
      ...cricketSquad.slice(0, 4),
    ];
    let s = inXi('ipl', [squad, cricketSquad]);
    expect(Auction.xiProblem(s, 0)).toBe('Pick 11 players (you have 10)');
    // The default pick is one player short and cannot be confirmed, so only the time limit can
    // close the phase for this team.
    s = play(s, ['host', { type: 'tick', now: 150_000 }]);
    // The replacement is the same short eleven. It is fielded as it is, so a squad that cannot
    // meet the rules does not hold up the end.
    expect(s.xi![0]).toEqual(names(Auction.autoXi(s, 0)));
    expect(s.xi![0]).toHaveLength(10);
  });
});
