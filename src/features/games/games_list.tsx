/*
 * Draws the games tab from two pieces of local state, the search text and the chosen shelf chip.
 * Typing, clearing and choosing a chip only set that state, and the next render asks gameSections
 * for the sections that match the pair. An empty answer puts a message where the shelves were,
 * while the wheel row and the room code row stand outside the filter and stay in place. A tap on a
 * card passes the game's key to openGame with the screen context and the provider reference, so
 * what follows a tap is decided there and not here.
 */
import CasinoRounded from '@mui/icons-material/CasinoRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import MeetingRoomRounded from '@mui/icons-material/MeetingRoomRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import { Box, IconButton, InputAdornment, TextField, Typography } from '@mui/material';
import { useState } from 'react';
import { useProviderRef } from '../../data/watch';
import { useScreenContext } from '../../widgets/screen_context';
import { Palette, Radius } from '../../theme';
import { ChoiceChip } from '../../widgets/choice_chip';
import { ResponsiveBody } from '../../widgets/common';
import { RowCard, RowTile, scaled, useTextScale } from '../../widgets/kit';
import { gameSections, shelfChips, type ShelfChip } from '../../games/game_catalog';
import { GameCard } from './game_card';
import { openGame } from './game_sheets';

/**
 * Keeps no selection of its own: the chosen chip comes in as a prop and a tap goes out through
 * onChoose, which GamesScreen binds straight to its state setter. One chip string serves as React
 * key, test id, label and reported value, so the strings must be unique, and rewording one also
 * changes its test id, such as shelf-Two players.
 */
function _ShelfChips({ chosen, onChoose }: { chosen: ShelfChip; onChoose: (chip: ShelfChip) => void }) {
  // The side margin of -20px cancels the page's own 20px padding, so the chips scroll out to the
  // page edge, and the equal inner padding lines the first chip up with the rest of the page at
  // rest. Change these together with the padding in GamesScreen. The chips may not shrink, which
  // is what makes the row overflow and scroll on a narrow screen.
  return (
    <Box
      sx={{
        display: 'flex',
        gap: '8px',
        height: 40,
        alignItems: 'center',
        overflowX: 'auto',
        mx: '-20px',
        px: '20px',
        scrollbarWidth: 'none',
        '&::-webkit-scrollbar': { display: 'none' },
      }}
    >
      {shelfChips.map((chip) => (
        <ChoiceChip
          key={chip}
          testId={`shelf-${chip}`}
          label={chip}
          selected={chip === chosen}
          onClick={() => onChoose(chip)}
          sx={{
            flex: '0 0 auto',
            height: 36,
            px: '4px',
            borderRadius: Radius.row,
            fontSize: 14,
            fontWeight: 700,
            // The shelves that are not chosen read grey.
            ...(chip === chosen ? {} : { '& .MuiChip-label': { color: Palette.muted } }),
          }}
        />
      ))}
    </Box>
  );
}

/** The games tab: the wheel row, the search, the shelf chips and the games on their shelves. */
export function GamesScreen() {
  // Both are hooks, so they are taken here during render and handed to openGame later; a tap
  // handler could not call them itself.
  const context = useScreenContext();
  const providers = useProviderRef();
  // Held exactly as typed, because the field is controlled by it. The clear button looks at the
  // trimmed text, so a search of three spaces shows no button, yet gameSections still receives the
  // spaces.
  const [search, setSearch] = useState('');
  // Separate from the search text, so clearing the field leaves the shelf chosen.
  const [chip, setChip] = useState<ShelfChip>('All');
  // Worked out on render and never stored, so it cannot fall out of step with the two inputs. The
  // number beside a heading is the length of this filtered list: searching "the" under All leaves
  // one section, Quiz games, with 3 instead of its full 4.
  const sections = gameSections(search, chip);
  // The grid gives its rows this fixed height, so it has to follow the reader's text scale; a
  // plain 132 would leave enlarged text no more room than normal text.
  const tileHeight = scaled(useTextScale(), 132);

  // The empty message depends on both filters, so it also appears when the name exists but on a
  // shelf other than the chosen one. In the grid, the zero minimum of the columns lets them shrink
  // below their content, which keeps a long game name from widening its column.
  return (
    <Box sx={{ px: '20px', pt: 'calc(18px + env(safe-area-inset-top))', pb: '28px' }}>
      <ResponsiveBody maxWidth={640}>
        <Typography variant="heavy30" component="h1" sx={{ letterSpacing: '-0.5px' }}>
          Games
        </Typography>
        <Typography variant="body15" sx={{ mt: '2px', color: Palette.muted }}>
          19 games. Pick one and play it now
        </Typography>

        <Box data-testid="wheel-row" sx={{ mt: '18px' }}>
          <RowCard
            rows={[
              <RowTile
                key="wheel"
                title="Spin the wheel"
                subtitle="Let the wheel pick a game for you"
                icon={CasinoRounded}
                iconColor={Palette.orange}
                onTap={() => context.push('/wheel')}
              />,
            ]}
          />
        </Box>

        <TextField
          fullWidth
          placeholder="Search games"
          value={search}
          onChange={(e) => setSearch(e.target.value)}
          sx={{
            mt: '16px',
            // A filled field without a label: the text and its icons sit on one centre line.
            '& .MuiFilledInput-root': { pl: '14px' },
            '& .MuiFilledInput-input': { pl: '4px' },
            '& .MuiInputAdornment-root': { mt: '0 !important' },
          }}
          slotProps={{
            htmlInput: {
              'data-testid': 'games-search',
              enterKeyHint: 'search',
              'aria-label': 'Search games',
            },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <SearchRounded sx={{ color: Palette.muted }} />
                </InputAdornment>
              ),
              endAdornment:
                search.trim() !== '' ? (
                  <InputAdornment position="end">
                    <IconButton aria-label="Clear" edge="end" onClick={() => setSearch('')}>
                      <CloseRounded />
                    </IconButton>
                  </InputAdornment>
                ) : undefined,
            },
          }}
        />

        <Box sx={{ mt: '12px' }}>
          <_ShelfChips chosen={chip} onChoose={setChip} />
        </Box>

        {sections.length === 0 ? (
          <Typography
            data-testid="no-games"
            sx={{ mt: '48px', mb: '36px', textAlign: 'center', color: Palette.muted }}
          >
            No game with that name
          </Typography>
        ) : (
          sections.map((section) => (
            <Box key={section.shelf} component="section" data-testid={`section-${section.shelf}`}>
              <Typography variant="heavy19" component="h2" sx={{ mt: '24px', mb: '12px' }}>
                {section.title}{' '}
                <Box component="span" sx={{ color: Palette.muted, fontWeight: 600 }}>
                  {section.games.length}
                </Box>
              </Typography>
              <Box
                sx={{
                  display: 'grid',
                  gridTemplateColumns: 'repeat(2, minmax(0, 1fr))',
                  gridAutoRows: `${tileHeight}px`,
                  gap: '12px',
                }}
              >
                {section.games.map((key) => (
                  <GameCard key={key} game={key} onTap={() => openGame(context, providers, key)} />
                ))}
              </Box>
            </Box>
          ))
        )}

        <Box sx={{ mt: '24px' }}>
          <RowCard
            rows={[
              <RowTile
                key="code"
                title="Join with a code"
                subtitle="A friend gave you a room code"
                icon={MeetingRoomRounded}
                iconColor={Palette.green}
                onTap={() => context.go('/play')}
              />,
            ]}
          />
        </Box>
      </ResponsiveBody>
    </Box>
  );
}
