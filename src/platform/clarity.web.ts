import { recordAnalyticsCall } from './analyticsRecorder.web';

// No outside script is loaded in the web build; the start is only recorded.
export function startClarity(projectId: string): void {
  if (!projectId) return;
  recordAnalyticsCall({ service: 'clarity', type: 'start', params: { logLevel: 'None' } });
}
