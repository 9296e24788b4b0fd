import { fmtPts } from '../../util';
import { OptionState } from '../../widgets/ui';

/** What a quiz round has of me: my answer (or nothing), the solution and my points in it. */
export interface QuizMine {
  revealed: boolean;
  mine: string | undefined;
  answer: string;
  points: number;
}

/** An option's tile state: mine before the reveal; after it the solution, and my wrong pick. */
export function quizOptionState(option: string, { revealed, mine, answer }: QuizMine): OptionState {
  if (!revealed) return option === mine ? OptionState.selected : OptionState.idle;
  if (option === answer) return OptionState.correct;
  return option === mine ? OptionState.wrong : OptionState.idle;
}

/** The line under a quiz round's options; empty before I answer. */
export function quizStatus({ revealed, mine, answer, points }: QuizMine): string {
  if (!revealed) return mine === undefined ? '' : 'Locked in. Waiting for the reveal...';
  if (mine === undefined) return "You didn't answer";
  return mine === answer ? `Correct! +${fmtPts(points)}` : 'Not this time';
}

/** Whether a revealed quiz round went my way. */
export function quizCorrect({ revealed, mine, answer }: QuizMine): boolean {
  return revealed && mine !== undefined && mine === answer;
}
