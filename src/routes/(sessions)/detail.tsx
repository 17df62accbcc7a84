/*
 * Shows the audio detail screen, under a plain but transparent header.
 */
import { AudioDetailScreen } from '@/components/audioDetail/AudioDetailScreen';

export default AudioDetailScreen;
