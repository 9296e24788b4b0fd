/*
 * Shows the spun game before it starts and turns the host's picks into the settings sent with the
 * start. The mode on the night row decides the path: a table game is handed to `GameRoundStarter`,
 * while a round game gets its blurb, length, optional content choices and buttons. The picks and
 * the search text are held in `GameSetup` and passed down, so a new mode on the same mounted panel
 * leaves them in place. Neither button changes the mode here; that comes with the next night row.
 */
import SearchRounded from '@mui/icons-material/SearchRounded';
import { Box, Button, InputAdornment, TextField, Typography } from '@mui/material';
import { ChoiceChip } from '../../widgets/choice_chip';
import { useMemo, useState } from 'react';
import type { NightSettings, Row } from '../../data/models';
import { nightRepoProvider } from '../../data/night_repo';
import { useWatch } from '../../data/watch';
import { ContentSource, PICKS_KEY, type Choice } from '../../demo/content_source';
import { HowToButton } from '../../games/how_to_play';
import { GameRoundStarter } from '../../games/night_game';
import { detectRegionCode, regionProvider } from '../../games/region';
import { finite } from '../../num';
import { Palette } from '../../theme';
import { guard, modeBlurbs, modeName, modeValue, roundsPerGame, tableGames } from '../../util';
import { useGuardContext } from '../../util/snackbar';
import { ModeBadge, Panel } from '../../widgets/common';
import { GAMES_PER_NIGHT } from './night_rules';

/** More choices than this get a search field. */
const SEARCH_FROM = 12;

/**
 * Has an entry for each mode that `choicesFor` offers choices for. A mode given choices there
 * needs a question here too, or its heading stays blank.
 */
const _questions: Readonly<Record<string, string>> = {
  quiz: 'Which shows are you into?',
  guess_movie: 'Which movies? Mix language, era and genre',
  guess_song: 'Which songs?',
  celeb: 'Which celebrities?',
};

/** "About N minutes.": the mode's rounds per game (20 when it has none) at 1.4 minutes a round. */
export function aboutMinutes(mode: string): string {
  // The product is rounded to whole minutes, so the default 20 rounds give 28.
  return `About ${Math.round(modeValue(roundsPerGame, mode, 20) * 1.4)} minutes.`;
}

/** Every content choice a mode offers in a region, before any search. */
export function choicesFor(mode: string, region: string): Choice[] {
  // The empty list for other modes is what hides the whole choices block, including the pick
  // status and the search.
  switch (mode) {
    case 'quiz':
      return ContentSource.showChoices(region);
    case 'guess_movie':
    case 'guess_song':
      return ContentSource.langChoices(mode, region);
    case 'celeb':
      return ContentSource.catChoices(region);
    default:
      return [];
  }
}

/** The night settings a round game starts with: the region, and the picks under the mode's key. */
export function setupSettings(mode: string, region: string, picks: readonly string[]): NightSettings {
  const key = modeValue<string | undefined>(PICKS_KEY, mode, undefined);
  // Without picks the key is left out, not sent as an empty list. The spread copies the picks, so
  // the settings don't share the caller's array. For example, quiz in IN with one pick, friends,
  // gives region IN and `shows` holding friends.
  return key !== undefined && picks.length > 0 ? { region, [key]: [...picks] } : { region };
}

/** The line under the question: what the picks so far mean for the game. */
export function pickStatus(mode: string, picks: readonly string[]): string {
  // Checked first, so the movie count is never asked for without picks.
  if (picks.length === 0) return 'Nothing picked: the game uses a bit of everything, your region first.';
  if (mode !== 'guess_movie') return `${picks.length} picked`;
  const matches = ContentSource.movieMatchCount(picks);
  return matches > 0
    ? `${matches} movies match your picks`
    : 'No movie fits all of that, so the game will mix things up.';
}

/** The choices whose label holds the search text, grouped by heading in order of first showing. */
export function shownGroups(choices: readonly Choice[], search: string): [group: string, Choice[]][] {
  // A search of spaces only trims to nothing and so shows every choice, like an empty field.
  const needle = search.trim().toLowerCase();
  const groups = new Map<string, Choice[]>();
  for (const choice of choices) {
    // Only the label is searched, not the value or the heading, so typing a heading's name does
    // not bring up its group.
    if (needle !== '' && !choice.label.toLowerCase().includes(needle)) continue;
    // Adding to a list already in the map does not move its key, which keeps the headings in the
    // order they were first met.
    const list = groups.get(choice.group);
    if (list) list.push(choice);
    else groups.set(choice.group, [choice]);
  }
  return [...groups];
}

/**
 * The chosen game before it starts: what it is and how long it takes, the content the host may
 * narrow it to, and the buttons to start it or spin again. A table game hands over to its game
 * room's set-up. The picks and the search stay across a spin again.
 */
