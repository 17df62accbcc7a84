/*
 * Fills the `prayer` tab, reached by navigation, without a bar button.
 */
import { PrayerScreen } from '@/components/screens/audioListTabs';

export default PrayerScreen;
