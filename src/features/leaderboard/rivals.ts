/** The leaderboard's rival rows, made where the leaderboard provider reads them. */
export { withRivals } from '../../data/rival_rows';
