import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export default function GoalSelectionScreen() {
  return <PlaceholderScreen title="هدفها" />;
}
