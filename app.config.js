// Over-the-air updates are accepted only when signed: without the public certificate of the
// signing key (a build setting) the update runtime stays off. Checks run only when the app asks.
module.exports = ({ config }) => {
  const certificate = process.env.OTA_CODE_SIGNING_CERTIFICATE;
  const url = process.env.OTA_UPDATES_URL;
  const updates =
    certificate && url
      ? {
          enabled: true,
          url,
          checkAutomatically: 'NEVER',
          codeSigningCertificate: certificate,
          codeSigningMetadata: { keyid: process.env.OTA_CODE_SIGNING_KEY_ID || 'main', alg: 'rsa-v1_5-sha256' },
        }
      : { enabled: false, checkAutomatically: 'NEVER' };
  return { ...config, updates, runtimeVersion: { policy: 'appVersion' } };
};
