import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export default function AudioSessionScreen() {
  return <PlaceholderScreen title="جلسه صوتی" />;
}
