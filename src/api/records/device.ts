/** The `data` of `appconfig/`, stored whole under "ad". The app reads the launch picture. */
export type AppConfig = {
  launchimage?: { url?: string };
};
