import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export default function LockerDiagnosticsScreen() {
  return <PlaceholderScreen title="عیبیابی قفل" />;
}
