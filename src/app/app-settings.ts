/** The application identifier, as the stores and the native shells know the app. */
export const APP_ID = 'com.tovello.app';
