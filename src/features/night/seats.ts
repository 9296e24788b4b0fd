import { tableSeats } from '../../util';

/** The most seats a night table has. */
const _mostSeats = 12;

/** What the lobby's seat stepper shows and allows, worked out from the current rows alone. */
export interface SeatPlan {
  /** Seats at the table: the players present or the target, as `tableSeats` rounds them. */
  seats: number;
  /** Minus: the players present still fit at two seats fewer. */
  canFewer: boolean;
  /** Plus: the table is not yet at its most. */
  canMore: boolean;
  /** The note under the stepper, counting the bots that fill the table. */
  note: string;
}

export function seatPlan(players: number, target: number | null | undefined): SeatPlan {
  const seats = tableSeats(players, target);
  const fewest = tableSeats(players, 2);
  const bots = seats - players;
  const note =
    bots > 0
      ? `${players} here now, so ${bots} ${bots === 1 ? 'bot sits' : 'bots sit'} down to fill the table. ` +
        'The player count is always even, and the wheel only offers games that suit it.'
      : 'The player count is always even. If someone is missing, a bot sits down. The wheel only offers games that suit the table.';
  return { seats, canFewer: fewest < seats, canMore: seats < _mostSeats, note };
}
