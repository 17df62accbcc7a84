import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export default function PrayerScreen() {
  return <PlaceholderScreen title="نیایش" />;
}
