/** The notebook sheet's palette. */
export const notebookColors = {
  sheet: '#FBF7F1',
  ink: '#2C2C2C',
  muted: '#8A8A8A',
  accent: '#F17E53',
  accentSoft: '#FCE3D8',
  card: '#FFFFFF',
  line: '#EFE6DA',
} as const;
