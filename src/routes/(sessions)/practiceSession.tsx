/*
 * Shows the practice session screen, with the stack's default player header.
 */
import { PracticeSessionScreen } from '@/components/practiceSession/PracticeSessionScreen';

export default PracticeSessionScreen;
