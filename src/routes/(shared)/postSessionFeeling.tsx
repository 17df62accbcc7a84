import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export default function PostSessionFeeling() {
  return <PlaceholderScreen title="حال شما" />;
}
