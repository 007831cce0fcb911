// What a record page shows, asked for in one request: the payload of the last successful reply,
// whether the first answer is still awaited, and which tab is selected. The page makes one per
// visit and repaints on its one callback; a reply that arrives after the page has closed is
// dropped.
import { HttpData } from '../../services/http/http_data';
import { isSuccessReply } from '../../services/http/reply_status';
import type { ServerReply, ServerRequest } from '../../services/http/server_types';
import type { NodeMap } from '../../utils/node_map';
import { asList, isMap, valueAt } from '../../utils/u_value';

export interface DetailServices {
  post(body: ServerRequest): Promise<ServerReply>;
}

const liveServices: DetailServices = { post: (body) => HttpData.post(body) };

/** The tab bar's state: how many tabs it was made for, and the selected one. */
export interface DetailTabState {
  readonly count: number;
  readonly index: number;
}

/** A detail reply succeeds on `status` "success", or else on `success` being the boolean true. */
export function isDetailSuccess(reply: unknown): boolean {
  return isSuccessReply(reply) || (isMap(reply) && reply.success === true);
}

/** A copy of the reply's `data` when that is a map, else a copy of the whole reply. */
export function detailPayload(reply: NodeMap): NodeMap {
  const data = valueAt(reply, 'data', null);
  return isMap(data) ? { ...data } : { ...reply };
}

/** The payload's profile map: the first entry of `dynamic_widgets` when it is a map. */
export function profileOf(payload: NodeMap | null): NodeMap | null {
  const first = asList(valueAt(payload, 'dynamic_widgets', null))[0];
  return isMap(first) ? first : null;
}

/** The profile's tab entries: `profile_tabs` when it is a list, else none. */
export function tabsOf(profile: NodeMap | null): unknown[] {
  return asList(valueAt(profile, 'profile_tabs', null));
}

/**
 * The tab state after a reply naming `count` tabs: a fresh state on the first tab when the count
 * is new; the same state (and selection) when it is unchanged or when there are no tabs, so a
 * later reply with the old count brings the old selection back.
 */
export function nextTabState(current: DetailTabState | null, count: number): DetailTabState | null {
  if (count >= 1 && (current === null || current.count !== count)) return { count, index: 0 };
  return current;
}

export class DetailController {
  readonly action: string;
  readonly recordId: string;
  readonly contextType: string;
  /** True until the first answer of any kind. */
  isLoading = true;
  /** The last successful payload; null until there is one. */
  detailData: NodeMap | null = null;
  tabController: DetailTabState | null = null;

  private readonly onUpdate: () => void;
  private readonly services: DetailServices;
  private disposed = false;

  constructor(
    action: string,
    recordId: string,
    contextType: string,
    onUpdate: () => void,
    services: DetailServices = liveServices,
  ) {
    this.action = action;
    this.recordId = recordId;
    this.contextType = contextType;
    this.onUpdate = onUpdate;
    this.services = services;
  }

  /** Asks for the record; never rejects. A failure leaves the last content as it was. */
  async fetchFullStaticPayloadStream(): Promise<void> {
    if (this.disposed) return;
    let reply: unknown = null;
    try {
      reply = await this.services.post({
        action: this.action,
        record_id: this.recordId,
        context_type: this.contextType,
      });
    } catch {
      // The road reports failures as error replies; anything thrown counts as one.
    }
    if (this.disposed) return;
    try {
      if (isMap(reply) && isDetailSuccess(reply)) {
        const payload = detailPayload(reply);
        this.detailData = payload;
        this.tabController = nextTabState(this.tabController, tabsOf(profileOf(payload)).length);
      }
    } catch {
      // A reply that can't be read ends like any other answer, with what was stored so far.
    }
    this.isLoading = false;
    this.onUpdate();
  }

  /** Selects tab `index`; an index outside the tabs, or the selected one, changes nothing. */
  selectTab(index: number): void {
    const tabs = this.tabController;
    if (this.disposed || tabs === null || index === tabs.index) return;
    if (!Number.isInteger(index) || index < 0 || index >= tabs.count) return;
    this.tabController = { count: tabs.count, index };
    this.onUpdate();
  }

  /** The page has closed: the tab state goes and nothing repaints any more. */
  dispose(): void {
    this.disposed = true;
    this.tabController = null;
  }
}
