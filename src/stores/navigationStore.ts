import { create } from 'zustand';

/** What one screen hands to the next; every hand-over replaces it whole. Never persisted. */
export interface NavigationPayload {
  item?: Record<string, any>;
  category?: string;
  playlist?: Record<string, any>[];
  singleSessionOnly?: boolean;
  dailyTask?: boolean;
  id?: string;
  course?: Record<string, any>;
  courseSessionId?: string;
  sessionId?: string;
  badgeContext?: { previousCount: number; courseName: string };
  returnTo?: string;
}

interface NavigationState {
  payload: NavigationPayload | null;
  setPayload: (payload: NavigationPayload | null) => void;
}

export const useNavigationStore = create<NavigationState>()((set) => ({
  payload: null,
  setPayload: (payload) => set({ payload }),
}));
