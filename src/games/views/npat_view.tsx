/*
 * Draws the word game for a player or a watcher and hands in the player's words, on a tap or
 * shortly before the deadline. The phase in `ctx.state` picks the body: boxes or a watching note
 * in "play", everyone's words in "reveal", the standings in "done". Typed words stay in local
 * state until `_submit` passes a copy to `ctx.act`, and the ticker goes through that same method.
 * Two checks prevent a double hand-in: `busy` while an action is on its way, and the state's
 * `answers` once it is recorded there.
 */
import { Box, Button, TextField, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { useRef, useState } from 'react';
import { AppFont } from '../../theme';
import { onEnterKey } from '../../widgets/keys';
import { useTicker } from '../../widgets/ticker';
import { npatBoxes, type NpatBox } from '../engines/npat_words';
import { PlayerStrip } from './game_common';
import type { GameCtx } from './game_ctx';
import { NPAT_ACCENT, NPAT_GREY, NpatReveal, NpatStandings, npatLabels, npatPlayers } from './npat_results';
import { secondsLeft } from './seconds_left';

const AMBER = '#FFE2A8';
/** A player who has not handed in by this much before the deadline hands in by themselves. */
const AUTO_HAND_IN_MS = 700;

type Boxes = Record<NpatBox, string>;
/**
 * Builds a new object on each call, and also serves as the lazy initial value of the `boxes`
 * state.
 */
const _empty = (): Boxes => ({ name: '', place: '', animal: '', thing: '' });

/**
 * The key's presence decides, so a hand-in of no words still counts. `typeof null` is "object",
 * which is why null is ruled out first; without that, `in` would throw.
 */
const _handedIn = (ctx: GameCtx): boolean => {
  const answers = ctx.state.answers;
  return answers !== null && typeof answers === 'object' && ctx.me in answers;
};

/**
 * The order matters: a winner comes before a draw, and both before the phase. With neither, any
 * phase but "play" reads "Round results".
 */
function _headline(ctx: GameCtx): string {
  const { winner, draw, phase } = ctx.state;
  if (winner !== null && winner !== undefined) {
    return winner === ctx.me ? 'You won' : `${ctx.nameOf(String(winner))} won`;
  }
  if (draw === true) return 'It is a draw';
  return phase === 'play' ? 'Write fast' : 'Round results';
}

/** One round of name place animal thing on my phone: the letter, my four boxes, then everyone's. */
export function NpatView({ ctx }: { ctx: GameCtx }) {
  const state = ctx.state;
  const round = Number(state.round ?? 0);
  // Starts at 0, so round 1 already differs on the first render and takes the same reset path as
  // later rounds.
  const [roundShown, setRoundShown] = useState(0);
  const [boxes, setBoxes] = useState<Boxes>(_empty);
  // A ref changes at once, while state would show only after a render; a second tap in between
  // would slip through.
  const busy = useRef(false);
  const inputs = useRef<Partial<Record<NpatBox, HTMLInputElement | null>>>({});

  // Every round, the first one included, starts with empty boxes.
  let shown = boxes;
  // Setting state while rendering makes React render again straight away, and by then `roundShown`
  // matches, so it does not loop. `shown` gives the current pass empty boxes too, so last round's
  // words cannot be drawn or sent.
  if (round !== roundShown) {
    setRoundShown(round);
    setBoxes(_empty());
    shown = _empty();
  }

  const playing = npatPlayers(state).includes(ctx.me);
  const handedIn = _handedIn(ctx);

  // Raises `busy` before the await, so a tap and a tick cannot both send. It falls again whether
  // the action was accepted or refused, which lets a refused hand-in be tried again.
  const _submit = async () => {
    if (busy.current || _handedIn(ctx)) return;
    busy.current = true;
    await ctx.act({ type: 'submit', answers: { ...shown } });
    busy.current = false;
  };

  // Checks the phase, the membership and both hand-in guards before the time. A missing deadline
  // becomes NaN, for which the comparison is false, so nothing is sent.
  const _autoHandIn = () => {
    const deadline = Number(state.deadline);
    if (state.phase !== 'play' || !playing || handedIn || busy.current) return;
    if (deadline - Date.now() <= AUTO_HAND_IN_MS) void _submit();
  };
  // The interval has to stay shorter than `AUTO_HAND_IN_MS`. If one tick sees 701 ms left, the
  // next comes at about 301, still ahead of the deadline; a 1000 ms interval could miss the
  // window.
  useTicker(400, _autoHandIn);

  // Enter walks through the boxes in `npatBoxes` order. After the last one the lookup gives
  // undefined, so the box loses focus, and nothing is handed in.
  const nextBox = (box: NpatBox) => {
    const next = npatBoxes[npatBoxes.indexOf(box) + 1];
    if (next !== undefined) inputs.current[next]?.focus();
    else inputs.current[box]?.blur();
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
      <PlayerStrip
        ctx={ctx}
        subtitle={(id) => `${Number((state.scores as Record<string, number>)?.[id] ?? 0)} pts`}
      />
      <Box sx={{ display: 'flex', alignItems: 'baseline', gap: '12px' }}>
        <Typography sx={{ flex: 1, minWidth: 0, fontSize: 20, fontWeight: 500 }}>{_headline(ctx)}</Typography>
        <Typography sx={AppFont.mono(13, { weight: 400, color: NPAT_GREY })}>
          {`Round ${String(state.round)} of ${String(state.rounds)}`}
        </Typography>
      </Box>
      {state.phase === 'done' ? (
        <NpatStandings ctx={ctx} />
      ) : (
        <>
          <_LetterCard ctx={ctx} />
          {state.phase === 'play' &&
            (playing ? (
              <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
                {npatBoxes.map((box) => (
                  <TextField
                    key={box}
                    label={npatLabels[box]}
                    value={shown[box]}
                    disabled={handedIn}
                    onChange={(e) => setBoxes((b) => ({ ...b, [box]: e.target.value }))}
                    onKeyDown={onEnterKey(() => nextBox(box))}
                    inputRef={(el: HTMLInputElement | null) => {
                      // React passes null when the input is removed, for example as the round
                      // moves to its reveal; `nextBox` allows for that with `?.`.
                      inputs.current[box] = el;
                    }}
                    slotProps={{
                      htmlInput: {
                        autoCapitalize: 'words',
                        enterKeyHint: 'next',
                        autoComplete: 'off',
                        'data-testid': `npat-${box}`,
                      },
                    }}
                  />
                ))}
                <Button
                  variant="contained"
                  size="large"
                  fullWidth
                  disabled={handedIn}
                  onClick={() => void _submit()}
                  data-testid="npat-hand-in"
                >
                  {handedIn ? 'Handed in' : 'Hand in'}
                </Button>
                <Typography sx={{ fontSize: 13, color: NPAT_GREY, lineHeight: 1.4 }}>
                  {handedIn
                    ? `Waiting for the others (${Object.keys(state.answers as object).length} of ${npatPlayers(state).length} in).`
                    : 'Unique word 10, shared word 5, anything that breaks the rules 0.'}
                </Typography>
              </Box>
            ) : (
              <Typography sx={{ color: NPAT_GREY }}>You are watching this one.</Typography>
            ))}
          {state.phase === 'reveal' && <NpatReveal ctx={ctx} />}
        </>
      )}
    </Box>
  );
}

/** The round's letter with the time left to write, or until the next letter. */
function _LetterCard({ ctx }: { ctx: GameCtx }) {
  const state = ctx.state;
  const play = state.phase === 'play';
  // The card is not drawn in "done", so outside "play" the count runs to the end of the reveal.
  const seconds = secondsLeft(play ? state.deadline : state.revealUntil, Date.now());
  const letter = String(state.letter ?? '');
  return (
    <Box
      data-testid="npat-letter-card"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '16px',
        p: '16px',
        borderRadius: '24px',
        bgcolor: NPAT_ACCENT,
      }}
    >
      <Box
        sx={{
          width: 84,
          height: 84,
          flex: 'none',
          borderRadius: '50%',
          bgcolor: '#FFFFFF',
          display: 'grid',
          placeItems: 'center',
        }}
      >
        <Typography sx={{ fontSize: 52, fontWeight: 700, lineHeight: 1, color: NPAT_ACCENT }}>
          {letter}
        </Typography>
      </Box>
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ fontSize: 16, fontWeight: 500, color: '#FFFFFF', lineHeight: 1.3 }}>
          {play ? `Every word starts with ${letter}` : 'Next letter soon'}
        </Typography>
        <Typography
          data-testid="npat-seconds"
          sx={{
            mt: '4px',
            fontSize: 14,
            fontWeight: 600,
            fontVariantNumeric: 'tabular-nums',
            color: play && seconds <= 10 ? AMBER : alpha('#FFFFFF', 0.7),
          }}
        >
          {play ? `${seconds}s left` : `${seconds}s`}
        </Typography>
      </Box>
    </Box>
  );
}
