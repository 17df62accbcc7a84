// The one place screens and controllers reach the backend through.
export { ApiClient, apiClient, setDeviceIdProvider } from './apiClient';
export type { ApiError, ApiResponse } from './apiTypes';
export { heartbeatDevice, syncDeviceProfile } from './deviceService';
export type { DeviceProfile, DeviceSyncResult } from './deviceService';
export { getUserProfile, syncFullProfile } from './profileService';
