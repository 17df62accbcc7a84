import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export default function BreathHomeScreen() {
  return <PlaceholderScreen title="تنفس" />;
}
