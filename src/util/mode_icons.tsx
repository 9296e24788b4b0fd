/*
 * Draws the icon of a game mode in two steps: modeIcon turns the mode key into an icon name, and
 * the table here turns that name into a Material UI component. Because the table is a Record over
 * ModeIconName, the compiler rejects a missing entry as well as a name outside that union. A new
 * icon name therefore needs its import and its entry here together.
 */
import AdjustRounded from '@mui/icons-material/AdjustRounded';
import CasinoRounded from '@mui/icons-material/CasinoRounded';
import CastleRounded from '@mui/icons-material/CastleRounded';
import DrawRounded from '@mui/icons-material/DrawRounded';
import EditNoteRounded from '@mui/icons-material/EditNoteRounded';
import GavelRounded from '@mui/icons-material/GavelRounded';
import GridViewRounded from '@mui/icons-material/GridViewRounded';
import Inventory2Rounded from '@mui/icons-material/Inventory2Rounded';
import LiveTvRounded from '@mui/icons-material/LiveTvRounded';
import MasksRounded from '@mui/icons-material/MasksRounded';
import MovieFilterRounded from '@mui/icons-material/MovieFilterRounded';
import MusicNoteRounded from '@mui/icons-material/MusicNoteRounded';
import RecordVoiceOverRounded from '@mui/icons-material/RecordVoiceOverRounded';
import SportsScoreRounded from '@mui/icons-material/SportsScoreRounded';
import StairsRounded from '@mui/icons-material/StairsRounded';
import StarBorderRounded from '@mui/icons-material/StarBorderRounded';
import StarRounded from '@mui/icons-material/StarRounded';
import StyleRounded from '@mui/icons-material/StyleRounded';
import TagRounded from '@mui/icons-material/TagRounded';
import TheaterComedyRounded from '@mui/icons-material/TheaterComedyRounded';
import ViewColumnRounded from '@mui/icons-material/ViewColumnRounded';
import type SvgIcon from '@mui/material/SvgIcon';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import { modeIcon, type ModeIconName } from './modes';

/** The one map from the mode tables' icon names to their rounded icon components. */
export const modeIconComponents: Readonly<Record<ModeIconName, typeof SvgIcon>> = {
  movie_filter: MovieFilterRounded,
  music_note: MusicNoteRounded,
  star_border: StarBorderRounded,
  live_tv: LiveTvRounded,
  theater_comedy: TheaterComedyRounded,
  casino: CasinoRounded,
  stairs: StairsRounded,
  gavel: GavelRounded,
  inventory_2: Inventory2Rounded,
  grid_view: GridViewRounded,
  edit_note: EditNoteRounded,
  draw: DrawRounded,
  style: StyleRounded,
  sports_score: SportsScoreRounded,
  masks: MasksRounded,
  star: StarRounded,
  record_voice_over: RecordVoiceOverRounded,
  adjust: AdjustRounded,
  tag: TagRounded,
  view_column: ViewColumnRounded,
  castle: CastleRounded,
};

/** The rounded icon of a mode (the casino icon for an absent or unknown key). */
export function ModeIcon({ mode, ...props }: { mode: string | null | undefined } & SvgIconProps) {
  // For example, "chess" gives the name "castle" and so CastleRounded. The fallback lies in
  // modeIcon, which answers "casino" for a key it does not know, so this lookup needs none. The
  // capital letter of `Icon` matters: JSX would take a lower-case name for an HTML tag.
  const Icon = modeIconComponents[modeIcon(mode)];
  // `mode` was taken out of the props above, so it does not reach the icon; the rest, such as
  // size, colour or click handlers, pass through unchanged.
  return <Icon {...props} />;
}
