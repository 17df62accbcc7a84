import { getOptionalNativeModule } from './optionalNativeModule';

interface NativeClarity {
  initialize(projectId: string, options: { logLevel: string }): void;
}

/** Starts usage analytics with its own logging off; without a project id or module, nothing. */
export function startClarity(projectId: string): void {
  if (!projectId) return;
  getOptionalNativeModule<NativeClarity>('Clarity')?.initialize(projectId, { logLevel: 'None' });
}
