/*
 * Fills the `practice` tab, which has a button in the bar.
 */
import { PracticeScreen } from '@/components/screens/PracticeScreen';

export default PracticeScreen;
