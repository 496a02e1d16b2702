import queryString from 'query-string';
import { linking } from '../../platform/linking';
import { setAttributionDeepLinkHandler } from '../../services/analytics/attributionService';
import { handleError, redactLinkSecrets } from '../../services/errorReporting';
import { linkHosts } from '../../shared/settings';
import { escapeRegExp } from '../../shared/textUtils';
import { isValidContentId, isValidResetToken, isValidSymptomType } from './deepLinkParameters';
import { buildDeepLinkRoutes, type DeepLinkParams, type DeepLinkRoute } from './deepLinkRoutes';

/** Where a link came from: the system (launch link, incoming links) or the attribution service. */
export type DeepLinkSource = 'platform' | 'attribution';

/** The path a link leads to, with the token of the received link; no path: it leads nowhere. */
export type DeepLinkTarget = { path?: string; token?: string };

export type DeepLinkMatch =
  | { isValid: true; route: DeepLinkRoute; params: DeepLinkParams }
  | { isValid: false; route: DeepLinkRoute };

function hostNames(hosts: Readonly<Record<string, string>>): string[] {
  return Object.values(hosts).filter((host) => host !== '');
}

/** "http://" or "https://", one of the hosts, then the path prefix, with exact letter case. */
function linkPrefix(hosts: string[], pathPrefix: string): RegExp | undefined {
  if (hosts.length === 0) {
    return undefined;
  }
  return new RegExp(
    `^https?://(?:${hosts.map(escapeRegExp).join('|')})${escapeRegExp(pathPrefix)}`,
  );
}

export const UrlSchema = linkPrefix(hostNames(linkHosts.redirect), '/pregnancy');
export const LegacyUrlSchema = linkPrefix(hostNames(linkHosts.legacy), '/app');

// Only links on these hosts may name another target in their deep_link_value.
const trustedHosts = new Set([
  ...hostNames(linkHosts.redirect),
  ...hostNames(linkHosts.legacy),
  ...(linkHosts.attribution === '' ? [] : [linkHosts.attribution]),
]);

