/*
 * Fills the `breath` tab, which has a button in the bar.
 */
import { BreathHomeScreen } from '@/components/breath/BreathHomeScreen';

export default BreathHomeScreen;
