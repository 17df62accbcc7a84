/*
 * Fills the `meditation` tab with one of the audio list screens.
 */
import { MeditationScreen } from '@/components/screens/audioListTabs';

export default MeditationScreen;
