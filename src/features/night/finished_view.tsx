import BoltRounded from '@mui/icons-material/BoltRounded';
import LocalFireDepartmentRounded from '@mui/icons-material/LocalFireDepartmentRounded';
import ShareRounded from '@mui/icons-material/ShareRounded';
import StarOutlineRounded from '@mui/icons-material/StarOutlineRounded';
import StarRounded from '@mui/icons-material/StarRounded';
import { Box, Button, CircularProgress, IconButton, Typography } from '@mui/material';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { useNavigate } from 'react-router';
import type { HostReport, Row } from '../../data/models';
import { nightRepoProvider, playersProvider, scoresProvider } from '../../data/night_repo';
import { useWatch } from '../../data/watch';
import { finite } from '../../num';
import { Fx } from '../../services/fx';
import { Palette } from '../../theme';
import { guard, totalsByUser, rowText } from '../../util';
import { useGuardContext } from '../../util/snackbar';
import { NightBoard, Panel, SectionTitle } from '../../widgets/common';
import { Confetti, ShareBoundary, shareBoundary } from '../../widgets/fun';
import { BusyButton } from '../../widgets/busy_button';
import { fmtRating, RecapCard } from '../../widgets/recap_card';
import { GameResultCard } from './game_result_card';
import { listOf } from './round_rows';

/** One line of the night's final standings. */
export type Standing = readonly [name: string, total: number];

/**
 * Every player of the night with their total (0 without score rows), in the players' order,
 * then highest first; equal totals keep that order.
 */
export function standingsOf(players: readonly Row[], scores: readonly Row[]): Standing[] {
  const totals = totalsByUser(scores);
  return players
    .map((p): Standing => [rowText(p, 'nickname') ?? '', totals.get(String(p.user_id)) ?? 0])
    .sort((a, b) => b[1] - a[1]);
}

/** Whether I share the top total of a night where someone scored (no score rows: not a winner). */
export function iWon(standings: readonly Standing[], scores: readonly Row[], me: string): boolean {
  const top = standings[0];
  return top !== undefined && top[1] > 0 && (totalsByUser(scores).get(me) ?? -1) === top[1];
}

/** A round prompt in one line: its first present "title", "clue", "text" or "question". */
export function _promptText(prompt: unknown): string {
  if (typeof prompt !== 'object' || prompt === null) return '';
  const fields = prompt as Row;
  const found = ['title', 'clue', 'text', 'question'].map((key) => fields[key]).find((v) => v != null);
  return found === undefined ? '' : String(found);
}

/** The best round of a report as the recap and the report card write it: "#3 " and its prompt. */
function _bestRoundLine(report: HostReport | undefined): string | undefined {
  const best = report?.best_round;
  if (typeof best !== 'object' || best === null) return undefined;
  const round = best as Row;
  return `#${rowText(round, 'idx') ?? ''} ${_promptText(round.prompt)}`;
}

/** The latest host report: kept while a new fetch runs; failed only when none ever arrived. */
type ReportState = { report?: HostReport; failed: boolean };

/** Fetches the host report now and again on `refetch`; only the latest fetch's answer counts. */
function useHostReport(nightId: string): [ReportState, () => void] {
  const repo = useWatch(nightRepoProvider);
  const context = useGuardContext();
  const [state, setState] = useState<ReportState>({ failed: false });
  const fetches = useRef(0);
  const fetch = useCallback(() => {
    const current = ++fetches.current;
    const mine = () => current === fetches.current && context.mounted();
    // An async wrapper turns a call that throws at once into a failed fetch like any other.
    (async () => repo.hostReport(nightId))().then(
      (report) => {
        if (mine()) setState({ report, failed: false });
      },
      () => {
        if (mine()) setState((before) => ({ ...before, failed: true }));
      },
    );
  }, [repo, nightId, context]);
  useEffect(() => fetch(), [fetch]);
  return [state, fetch];
}

/**
 * The finished night: the winner (with a fanfare and confetti on the winner's own phone), the
 * last game's result, the final scores, a recap card to share, the players' fun rating and the
 * host's report card, and the way back to the group.
 */
