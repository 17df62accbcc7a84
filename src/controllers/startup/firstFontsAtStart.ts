// Imported first by the web entry: the first screen's faces load while the rest of the code runs.
import { startFirstFonts } from './appFontsLoader';

startFirstFonts();
