import type { FastifyInstance } from 'fastify';

/** Which apps may open this host's request and invite links. */
export interface AppLinkOptions {
  /** The Android application id. */
  androidPackage: string;
  /** SHA-256 fingerprints of the certificates that sign the Android app ("AB:CD:..."). */
  androidCertFingerprints: string[];
  /** iOS apps as "<team id>.<bundle id>". */
  iosAppIds: string[];
}

export const defaultAppLinks: AppLinkOptions = {
  androidPackage: 'com.korvo.app',
  androidCertFingerprints: [],
  iosAppIds: [],
};

/** The paths behind the links the app handles. */
const LINK_PATHS = ['/requests/*', '/invite'];

/** The association files that let Android App Links and iOS Universal Links open the app. */
export function appLinkRoutes(options: AppLinkOptions) {
  return async (app: FastifyInstance) => {
    app.get('/.well-known/assetlinks.json', async () => [
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: options.androidPackage,
          sha256_cert_fingerprints: options.androidCertFingerprints,
        },
      },
    ]);

    app.get('/.well-known/apple-app-site-association', async (_request, reply) => {
      reply.type('application/json');
      return {
        applinks: {
          details: options.iosAppIds.map((appID) => ({
            appIDs: [appID],
            components: LINK_PATHS.map((path) => ({ '/': path })),
          })),
        },
      };
    });
  };
}
