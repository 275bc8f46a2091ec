/**
 * Deployment settings that are not part of the environment record: values an operator
 * sets at build time. Secrets never live here in the clear.
 */
export const appSettings = {
  appId: 'pt.rure.selfcare',
  appName: 'RURE',
} as const;
