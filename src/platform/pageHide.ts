import { AppState, type AppStateStatus } from 'react-native';

import { createPageHideSignal } from './pageHideTypes';

const signal = createPageHideSignal();

const isAway = (state: AppStateStatus) => state === 'background' || state === 'inactive';

// Subscribed as the module loads, ahead of the subscriptions screens and controllers make in
// their effects: what is saved here is then already in the stores those others upload.
AppState.addEventListener('change', (state) => {
  if (isAway(state)) signal.notify();
});

export const { onPageHide } = signal;