export function FinishedView({ night, isHost }: { night: Row; isHost: boolean }) {
  const nightId = String(night.id);
  const repo = useWatch(nightRepoProvider);
  const me = repo.uid;
  const context = useGuardContext();
  const navigate = useNavigate();
  const players = listOf(useWatch(playersProvider(nightId)));
  const scores = listOf(useWatch(scoresProvider(nightId)));
  const [{ report, failed }, refetchReport] = useHostReport(nightId);
  const [myRating, setMyRating] = useState<number | undefined>(undefined);
  const [fanfarePlayed, setFanfarePlayed] = useState(false);
  const recap = useRef<HTMLElement | null>(null);

  const standings = standingsOf(players, scores);
  const won = iWon(standings, scores, me);
  const top = standings[0];
  const gameNo = finite(night.game_no) ?? 0;
  const rates = !isHost && players.some((p) => p.user_id === me);

  // Scores can arrive after the first build: the fanfare waits for the first build where I won.
  useEffect(() => {
    if (!won || fanfarePlayed) return;
    setFanfarePlayed(true);
    void Fx.fanfare();
  }, [won, fanfarePlayed]);

  const rate = async (value: number) => {
    if (!(await guard(context, () => repo.rateNight(nightId, value))) || !context.mounted()) return;
    setMyRating(value);
    refetchReport();
  };
  const share = () => guard(context, () => shareBoundary(recap));

  return (
    <Box sx={{ position: 'relative' }}>
      <Box sx={{ display: 'flex', flexDirection: 'column', pb: '32px' }}>
        <Typography variant="heavy28" component="h2" sx={{ lineHeight: 1.2 }}>
          Night complete
        </Typography>
        {top !== undefined && top[1] > 0 && (
          <Typography
            variant="bold18"
            data-testid="night-winner"
            sx={{ mt: '4px', color: won ? Palette.gold : Palette.muted }}
          >
            {won ? 'You won tonight' : `${top[0]} won tonight`}
          </Typography>
        )}
        {gameNo > 0 && (
          <>
            <SectionTitle text="The last game" />
            <GameResultCard nightId={nightId} gameNo={gameNo} me={me} />
          </>
        )}
        <SectionTitle text="Final scores" />
        <NightBoard nightId={nightId} me={me} />
        <SectionTitle text="Share the recap" />
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '12px' }}>
          <Box sx={{ maxWidth: '100%', overflowX: 'auto' }}>
            <ShareBoundary boundaryKey={recap}>
              <RecapCard
                mode={rowText(night, 'mode') || undefined}
                host={report === undefined ? '...' : (rowText(report, 'host') ?? '')}
                bestRound={_bestRoundLine(report)}
                averageFun={finite(report?.avg_fun)}
                rows={standings}
              />
            </ShareBoundary>
          </Box>
          <BusyButton variant="outlined" icon={<ShareRounded />} onClick={share}>
            Share
          </BusyButton>
        </Box>
        {rates && (
          <>
            <SectionTitle text="How fun was it?" />
            <_Stars value={myRating} onRate={(value) => void rate(value)} />
          </>
        )}
        <SectionTitle text="Host report card" />
        <_ReportCard report={report} failed={failed} />
        <Button
          variant="outlined"
          size="large"
          onClick={() => navigate(`/groups/${rowText(night, 'group_id') ?? ''}`)}
          sx={{ mt: '24px' }}
        >
          Back to the group
        </Button>
      </Box>
      <Confetti trigger={fanfarePlayed ? 1 : 0} count={90} />
    </Box>
  );
}

function _Stars({ value, onRate }: { value: number | undefined; onRate(value: number): void }) {
  return (
    <Box data-testid="fun-stars" sx={{ display: 'flex', gap: '4px' }}>
      {[1, 2, 3, 4, 5].map((star) => {
        const filled = value !== undefined && value >= star;
        return (
          <IconButton
            key={star}
            aria-label={`${star} star${star === 1 ? '' : 's'}`}
            aria-pressed={filled}
            onClick={() => onRate(star)}
            sx={{ color: filled ? Palette.gold : Palette.muted }}
          >
            {filled ? <StarRounded sx={{ fontSize: 36 }} /> : <StarOutlineRounded sx={{ fontSize: 36 }} />}
          </IconButton>
        );
      })}
    </Box>
  );
}

function _ReportLine({ icon, text, testId }: { icon: ReactNode; text: string; testId: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', mt: '10px' }}>
      {icon}
      <Typography variant="body15" data-testid={testId} sx={{ whiteSpace: 'pre-wrap' }}>
        {text}
      </Typography>
    </Box>
  );
}

/** The host's report: a spinner until the first answer, a grey line if it never came. */
function _ReportCard({ report, failed }: { report: HostReport | undefined; failed: boolean }) {
  if (report === undefined) {
    return failed ? (
      <Typography sx={{ color: Palette.muted }}>Could not load the report</Typography>
    ) : (
      <Box sx={{ display: 'grid', placeItems: 'center', py: '16px' }}>
        <CircularProgress aria-label="Loading the report" />
      </Box>
    );
  }
  const average = finite(report.avg_fun);
  const best = _bestRoundLine(report);
  const divisive = report.divisive;
  return (
    <Panel>
      <Typography variant="bold16" data-testid="report-host">
        {`Host: ${rowText(report, 'host') ?? ''}`}
      </Typography>
      <_ReportLine
        testId="report-fun"
        icon={<StarRounded sx={{ color: Palette.gold }} />}
        text={
          average === undefined
            ? 'No fun ratings yet'
            : `${fmtRating(average)} / 5  (${rowText(report, 'fun_votes') ?? ''} votes)`
        }
      />
      {best !== undefined && (
        <_ReportLine
          testId="report-best"
          icon={<LocalFireDepartmentRounded sx={{ color: Palette.orange }} />}
          text={`Best round: ${best}`}
        />
      )}
      {typeof divisive === 'object' && divisive !== null && (
        <_ReportLine
          testId="report-divisive"
          icon={<BoltRounded sx={{ color: Palette.purple }} />}
          text={`Most divisive pick: ${_promptText((divisive as Row).prompt)}`}
        />
      )}
    </Panel>
  );
}
