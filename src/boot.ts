// The page's entry script: start-up runs once per page load. Kept apart from `main` so that
// importing start-up (a test does) does not start the application as a side effect.
import { main } from './main';

void main();
