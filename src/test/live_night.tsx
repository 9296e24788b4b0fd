import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { Backend } from '../data/backend';
import type { Row } from '../data/models';
import type { NightRepo } from '../data/night_repo';
import type { GroupRepo } from '../data/repo';
import { ProviderScope } from '../data/watch';
import { wheelOrder } from '../util';
import { SnackbarProvider } from '../util/snackbar';
import { DialogProvider } from '../widgets/dialogs';
import { FakeNightStreams } from './fake_night_streams';
import { FakeSession } from './fake_session';

const _done = () => vi.fn(async (..._args: unknown[]) => undefined);

/**
 * A night contract for the live screens: streams fed by hand, every call a recording mock that
 * succeeds until a test says otherwise, and fetched results a test sets per round.
 */
export class LiveNightFake extends FakeNightStreams {
  constructor(readonly uid: string = 'me') {
    super();
  }

  readonly joinNight = _done();
  readonly submitGuess = _done();
  readonly submitAnswer = _done();
  readonly submitRating = _done();
  readonly submitFake = _done();
  readonly castVote = _done();
  readonly submitLikely = _done();
  readonly submitNumber = _done();
  readonly submitCeleb = _done();
  readonly bluffOptions = vi.fn(async (_roundId: string): Promise<Row[]> => []);
  readonly bluffResults = vi.fn(async (_roundId: string): Promise<Row[]> => []);
  readonly likelyOptions = vi.fn(async (_roundId: string): Promise<Row[]> => []);
  readonly likelyResults = vi.fn(async (_roundId: string): Promise<Row[]> => []);
  readonly closestResults = vi.fn(async (_roundId: string): Promise<Row[]> => []);
  readonly celebResults = vi.fn(async (_roundId: string): Promise<Row[]> => []);
  // The host's calls: every wheel mode allowed, the wheel landing on "quiz", an empty report.
  readonly advance = _done();
  readonly endGame = _done();
  readonly finishNight = _done();
  readonly allowedModes = vi.fn(async (_nightId: string): Promise<string[]> => [...wheelOrder]);
  readonly spinWheel = vi.fn(async (_nightId: string): Promise<string> => 'quiz');
  readonly lockMode = _done();
  readonly startGame = _done();
  readonly hostReport = vi.fn(async (_nightId: string): Promise<Row> => ({ host: 'Mia', fun_votes: 0 }));
  readonly rateNight = _done();

  players(rows: Row[], nightId = 'n1'): void {
    this.emit('night_players', 'night_id', nightId, rows);
  }
  rounds(rows: Row[], nightId = 'n1'): void {
    this.emit('rounds', 'night_id', nightId, rows);
  }
  scores(rows: Row[], nightId = 'n1'): void {
    this.emit('scores', 'night_id', nightId, rows);
  }
  answers(roundId: string, rows: Row[]): void {
    this.emit('answers', 'round_id', roundId, rows);
  }
  votes(roundId: string, rows: Row[]): void {
    this.emit('votes', 'round_id', roundId, rows);
  }
  ratings(roundId: string, rows: Row[]): void {
    this.emit('ratings', 'round_id', roundId, rows);
  }

  override asRepo(): NightRepo {
    return this as unknown as NightRepo;
  }
}

/** Installs a fresh fake night contract as the process's backend; the test resets it after. */
export function installLiveNight(uid = 'me'): LiveNightFake {
  Backend.resetForTest();
  const night = new LiveNightFake(uid);
  Backend.install({ session: new FakeSession(), group: {} as GroupRepo, night: night.asRepo(), demo: true });
  return night;
}

/** A live screen part inside the scopes the app gives it: providers, snack bars and dialogs. */
export function renderLive(ui: ReactNode) {
  return render(
    <ProviderScope>
      <SnackbarProvider>
        <DialogProvider>{ui}</DialogProvider>
      </SnackbarProvider>
    </ProviderScope>,
  );
}
