/*
 * Shows the audio session screen at its route, under the plain header.
 */
import { AudioSessionScreen } from '@/components/audioSession/AudioSessionScreen';

export default AudioSessionScreen;
