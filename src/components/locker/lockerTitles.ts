// Shared with the settings stack, which names the page before the screen's own script loads.
export const TIME_MANAGEMENT_TITLE = 'مدیریت زمان برنامهها';
export const LOCKER_DIAGNOSTICS_TITLE = 'عیبیابی قفل برنامهها';
