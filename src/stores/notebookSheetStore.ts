import { create } from 'zustand';

/** Whether the notebook sheet is open, and for which subject. In memory only. */
interface NotebookSheetState {
  isOpen: boolean;
  subject: string;
  openNotebook: (subject: string) => void;
  closeNotebook: () => void;
}

export const useNotebookSheetStore = create<NotebookSheetState>()((set) => ({
  isOpen: false,
  subject: '',
  openNotebook: (subject) => set({ isOpen: true, subject }),
  closeNotebook: () => set({ isOpen: false, subject: '' }),
}));
