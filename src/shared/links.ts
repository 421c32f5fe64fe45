import { createElement } from 'react';
import { config, isPlainHost, makerUrl } from '../config';
import { appInstances } from '@/app/appInstances';
import type { AgentKey } from '@/app/MyAgentData';
import { l10n } from '../l10n/useL10n';
import { platform } from '../platform/registry';
import { reportError } from '@/platform/reportError';
import { isWebLink } from '@/platform/links';
import { utf8ToBase64 } from '@/platform/base64';
import { DIALOG_AMBER, DIALOG_RED, QuestionHeader, myDialog } from './myDialog';

/** The maker's support page. */
export function supportPageUrl(): string {
  return makerUrl('/vanto-support/');
}

/**
 * Opens the link unchanged in the system browser or the app that handles it. Only http(s),
 * tel: and mailto: links leave the app; a link that is refused or that nothing opens is not
 * reported.
 */
export async function goOtherPage(url: string, _unused = ''): Promise<void> {
  try {
    await platform().links.openExternal(url);
  } catch (error) {
    // Nothing could take the link; the user stays where they are.
    reportError(error, 'goOtherPage');
  }
}

/** Opens a web page in the browser view over the app (news links); other links are refused. */
export async function openInAppBrowser(url: string): Promise<void> {
  try {
    await platform().links.openInApp(url);
  } catch (e) {
    reportError(e, 'links.openInAppBrowser');
  }
}

/** A page of the agent's website for visitors, or of its administration (signed in by its query). */
export type WebsiteLinkType = 'website' | 'admin';

/**
 * Opens a page of the agent's website: the query after "?", then for a "website" link the
 * marker that the visit comes from the app.
 */
export async function goWebsitePage(
  url: string,
  { query = '', type = 'website' }: { query?: string; type?: WebsiteLinkType } = {},
): Promise<void> {
  await goOtherPage(websitePageUrl(url, query, type));
}

export function websitePageUrl(url: string, query = '', type: WebsiteLinkType = 'website'): string {
  const withQuery = query === '' ? url : `${url}?${query}`;
  if (type !== 'website') return withQuery;
  return withQuery + (query === '' ? '?pass=app_out' : '&pass=app_out');
}

/** Opens the maker's support page; the caller plays no click. */
export async function goSupportPage(): Promise<void> {
  await goOtherPage(supportPageUrl());
}

/** Standard base64 (with padding) of the text's UTF-8 bytes. */

/** What goWebsiteAdmin reads of the stored agent; the agent data store by default. */
export interface AgentFieldReader {
  getAgentData(key: AgentKey): string;
}

/**
 * The signed-in admin link of the agent's website, or null when the stored host is missing or
 * not a plain host name. The sign-in code is percent-encoded: a bare "+" of base64 would reach
 * the site as a space.
 */
export function websiteAdminUrl(path: string, query: string, agent: AgentFieldReader, nowMs: number): string | null {
  const host = agent.getAgentData('clientHost');
  if (!isPlainHost(host) || !path.startsWith('/')) return null;
  const code = utf8ToBase64(
    agent.getAgentData('agentID') + '|||' + agent.getAgentData('websiteP') + '|||' + agent.getAgentData('websiteL'),
  );
  const signedQuery =
    (query === '' ? '' : query + '&') + 't=' + Math.trunc(nowMs) + '&pass=app&code=' + encodeURIComponent(code);
  return websitePageUrl(`${config.urlScheme}://${host}${path}`, signedQuery, 'admin');
}

/**
 * Opens a page of the agent website's administration, signed in: `path` lies on the stored
 * agent host (as "/vanto-admin/"), `query` without "?". The link carries the website login
 * pair, so it is never logged or shown; without a usable host, an error dialog opens instead.
 */
export async function goWebsiteAdmin(
  path: string,
  query: string,
  { agent = appInstances.agentData, now = Date.now }: { agent?: AgentFieldReader; now?: () => number } = {},
): Promise<void> {
  const url = websiteAdminUrl(path, query, agent, now());
  if (url === null) {
    const t = l10n();
    void myDialog({ dialogType: 'error', title: t.titError, desc: t.titWebsiteUnavailable, btnOkColor: DIALOG_RED });
    return;
  }
  await goOtherPage(url);
}

/** The warning that names an address the app will not open; it settles when the dialog has closed. */
export async function warnCannotOpen(address: string): Promise<void> {
  await myDialog({ dialogType: 'warning', title: l10n().titCannotOpenLink, desc: address, btnOkColor: DIALOG_AMBER });
}

/**
 * Asks before a web link leaves the app, showing the address: the green "Open" button opens
 * it, the blue "Close" button only closes. An address that is no web link with a host is not
 * offered: a warning names it instead. The promise settles when the dialog has closed.
 */
export async function openCustomUrl(url: string, title: string): Promise<void> {
  const t = l10n();
  if (!isWebLink(url)) {
    await warnCannotOpen(url);
    return;
  }
  await myDialog({
    customHeader: createElement(QuestionHeader),
    title,
    desc: url,
    btnOkText: t.titClose,
    btnCancelText: t.titOpen,
    btnCancelOnPress: () => goOtherPage(url, ''),
  });
}
