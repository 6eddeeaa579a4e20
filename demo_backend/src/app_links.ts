import type { FastifyInstance, FastifyReply } from 'fastify';

import { SHARED_PATHS } from '../../shop_tools/app_config';
import { readProfiles } from '../../shop_tools/profile';
import type { ShopProfile } from '../../shop_tools/profile';
import type { Context } from './context';
import { notFound } from './errors';
import { BASKET_SHOP_KEY } from './seed';

/** The path under the web address where the app's pages start ("" at the root). */
const basePathOf = (profile: ShopProfile) => new URL(profile.webUrl).pathname.replace(/\/+$/, '');

/** Android's statement that the app may open this site's links. */
export function assetLinksOf(profile: ShopProfile, fingerprints: readonly string[]) {
  return [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: profile.androidPackage,
        sha256_cert_fingerprints: [...fingerprints],
      },
    },
  ];
}

/** iOS's list of the site's addresses the app opens: its product pages and shared pages. */
export function appleAppSiteAssociationOf(profile: ShopProfile, teamId: string) {
  const base = basePathOf(profile);
  const paths = [
    ...SHARED_PATHS.prefixes.map((prefix) => `${base}${prefix}*`),
    ...SHARED_PATHS.exact.map((path) => `${base}${path}`),
  ];
  const appId = `${teamId}.${profile.iosBundleIdentifier}`;
  return {
    applinks: {
      apps: [],
      details: [
        { appIDs: [appId], appID: appId, paths, components: paths.map((p) => ({ '/': p })) },
      ],
    },
  };
}

function jsonFile(reply: FastifyReply, body: unknown): FastifyReply {
  return reply
    .header('Cache-Control', 'no-cache')
    .header('X-Content-Type-Options', 'nosniff')
    .type('application/json')
    .send(JSON.stringify(body));
}

/**
 * The two app-link files for the shop of the web app (WEB_APP_KEY), from its profile and the
 * signing settings; without those settings, or without a profile for the shop, there are none.
 */
export function appLinkRoutes(app: FastifyInstance, ctx: Context): void {
  const links = ctx.settings.appLinks;
  const profile = (): ShopProfile | undefined => {
    if (!links) return undefined;
    const key = ctx.settings.webAppKey ?? BASKET_SHOP_KEY;
    return readProfiles(links.shopsDir).find((entry) => entry.profile.appKey === key)?.profile;
  };
  app.get('/.well-known/assetlinks.json', async (_request, reply) => {
    const found = links?.androidFingerprints.length ? profile() : undefined;
    if (!found) return reply.code(404).send(notFound().body());
    return jsonFile(reply, assetLinksOf(found, links!.androidFingerprints));
  });
  app.get('/.well-known/apple-app-site-association', async (_request, reply) => {
    const found = links?.appleTeamId ? profile() : undefined;
    if (!found) return reply.code(404).send(notFound().body());
    return jsonFile(reply, appleAppSiteAssociationOf(found, links!.appleTeamId!));
  });
}
