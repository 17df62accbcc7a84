/*
 * Shows the breath session screen, with the stack's default player header.
 */
import { BreathSessionScreen } from '@/components/breathSession/BreathSessionScreen';

export default BreathSessionScreen;
