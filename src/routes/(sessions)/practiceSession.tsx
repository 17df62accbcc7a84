import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export default function PracticeSessionScreen() {
  return <PlaceholderScreen title="جلسه تمرین" />;
}
