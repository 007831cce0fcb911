// Everything a list page shows and every request it makes: page 1 through the cached fetch, later
// pages through a plain post, the search with its pause, the chosen filter values, the scroll
// listener that asks for the next page and shows the top button, and the server's `ui_labels`.
// The page creates one per visit and repaints on its one callback.
import { isSuccessReply } from '../../services/http/reply_status';
import type { RequestFields, ServerReply } from '../../services/http/server_types';
import type { NodeMap } from '../../utils/node_map';
import { isMap, textForm } from '../../utils/u_value';
import { ListScrollController } from './list_scroll_controller';
import { SEARCH_DEBOUNCE_MS, nearListEnd, showsTopButton, tabIndexOf } from './list_math';
import { listServices, type ListServices } from './list_services';

/** What the controller needs of the server road. */
// A reply key of the wrong kind: the reply ends like a failed fetch.
class BadReply extends Error {}

/** The map's own value under `key`; undefined when missing or null. */
function present(map: NodeMap, key: string): unknown {
  if (!Object.prototype.hasOwnProperty.call(map, key)) return undefined;
  const value = map[key];
  return value === null ? undefined : value;
}

function listAt(map: NodeMap, key: string): unknown[] {
  const value = present(map, key);
  if (value === undefined) return [];
  if (!Array.isArray(value)) throw new BadReply(key);
  return [...value];
}

export class DynamicListController {
  readonly action: string;
  readonly extraParams: NodeMap | null;
  onUpdate: () => void;
  readonly scrollController = new ListScrollController();
  /** The search field's text as last typed. */
  searchText = '';
  isLoading = true;
  isRefreshing = false;
  isLoadingMore = false;
  isSearchVisible = false;
  showScrollToTop = false;
  currentPage = 1;
  hasMore = true;
  listItems: unknown[] = [];
  filterChips: unknown[] = [];
  summaryCards: unknown[] = [];
  /** Chip id to chosen value. A Map: a plain object would put integer-like ids ("7") first. */
  readonly activeFilters = new Map<string, string>();
  searchQuery = '';
  uiLabels: NodeMap = {};
  searchEnabled = true;

  private searchDebounce: ReturnType<typeof setTimeout> | null = null;
  private readonly services: ListServices;
  // Raised by every fetch of page 1. A reply or failure of an older generation (a page 2 still on
  // its way when a search starts, or a search overtaken by the next one) belongs to a list that
  // is no longer shown: it changes nothing and repaints nothing.
  private generation = 0;
  private readonly removeScrollListener: () => void;
  private readonly removeDetachListener: () => void;

  constructor(
    action: string,
    extraParams: NodeMap | null,
    onUpdate: () => void,
    services: ListServices = listServices,
  ) {
    this.action = action;
    this.extraParams = extraParams;
    this.onUpdate = onUpdate;
    this.services = services;
    this.removeScrollListener = this.scrollController.addListener((offset, extent) =>
      this.onScrollChanged(offset, extent),
    );
    this.removeDetachListener = this.scrollController.addDetachListener(() => {
      if (!this.showScrollToTop) return;
      this.showScrollToTop = false;
      this.onUpdate();
    });
  }

  /**
   * The request for page `currentPage`; `tab_index` only for page 1. Ordered fields: the extras
   * and the chosen chips keep their order (an integer-like chip id "7" included) and a key named
   * "__proto__" is sent like any other; a later field of the same name takes the earlier's place.
   */
  buildRequest(reset: boolean): RequestFields {
    const request = new Map<string, string>([
      ['action', this.action],
      ['page', String(this.currentPage)],
      ['search_query', this.searchQuery],
    ]);
    const extras = this.extraParams;
    if (extras !== null) {
      for (const [key, value] of Object.entries(extras)) {
        request.set(key, value === null || value === undefined ? 'null' : textForm(value));
      }
    }
    for (const [id, value] of this.activeFilters) request.set(id, value);
    if (reset)
      request.set('tab_index', tabIndexOf(this.action, this.searchQuery, this.activeFilters));
    return request;
  }

