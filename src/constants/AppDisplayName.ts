/** The brand's name as the app shows it (the splash logo's label among others). */
export const APP_DISPLAY_NAME = 'Tolvard Puerto Rico';
