// The release the update check sees after a reset.

export interface AppVersionInfo {
  appVersion: string | null
  appUrl: string | null
}

export const SEED_APP_VERSION: Readonly<AppVersionInfo> = {
  appVersion: '2.4.0',
  appUrl: 'https://www.tarvelo.example/download/tarvelo-2.4.0.apk',
}
