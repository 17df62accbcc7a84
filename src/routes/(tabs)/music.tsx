/*
 * Fills the `music` tab with one of the audio list screens.
 */
import { MusicScreen } from '@/components/screens/audioListTabs';

export default MusicScreen;
