/** The name the platform shows for the app (app.config.ts `name`). */
export const APP_DISPLAY_NAME = 'Field Connect';
