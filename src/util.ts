/**
 * Shared helpers and tables of the whole application. A thin barrel: each concern lives in its
 * own module under util/. Screens find the snack bar host and the mode icon components in
 * util/snackbar.tsx and util/mode_icons.tsx, so code without screens never loads React or icons.
 */
export {
  answerSeconds,
  modeColor,
  modeCss,
  modeIcon,
  modeIcons,
  modeInfo,
  modeName,
  modeRanges,
  modeValue,
  roundsPerGame,
  tableGames,
  votingSeconds,
  wheelOrder,
  type ModeIconName,
  type ModeKey,
  type NightMode,
  type RoundKind,
  type WheelMode,
} from './util/modes';
export { modeBlurbs } from './util/mode_blurbs';
export { modesFor, tableSeats } from './util/seats';
export { answerPattern, fmtDay, fmtPts, fmtWhen } from './util/format';
export { mineOf, rowText, totalsByUser } from './util/rows';
export { parseIsoMs, roundStartMs, seasonNow, seasonTimeLeft } from './util/time';
export { StateError } from './state_error';
export { _snack, failureText, guard, plainError, type GuardContext } from './util/guard';
