/*
 * Draws the screen on which a player sketches their word: the word and clock on top, then the
 * canvas with its tools, then a chip for each player. The drawing lives in a `SketchDesk` object
 * that the parent passes in and that is changed in place, by the buttons here and by
 * `SketchCanvas` during a drag. React can't notice such changes, so each handler here writes to
 * the desk first and then calls `onChange`. Once the drawing is handed in, the canvas locks and a
 * notice replaces the tools.
 */
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import DeleteSweepRounded from '@mui/icons-material/DeleteSweepRounded';
import UndoRounded from '@mui/icons-material/UndoRounded';
import { Box, Button, ButtonBase, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { sketchState } from '../engines/sketch_state';
import type { GameCtx } from './game_ctx';
import { SketchCanvas } from './sketch_canvas';
import { OUTLINE, VIOLET, _colorOf, _Count, _Pill, _ToolButton, sketchPlayers } from './sketch_cards';
import { DARK, _label, _secs, _theme, _Word } from './sketch_phases';
import { _inkColors, type _Stroke } from './sketch_strokes';

/**
 * The widths on offer, stored as they are in `desk.width`. The preview bar is step * 1.5 + 1.5
 * high, so 1, 2 and 4 show as 3, 4.5 and 7.5.
 */
const WIDTH_STEPS = [1, 2, 4] as const;

/** What this phone keeps of the round: its drawing, the tools, the hand-in flag and the pick. */
export interface SketchDesk {
  /**
   * The same array goes to `SketchCanvas`, which pushes new strokes onto it and extends the last
   * one. Oldest first, so undo takes from the end.
   */
  strokes: _Stroke[];
  /**
   * An index into `_inkColors`, not a colour string.
   */
  colour: number;
  width: number;
  /**
   * This phone's own flag, kept apart from the drawings in the game state.
   */
  handedIn: boolean;
  /**
   * The player picked in the vote, or null for no pick; the draw phase doesn't use it.
   */
  target: string | null;
}

/** The draw phase: my word and clock, the canvas, the tools and who has handed in. */
export function DrawPhase({
  ctx,
  desk,
  onChange,
  onHandIn,
}: {
  ctx: GameCtx;
  desk: SketchDesk;
  /**
   * Has to make the parent render again. The canvas repaints after each render, so an undo or a
   * clear stays invisible until that happens.
   */
  onChange: () => void;
  onHandIn: () => void;
}) {
  const secs = _secs(ctx);
  const theme = _theme(ctx);
  const drawings = sketchState.drawings(ctx.state);
  // Either source locks the canvas: the local flag works before the game state lists my drawing,
  // and the state still counts when the flag is unset. The chips at the bottom look at the state
  // alone, so my own can show the pencil while the canvas is already locked.
  const handedIn = desk.handedIn || ctx.me in drawings;
  // Worked out afresh on each render. `onStrokeStart` is wired to `onChange`, so the first stroke
  // is enough to enable Undo and Clear.
  const hasStrokes = desk.strokes.length > 0;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: '12px',
          p: '14px 16px',
          borderRadius: '20px',
          bgcolor: '#F5F3FF',
        }}
      >
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography noWrap sx={{ ..._label, color: VIOLET, whiteSpace: 'pre' }}>
            {theme === '' ? 'DRAW' : `DRAW  ·  ${theme}`}
          </Typography>
          <_Word word={sketchState.wordOf(ctx.state, ctx.me)} colour={DARK} />
        </Box>
        <_Count seconds={secs} fraction={secs / 60} dark={false} />
      </Box>
      <SketchCanvas
        strokes={desk.strokes}
        colour={desk.colour}
        width={desk.width}
        enabled={!handedIn}
        onStrokeStart={onChange}
      />
      {handedIn ? (
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: '8px',
            p: '12px 14px',
            borderRadius: '14px',
            bgcolor: '#E3F6EC',
          }}
        >
          <CheckCircleRounded sx={{ color: '#1BA672', fontSize: 20 }} />
          <Typography sx={{ fontSize: 14, fontWeight: 600, color: '#157A55' }}>
            Handed in. Waiting for the others...
          </Typography>
        </Box>
      ) : (
        <>
          <Box
            sx={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              gap: '6px',
              flexWrap: 'wrap',
            }}
          >
            <Box sx={{ display: 'flex', gap: '6px' }}>
              {_inkColors.map((ink, i) => (
                <ButtonBase
                  key={ink}
                  aria-label={`Ink ${i + 1}`}
                  data-testid={`ink-${i}`}
                  onClick={() => {
                    // Affects later strokes only, because each stroke is given its colour and
                    // width when it starts.
                    desk.colour = i;
                    onChange();
                  }}
                  sx={{
                    width: 32,
                    height: 32,
                    borderRadius: '50%',
                    bgcolor: ink,
                    boxShadow: desk.colour === i ? `0 0 0 2px #FFFFFF, 0 0 0 4px ${VIOLET}` : 'none',
                  }}
                />
              ))}
            </Box>
            <Box sx={{ display: 'flex', gap: '6px' }}>
              <_ToolButton
                icon={<UndoRounded />}
                label="Undo"
                action={
                  hasStrokes
                    ? () => {
                        // Removes the whole newest stroke, from finger down to finger up, not its
                        // last point.
                        desk.strokes.pop();
                        onChange();
                      }
                    : undefined
                }
              />
              <_ToolButton
                icon={<DeleteSweepRounded />}
                label="Clear"
                action={
                  hasStrokes
                    ? () => {
                        // Empties the existing array rather than replacing it, so whoever holds
                        // this list sees it cleared too.
                        desk.strokes.length = 0;
                        onChange();
                      }
                    : undefined
                }
              />
            </Box>
          </Box>
          <Box sx={{ display: 'flex', gap: '8px' }}>
            {WIDTH_STEPS.map((step) => (
              <ButtonBase
                key={step}
                aria-label={`Width ${step}`}
                data-testid={`width-${step}`}
                onClick={() => {
                  desk.width = step;
                  onChange();
                }}
                sx={{
                  flex: 1,
                  height: 40,
                  borderRadius: '12px',
                  border: `2px solid ${desk.width === step ? VIOLET : OUTLINE}`,
                  bgcolor: desk.width === step ? alpha(VIOLET, 0.1) : '#FFFFFF',
                }}
              >
                <Box sx={{ width: 24, height: step * 1.5 + 1.5, borderRadius: '3px', bgcolor: DARK }} />
              </ButtonBase>
            ))}
          </Box>
          <Button
            variant="contained"
            size="large"
            onClick={onHandIn}
            sx={{ height: 52, bgcolor: VIOLET, '&:hover': { bgcolor: '#7A4BE6' } }}
          >
            Done, hand it in
          </Button>
        </>
      )}
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px' }}>
        {sketchPlayers(ctx.state).map((id) => (
          <_Pill key={id} name={ctx.youOr(id)} colour={_colorOf(ctx.state, id)} handedIn={id in drawings} />
        ))}
      </Box>
    </Box>
  );
}
