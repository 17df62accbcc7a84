import { METRIX_API_KEY, METRIX_APP_ID } from '@/config/buildConfig';
import { getMetrixModule, type MetrixAttributes, type MetrixModule } from '@/platform/metrix';

/** The user the attribution service is told about; only `id` and `phone` are read. */
export interface AttributionUser {
  id?: string | null;
  phone?: string | null;
}

/** On only when the build configures the service and the native module is linked. */
function attribution(): MetrixModule | null {
  if (!METRIX_APP_ID || !METRIX_API_KEY) return null;
  return getMetrixModule();
}

function guarded(warning: string, work: (metrix: MetrixModule) => void): void {
  try {
    const metrix = attribution();
    if (metrix) work(metrix);
  } catch (error) {
    console.warn(warning, error);
  }
}

/** Attribution reports; every operation is a quiet no-op while the service is off. */
export const MetrixAnalytics = {
  trackScreen(screen_name: string, previous_screen?: string | null): void {
    guarded('Metrix screen tracking error:', (metrix) =>
      metrix.newEvent(
        'screen_view',
        previous_screen ? { screen_name, previous_screen } : { screen_name },
      ),
    );
  },

  trackPractice(name: string, attributes: MetrixAttributes): void {
    guarded('Metrix practice tracking error:', (metrix) => metrix.newEvent(name, attributes));
  },

  setUser(user: AttributionUser | null | undefined): void {
    guarded('Metrix user update error:', (metrix) => {
      if (!user?.id) {
        metrix.deleteUserCustomId();
        return;
      }
      metrix.setUserCustomId(user.id);
      if (user.phone) metrix.setUserPhoneNumber(user.phone);
    });
  },
};
