import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export default function TimeSelectionScreen() {
  return <PlaceholderScreen title="زمان یادآوری" />;
}
