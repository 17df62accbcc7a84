import 'expo-router/entry';
import { holdLaterScripts } from './src/platform/laterScripts';
// The routes a new user's first screen goes through are part of the entry script, so the browser
// fetches no further script, one round trip after another, before the first text; every other
// route stays a script of its own, held back on these paths until the first screen shows.
import './src/routes/_layout';
import './src/routes/index';
import './src/routes/onboarding/welcome';

holdLaterScripts(['/', '/onboarding/welcome']);
