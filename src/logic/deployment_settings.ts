/** Addresses that differ per deployment; set through Vite environment variables at build time. */
export const DeploymentSettings = {
  supportUrl: import.meta.env.VITE_SUPPORT_URL ?? 'https://serenmoor.app/support',
  storeUrl:
    import.meta.env.VITE_STORE_URL ?? 'https://play.google.com/store/apps/details?id=app.serenmoor',
} as const;
