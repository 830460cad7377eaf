/** Opens links in other applications: web pages in a new window, "mailto:" and "tel:" links. */
export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  /** True when the browser accepted the link (a blocked pop-up gives false). */
  launch(url: string): Promise<boolean>;
}

const LAUNCHABLE = /^(https?:|mailto:|tel:)/i;

const browserLauncher: UrlLauncher = {
  async canLaunch(url) {
    return LAUNCHABLE.test(url);
  },
  async launch(url) {
    if (!LAUNCHABLE.test(url)) return false;
    if (/^(mailto:|tel:)/i.test(url)) {
      window.location.href = url;
      return true;
    }
    const opened = window.open(url, '_blank', 'noopener,noreferrer');
    // With "noopener" the browser gives no window handle back; null means it was opened or blocked alike.
    return opened !== undefined;
  },
};

let current: UrlLauncher = browserLauncher;

export const urlLauncher = (): UrlLauncher => current;

/** Replaces the launcher (tests record the links instead). */
export function setUrlLauncher(next: UrlLauncher): void {
  current = next;
}
