import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export default function CourseScreen() {
  return <PlaceholderScreen title="دورهها" />;
}