  /**
   * Page 1 again (reset) or the next page. Resolves when the network reply has been applied or
   * the fetch has failed.
   */
  async executeDataFetchPipeline(reset: boolean): Promise<void> {
    if (reset) {
      this.generation += 1;
      this.currentPage = 1;
      this.hasMore = true;
      if (this.listItems.length > 0) this.isRefreshing = true;
      else this.isLoading = true;
    } else {
      this.currentPage += 1;
      this.isLoadingMore = true;
    }
    const generation = this.generation;
    this.onUpdate();
    try {
      const request = this.buildRequest(reset);
      if (reset) {
        await this.services.execute((reply, fromCache) => {
          if (generation !== this.generation) return;
          try {
            this.processResponsePayload(reply, fromCache, true);
          } catch {
            this.handlePipelineFailure();
          }
        }, request);
      } else {
        const reply = await this.services.post(request);
        if (generation !== this.generation) return;
        this.processResponsePayload(reply, false, false);
      }
    } catch {
      if (generation !== this.generation) return;
      this.handlePipelineFailure();
    }
  }

  /** Applies one reply; a reply that is not a success ends a network fetch as failed. */
  processResponsePayload(reply: ServerReply, fromCache: boolean, isReset: boolean): void {
    if (!isSuccessReply(reply)) {
      if (!fromCache) this.handlePipelineFailure();
      return;
    }
    const payload = isMap(reply.data) ? reply.data : reply;
    const items = listAt(payload, 'list_items');
    const chips = listAt(payload, 'filter_chips');
    const cards = listAt(payload, 'summary_cards');
    const labels = present(payload, 'ui_labels');
    if (isMap(labels)) this.uiLabels = { ...labels };
    this.searchEnabled = this.uiLabels.disable_search !== true;
    if (isReset) {
      this.listItems = items;
      this.summaryCards = cards;
      this.filterChips = chips;
    } else {
      this.listItems = [...this.listItems, ...items];
      if (chips.length > 0) this.filterChips = chips;
    }
    const more = present(payload, 'has_more');
    if (more !== undefined && typeof more !== 'boolean') throw new BadReply('has_more');
    this.hasMore = more === undefined ? items.length > 0 : more;
    this.isLoading = false;
    this.isRefreshing = false;
    this.isLoadingMore = false;
    this.onUpdate();
  }

  /** Ends a failed fetch: no more pages until the list is asked for again; the rows stay. */
  handlePipelineFailure(): void {
    this.isLoading = false;
    this.isRefreshing = false;
    this.isLoadingMore = false;
    this.hasMore = false;
    this.onUpdate();
  }

  scrollMainListToTop(): void {
    this.scrollController.animateToTop();
  }

  toggleSearchField(): void {
    if (this.isSearchVisible) {
      this.isSearchVisible = false;
      this.searchText = '';
      // Text typed and hidden within the pause is no longer on view: it is not sent.
      this.cancelSearchDebounce();
      if (this.searchQuery !== '') {
        this.searchQuery = '';
        this.isRefreshing = true;
        this.onUpdate();
        void this.executeDataFetchPipeline(true);
        return;
      }
      this.onUpdate();
      return;
    }
    this.isSearchVisible = true;
    this.onUpdate();
  }

  /** Every edit of the search field: the text is sent once typing pauses for 400 ms. */
  onSearchQueryChanged(text: string): void {
    this.searchText = text;
    this.cancelSearchDebounce();
    this.searchDebounce = setTimeout(() => {
      this.searchDebounce = null;
      this.searchQuery = text.trim();
      this.isRefreshing = true;
      this.onUpdate();
      void this.executeDataFetchPipeline(true);
    }, SEARCH_DEBOUNCE_MS);
  }

  /** A chosen option: stored under the chip's id ("" like any value), then page 1. */
  updateFilterArgument(chipId: string, value: string): void {
    this.activeFilters.set(chipId, value);
    this.isRefreshing = true;
    this.onUpdate();
    void this.executeDataFetchPipeline(true);
  }

  clearAllFilters(): void {
    this.activeFilters.clear();
    this.isRefreshing = true;
    this.onUpdate();
    void this.executeDataFetchPipeline(true);
  }

  dispose(): void {
    this.removeScrollListener();
    this.removeDetachListener();
    this.scrollController.dispose();
    this.cancelSearchDebounce();
  }

  private onScrollChanged(offset: number, maxExtent: number): void {
    const show = showsTopButton(offset);
    if (show !== this.showScrollToTop) {
      this.showScrollToTop = show;
      this.onUpdate();
    }
    if (
      nearListEnd(offset, maxExtent) &&
      !this.isLoadingMore &&
      !this.isLoading &&
      !this.isRefreshing &&
      this.hasMore
    ) {
      void this.executeDataFetchPipeline(false);
    }
  }

  private cancelSearchDebounce(): void {
    if (this.searchDebounce !== null) clearTimeout(this.searchDebounce);
    this.searchDebounce = null;
  }
}
