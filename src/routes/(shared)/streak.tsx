import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export default function StreakScreen() {
  return <PlaceholderScreen title="روزهای فعال" />;
}