function hostOf(url: string): string | undefined {
  return /^https?:\/\/([^/?#]*)/.exec(url)?.[1];
}

function firstText(
  value: string | (string | null)[] | null | undefined,
): string | null | undefined {
  return Array.isArray(value) ? value[0] : value;
}

function cutPrefix(text: string): string | undefined {
  for (const prefix of [LegacyUrlSchema, UrlSchema]) {
    const found = prefix?.exec(text);
    if (found) {
      return text.slice(found[0].length);
    }
  }
  return undefined;
}

/**
 * The path a link leads to. A `deep_link_value` in the query replaces the link itself when the
 * link comes from the attribution service or from one of the app's own hosts; the token is
 * always the one of the received link.
 */
export function resolveDeepLinkTarget(url: string, source: DeepLinkSource): DeepLinkTarget {
  const query = queryString.parse(queryString.extract(url));
  const token = firstText(query.token);
  const deepLinkValue = firstText(query.deep_link_value);
  const host = hostOf(url);
  const isTrusted = source === 'attribution' || (host !== undefined && trustedHosts.has(host));
  const isRedirected = typeof deepLinkValue === 'string' && isTrusted;
  // The system's own links lead somewhere only on the app's hosts; a named target or an
  // attribution value may also be a bare path.
  const text = isRedirected ? deepLinkValue : url;
  const rest = cutPrefix(text) ?? (isRedirected || source === 'attribution' ? text : undefined);
  // A fragment is no part of the path either.
  const path = rest?.split(/[?#]/, 1)[0];
  return { ...(path === undefined ? {} : { path }), ...(token ? { token } : {}) };
}

function isValidParameter(route: DeepLinkRoute, contentId: string | undefined): boolean {
  switch (route.parameter) {
    case 'uuid':
      return contentId !== undefined && isValidContentId(contentId);
    case 'symptom':
      return contentId !== undefined && isValidSymptomType(contentId);
    default:
      return true;
  }
}

/** The first route whose pattern matches the whole path, and whether the link may be opened. */
export function matchDeepLink(
  routes: readonly DeepLinkRoute[],
  { path, token }: DeepLinkTarget,
): DeepLinkMatch | undefined {
  if (path === undefined) {
    return undefined;
  }
  for (const route of routes) {
    const found = route.match.exec(path);
    if (!found) {
      continue;
    }
    const contentId = route.parameter === undefined ? undefined : found[1];
    const isValid =
      isValidParameter(route, contentId) &&
      (!route.takesToken || (token !== undefined && isValidResetToken(token)));
    if (!isValid) {
      return { isValid: false, route };
    }
    const params: DeepLinkParams = {};
    if (contentId !== undefined) {
      params.contentId = contentId;
    }
    if (token !== undefined) {
      params.token = token;
    }
    return { isValid: true, route, params };
  }
  return undefined;
}

let routeTable: DeepLinkRoute[] | undefined;

// The attribution service delivers the same link that the system hands over for its own link
// host; the later copy of a link is dropped within this time.
const REPEATED_LINK_WINDOW_MILLS = 5000;
let lastLink: { key: string; at: number } | undefined;

function isRepeatedLink(key: string): boolean {
  const now = Date.now();
  const isRepeated = lastLink?.key === key && now - lastLink.at < REPEATED_LINK_WINDOW_MILLS;
  lastLink = { key, at: now };
  return isRepeated;
}

async function canOpen(url: string): Promise<boolean> {
  try {
    if (await linking.canOpenUrl(url)) {
      return true;
    }
    console.log(`Can not Open url: ${redactLinkSecrets(url)}`);
  } catch {
    // The system gave no answer: the link is dropped like one it cannot open.
  }
  return false;
}

/**
 * Routes one link through `table`: finds its route and starts the route's handler without
 * waiting for it. A link that no route matches is dropped; one whose parameters are malformed
 * is reported, without them, and opens nothing. Never rejects.
 */
export async function routeDeepLink(
  table: readonly DeepLinkRoute[],
  { url }: { url: string },
  source: DeepLinkSource,
): Promise<void> {
  try {
    if (typeof url !== 'string' || url === '') {
      return;
    }
    // Attribution values are often bare paths, which the system would refuse to open.
    if (source === 'platform' && !(await canOpen(url))) {
      return;
    }
    const found = matchDeepLink(table, resolveDeepLinkTarget(url, source));
    if (!found) {
      return;
    }
    if (!found.isValid) {
      handleError({
        text: `deepLinks: refused a link to ${found.route.pattern}`,
        error: 'malformed link parameters',
      });
      return;
    }
    const { contentId = '', token = '' } = found.params;
    if (isRepeatedLink(`${found.route.pattern} ${contentId} ${token}`)) {
      return;
    }
    void found.route.handler(found.params);
  } catch (error) {
    handleError({ text: 'deepLinks: could not route a link', error });
  }
}

/**
 * The one entry of every link: the launch link, the system's incoming links and the attribution
 * service's values. Before the route table is built a link finds no route. Never rejects.
 */
export function handleDeepLink(
  link: { url: string },
  source: DeepLinkSource = 'platform',
): Promise<void> {
  return routeDeepLink(routeTable ?? [], link, source);
}

function handleAttributionDeepLink(link: { url: string }): Promise<void> {
  return handleDeepLink(link, 'attribution');
}

let removeUrlListener: (() => void) | undefined;
let routedLaunchUrl: string | undefined;

/**
 * Builds the route table (once per run), routes the link that launched the app and subscribes
 * to incoming links and to the attribution service's links. A later call replaces the
 * subscriptions, and the launch link it finds again is not routed a second time.
 */
export async function registerDeepLinks(): Promise<void> {
  let launchUrl: string | null = null;
  try {
    launchUrl = await linking.getInitialUrl();
  } catch (error) {
    handleError({ text: 'deepLinks: could not read the launch link', error });
  }
  routeTable ??= buildDeepLinkRoutes();
  if (launchUrl && launchUrl !== routedLaunchUrl) {
    routedLaunchUrl = launchUrl;
    void handleDeepLink({ url: launchUrl });
  }
  try {
    removeUrlListener?.();
    removeUrlListener = undefined;
    removeUrlListener = linking.addUrlListener((url) => {
      void handleDeepLink({ url });
    });
  } catch (error) {
    handleError({ text: 'deepLinks: could not listen for incoming links', error });
  }
  setAttributionDeepLinkHandler(handleAttributionDeepLink);
}
