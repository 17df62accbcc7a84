/*
 * Hands the permission screen component to the router as this route's default export.
 */
import { PermissionScreen } from '@/components/onboarding/PermissionScreen';

export default PermissionScreen;
