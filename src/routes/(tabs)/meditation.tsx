import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export default function MeditationScreen() {
  return <PlaceholderScreen title="مدیتیشن" />;
}
