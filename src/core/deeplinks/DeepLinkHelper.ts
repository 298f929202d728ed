import type { BranchLinkData, BranchRedirectCallback, DeepLinkData } from '../contextTypes';
import type { DebugLogger } from '../AppStore';
import { outsideRoute } from './outsideRoute';
import { BRANCH_DATA_KEY, browserLinkStorage, type LinkStorage } from './storage';
import { loadLinkMaker, type LinkMaker } from './webSdk';

export interface DeepLinkHelperDeps {
  storage?: LinkStorage | null;
  loadLinkMaker?: () => Promise<LinkMaker>;
  logger?: DebugLogger;
}

export const NO_SHARE_LINK = 'No share link was made';

const text = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);

/** Reads the stored link data and makes share links. */
export class DeepLinkHelper {
  private readonly storage: LinkStorage | null;
  private readonly loadLinkMaker: () => Promise<LinkMaker>;
  private readonly logger: DebugLogger;

  constructor(deps: DeepLinkHelperDeps = {}) {
    this.storage = deps.storage === undefined ? browserLinkStorage() : deps.storage;
    this.loadLinkMaker = deps.loadLinkMaker ?? (() => loadLinkMaker());
    this.logger = deps.logger ?? console;
  }

  private readData(): DeepLinkData {
    try {
      const parsed: unknown = JSON.parse(this.storage?.getItem(BRANCH_DATA_KEY) ?? '{}');
      return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as DeepLinkData) : {};
    } catch {
      return {};
    }
  }

  /** Calls back with the stored link's route and channel; a route that is not the app's own is ignored. */
  followBranchRedirect(callback: BranchRedirectCallback): void {
    const data = this.readData();
    const wanted = text(data.$deeplink_path) ?? text(data.redirectPath);
    if (!wanted) {
      this.logger.log('deep link: no route present');
      return;
    }
    const route = outsideRoute(wanted);
    if (!route) {
      this.logger.log('deep link: route ignored, not one of the app’s own');
      return;
    }
    callback(route, text(data['~channel']));
  }

  /** Resolves with the share link the SDK makes from the data; rejects when none came back. */
  async makeBranchLink(data: BranchLinkData): Promise<string> {
    const maker = await this.loadLinkMaker();
    const { error, link } = await maker.link({ ...data });
    if (typeof link === 'string' && link !== '') return link;
    return Promise.reject(error ?? NO_SHARE_LINK);
  }
}
