import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export default function BreathCoursesScreen() {
  return <PlaceholderScreen title="دورههای تنفس" />;
}
