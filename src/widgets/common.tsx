/**
 * The shared display components that give every screen the same look. Each lives in its own
 * module under common/; screens import them from here.
 */
export { Avatar, avatarFace, NO_AVATAR, type AvatarFace, type AvatarProps } from './common/avatar';
export { BigCode } from './common/big_code';
export { EmptyState, HintBanner, Panel, Pill, ResponsiveBody, SectionTitle } from './common/boxes';
export type { EmptyStateProps } from './common/boxes';
export { COPIED, CopyButton } from './common/copy_button';
export { ModeBadge } from './common/mode_badge';
export { NightBoard } from './common/night_board';
export { boardRows, type BoardRow } from './common/night_board_rows';
export { nightSteps, StepBar, stepMarks, type StepMark } from './common/step_bar';