export function GameSetup({ night }: { night: Row }) {
  const mode = String(night.mode ?? '');
  // Insertion order is pick order.
  const [picks, setPicks] = useState<ReadonlySet<string>>(() => new Set());
  const [search, setSearch] = useState('');
  // Locks both buttons while a start is under way, and keeps them locked after one succeeds.
  const [starting, setStarting] = useState(false);
  const repo = useWatch(nightRepoProvider);
  const context = useGuardContext();
  const watchedRegion = useWatch(regionProvider);
  // While the watched region has no data, the detected one stands in, so the choices and the
  // settings have a region from the first render.
  const region = watchedRegion.status === 'data' ? watchedRegion.data : detectRegionCode();
  // Typing in the search field redraws the panel; the list is fetched again only when the mode or
  // the region changes.
  const choices = useMemo(() => choicesFor(mode, region), [mode, region]);
  const nightId = String(night.id);

  // Has to stay below the hooks. Spinning again can turn a round game into a table game on the
  // same mounted component, and React needs the hook calls to stay the same.
  if (tableGames.has(mode)) {
    return (
      <Box data-testid="game-setup">
        <GameRoundStarter night={night} />
      </Box>
    );
  }

  const toggle = (value: string) =>
    setPicks((before) => {
      // Works on a copy, because React skips the redraw when the state is still the same set.
      const after = new Set(before);
      // `delete` returns true when the value was picked, so one call both tests and removes it. A
      // value picked again goes to the end: with v3, v1 picked, toggling v3 twice gives v1, v3.
      if (!after.delete(value)) after.add(value);
      return after;
    });

  const start = async () => {
    setStarting(true);
    const settings = setupSettings(mode, region, [...picks]);
    const ok = await guard(context, () => repo.startGame(nightId, settings));
    // Only a failed start gives the buttons back, and only while the panel is still mounted. After
    // a success they stay disabled, so the game can't be started a second time from here.
    if (!ok && context.mounted()) setStarting(false);
  };
  // Leaves the picks, the search and `starting` untouched, so the buttons stay usable while the
  // spin is under way.
  const spinAgain = () => void guard(context, () => repo.spinWheel(nightId));

  return (
    <Box data-testid="game-setup">
      <Panel>
        <_Header mode={mode} gameNo={(finite(night.games_done) ?? 0) + 1} />
        <Typography variant="body15" sx={{ mt: '12px', lineHeight: 1.45 }}>
          {modeValue(modeBlurbs, mode, '')}
        </Typography>
        <Typography variant="semibold14" sx={{ mt: '6px', color: Palette.muted }}>
          {aboutMinutes(mode)}
        </Typography>
        <Box sx={{ mt: '4px', ml: '-8px' }}>
          <HowToButton mode={mode} />
        </Box>
        {choices.length > 0 && (
          <_Choices
            mode={mode}
            choices={choices}
            picks={picks}
            search={search}
            onSearch={setSearch}
            onToggle={toggle}
          />
        )}
        <Button
          variant="contained"
          size="large"
          fullWidth
          disableElevation
          disabled={starting}
          onClick={() => void start()}
          sx={{ mt: '18px' }}
        >
          Start game
        </Button>
        <Button fullWidth disabled={starting} onClick={spinAgain} sx={{ mt: '6px' }}>
          Not feeling it? Spin again
        </Button>
      </Panel>
    </Box>
  );
}

/**
 * The number passed in is the count of finished games plus one, so a night with none done shows
 * game 1.
 */
function _Header({ mode, gameNo }: { mode: string; gameNo: number }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '14px', width: '100%' }}>
      <ModeBadge mode={mode} size={52} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="bold13" sx={{ color: Palette.muted }}>
          {`Game ${gameNo} of ${GAMES_PER_NIGHT}`}
        </Typography>
        <Typography variant="heavy24" data-testid="setup-mode" sx={{ lineHeight: 1.2 }}>
          {modeName(mode)}
        </Typography>
      </Box>
    </Box>
  );
}

/**
 * Keeps no state of its own: typing and clicks go up through the callbacks, and the new values
 * come back as props. The search field depends on the number of all choices, not of the filtered
 * ones, so it doesn't vanish while someone types.
 */
function _Choices(props: {
  mode: string;
  choices: readonly Choice[];
  picks: ReadonlySet<string>;
  search: string;
  onSearch(text: string): void;
  onToggle(value: string): void;
}) {
  const { mode, choices, picks, search, onSearch, onToggle } = props;
  return (
    <Box sx={{ mt: '18px', width: '100%' }}>
      <Typography variant="heavy17">{modeValue(_questions, mode, '')}</Typography>
      <Typography variant="body14" data-testid="pick-status" sx={{ mt: '2px', color: Palette.muted }}>
        {pickStatus(mode, [...picks])}
      </Typography>
      {choices.length > SEARCH_FROM && (
        <TextField
          fullWidth
          size="small"
          placeholder="Search"
          value={search}
          onChange={(e) => onSearch(e.target.value)}
          sx={{ mt: '12px' }}
          slotProps={{
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <SearchRounded />
                </InputAdornment>
              ),
            },
          }}
        />
      )}
      <Box data-testid="setup-choices" sx={{ mt: '12px', maxHeight: 320, overflowY: 'auto' }}>
        {shownGroups(choices, search).map(([group, list]) => (
          <Box key={group} sx={{ mb: '10px' }}>
            {group !== '' && (
              <Typography variant="bold13" sx={{ mb: '6px', color: Palette.muted }}>
                {group}
              </Typography>
            )}
            <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
              {list.map((choice) => {
                // Looked up by value, so a pick carried over from another mode shows as selected
                // when the new list has the same value.
                const selected = picks.has(choice.value);
                return (
                  <ChoiceChip
                    key={choice.value}
                    label={choice.label}
                    selected={selected}
                    tick
                    onClick={() => onToggle(choice.value)}
                  />
                );
              })}
            </Box>
          </Box>
        ))}
      </Box>
    </Box>
  );
}
