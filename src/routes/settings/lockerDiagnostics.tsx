/*
 * Serves the locker diagnostics component as a route inside the settings stack.
 */
import { LockerDiagnosticsScreen } from '@/components/locker/LockerDiagnosticsScreen';

export default LockerDiagnosticsScreen;
