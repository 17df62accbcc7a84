// The one place screens and controllers reach the backend through.
export { ApiClient, apiClient, setDeviceIdProvider, setSignedInProvider } from './apiClient';
export type { ApiError, ApiResponse } from './apiTypes';
export { heartbeatDevice, syncDeviceProfile } from './deviceService';
export type { DeviceProfile, DeviceSyncResult } from './deviceService';
export { getUserProfile, syncFullProfile } from './profileService';
export { requestOtp, verifyOtp } from './authService';
export type { OtpRequestReply, OtpVerifyReply } from './authService';
export {
  clearAudioCache,
  clearAudioDetailCache,
  getAudioContent,
  getAudioContentById,
} from './audioService';
export {
  clearBreathCourseDetailCache,
  clearBreathCoursesCache,
  clearBreathDetailCache,
  getBreathContentById,
  getBreathCourseById,
  getBreathCourses,
  getBreathHomeData,
} from './breathService';
export { clearCoursesCache, getCourseById, getCourses } from './coursesService';
export { clearPracticeDetailCache, getPracticeContentById } from './practiceService';
export { clearSessionsCache, getSessionById, getSessions } from './sessionsService';
export { getHomeData } from './homeService';
export { upsertNotebookEntry } from './notebookService';
export type { NotebookEntry } from './notebookService';
export type * from './contentTypes';
export { Analytics, practiceAttributes } from './analytics';
export type { AnalyticsParams } from './analytics';
export { MetrixAnalytics } from './metrixAnalytics';
export type { AttributionUser } from './metrixAnalytics';
export { courseProgressPath, getCourseProgress, recordActivity } from './activityService';
export type {
  ActivityRecord,
  ActivityRecordResult,
  ActivityType,
  BadgeContext,
  CourseProgress,
  CourseProgressQuery,
} from './activityService';
export { getAppSettings } from './settingsService';
export type { AppSettings, FeelingOption } from './settingsService';
export { createFeelingFeedback } from './feelingService';
export type { FeelingFeedback } from './feelingService';
export { syncAppLockerStatus } from './appLockerService';
export { syncActivities } from './usageEventsService';
export type { ActivityEvent, ActivitySyncResult } from './usageEventsService';
