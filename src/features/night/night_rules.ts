/** A night has two games; the host's controls and set-up count them "Game N of 2". */
export const GAMES_PER_NIGHT = 2;
