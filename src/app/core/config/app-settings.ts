/**
 * Deployment settings that are not part of the environment record: values an operator
 * sets at build time. Secrets never live here in the clear.
 */
export const appSettings = {
  appId: 'pt.rure.selfcare',
  appName: 'RURE',
  /** Server key of the login's biometric entry: the host of the customer web area, fixed per deployment. */
  biometricServer: 'selfcare.rure.example',
  /** The operator's pages on the social networks, linked from the login and registration pages. */
  socialLinks: {
    facebook: 'https://www.facebook.example/rure',
    twitter: 'https://twitter.example/rure',
    youtube: 'https://www.youtube.example/rure',
    instagram: 'https://www.instagram.example/rure',
  },
  /**
   * Public key (RSA, PEM) with which the live-update library verifies each downloaded web bundle's
   * signed checksum before installing it. The library reads it from its native configuration, so
   * the same value goes to `plugins.CapacitorUpdater.publicKey` of the Capacitor configuration.
   * Empty until the operator's signing key is issued; the private half never enters the app.
   */
  liveUpdatePublicKey: '',
} as const;
