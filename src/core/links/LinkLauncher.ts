import { debugPrint } from '@/core/logs';
import { failureText } from '@/platform/failures';
import type { LinkOpener } from '@/platform/links/contract';
import { serviceKey } from '../services/services';

/** A URI reference split by RFC 3986, appendix B; nothing is trimmed or normalised. */
export interface UriReference {
  /** The scheme, only when it is a valid one (a letter, then letters, digits, "+", "-", "."). */
  readonly scheme?: string;
  readonly text: string;
}

const schemePattern = /^([A-Za-z][A-Za-z0-9+.-]*):/;

export function parseUriReference(text: string): UriReference {
  const scheme = schemePattern.exec(text)?.[1];
  return scheme === undefined ? { text } : { scheme, text };
}

/** Hands addresses to the platform's link-opening service. Stateless. */
export class LinkLauncher {
  constructor(
    private readonly opener: LinkOpener,
    private readonly log: (line: string) => void = debugPrint,
  ) {}

  /**
   * Opens `text` in an external application. Fails with "Could not launch " + `text` when the
   * platform says it cannot open it.
   */
  async openExternal(text: string): Promise<void> {
    const uri = parseUriReference(text);
    if (!(await this.opener.canOpen(uri.text))) {
      throw new Error(`Could not launch ${text}`);
    }
    await this.opener.openExternal(parseUriReference(text).text);
  }

  /**
   * Opens an address where the platform chooses: http and https in the in-app browser view,
   * anything else in an external application. Fire and forget; an absent address does nothing,
   * and an address that cannot be opened is written to the debug log.
   */
  open(address: string | null | undefined): void {
    if (address === null || address === undefined) return;
    const scheme = parseUriReference(address).scheme?.toLowerCase();
    const request =
      scheme === 'http' || scheme === 'https'
        ? this.opener.openInAppBrowser(address)
        : this.opener.openExternal(address);
    request.catch((error: unknown) =>
      this.log(`${address} could not be opened: ${failureText(error)}`),
    );
  }
}

/** The process-wide link launcher. */
export const linkLauncherKey = serviceKey<LinkLauncher>('linkLauncher');
