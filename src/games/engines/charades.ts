import { isMatch, leaksTitle, makeTeams, normalize } from './charades_titles';

/** Team charades. The title helpers are static so other parts of the system can share them. */
export const Charades = {
  normalize,
  isMatch,
  leaksTitle,
  makeTeams,
};
