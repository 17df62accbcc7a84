import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export default function MusicScreen() {
  return <PlaceholderScreen title="موسیقی" />;
}
