import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export default function BreathSessionScreen() {
  return <PlaceholderScreen title="تمرین تنفس" />;
}
