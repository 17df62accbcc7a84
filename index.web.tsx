// The dev server's runtime first, as the router's own entry has it.
import '@expo/metro-runtime';
import './src/controllers/startup/firstFontsAtStart';

import { ExpoRoot } from 'expo-router';
import { ctx } from 'expo-router/_ctx';
import { renderRootComponent } from 'expo-router/build/renderRootComponent';
import { useState } from 'react';

import { openingLocation } from './src/controllers/startup/openingLocation';
import { holdLaterScripts } from './src/platform/laterScripts';
import { installFocusRing } from './src/theme/focusRingRule';
// The routes a new user's first screen goes through are part of the entry script, so the browser
// fetches no further script, one round trip after another, before the first text; every other
// route stays a script of its own, held back on these paths until the first screen shows.
import './src/routes/_layout';
import './src/routes/index';
import './src/routes/onboarding/welcome';

function App() {
  const [location] = useState(openingLocation);
  return <ExpoRoot context={ctx} location={location} />;
}

installFocusRing();
renderRootComponent(App);
holdLaterScripts(['/', '/onboarding/welcome']);
