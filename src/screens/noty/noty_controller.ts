// The notifications page's state: the list as the last answer gave it, the loading and pull
// flags, and the entry shown over the page. The screen repaints through the kit's store; marking
// an entry read changes the answer's own map (which the memory cache shares) and repaints.
import { HttpSWR } from '../../services/http/http_swr';
import type { ServerReply } from '../../services/http/server_types';
import { RepaintSignal } from '../../ui/use_controller_store';
import type { NodeMap } from '../../utils/node_map';
import { applyNotyAnswer, isRead, notyActionOf, readMarkId } from './noty_logic';

export class NotyController extends RepaintSignal {
  isLoading = true;
  refreshing = false;
  screenTitle = '';
  notifications: NodeMap[] = [];
  selected: NodeMap | null = null;
  // Set when the page closes: answers that arrive later change nothing.
  private closed = false;

  constructor(private readonly actionItem: NodeMap) {
    super();
  }

  /** The page is shown: the first fetch starts. The returned function is for its closing. */
  start(): () => void {
    this.closed = false;
    void this.load();
    return () => {
      this.closed = true;
    };
  }

  private change(apply: () => void): void {
    if (this.closed) return;
    apply();
    this.notify();
  }

  /** One fetch of the list: the cached answer first when there is one, then the network's. */
  async load(): Promise<void> {
    const onData = (reply: ServerReply, fromCache: boolean) => {
      const page = applyNotyAnswer(reply, fromCache);
      if (page === null) return;
      this.change(() => {
        if (page !== 'stop') {
          this.screenTitle = page.screenTitle;
          this.notifications = page.notifications;
        }
        this.isLoading = false;
      });
    };
    try {
      // The item's action is read anew for every request.
      await HttpSWR.execute(onData, { action: notyActionOf(this.actionItem) });
    } catch {
      this.change(() => {
        this.isLoading = false;
      });
    }
  }

  /** The pull to refresh: the list asked for again. */
  async pull(): Promise<void> {
    this.change(() => {
      this.refreshing = true;
      this.isLoading = true;
    });
    await this.load();
    this.change(() => {
      this.refreshing = false;
    });
  }

  /** Shows the entry at `index` and marks it read, here and on the server. */
  openCard(index: number): void {
    const entry = this.notifications[index];
    if (entry === undefined) return;
    void this.markRead(entry, readMarkId(entry), notyActionOf(this.actionItem));
    this.change(() => {
      this.selected = entry;
    });
  }

  closeDetail(): void {
    this.change(() => {
      this.selected = null;
    });
  }

  private async markRead(entry: NodeMap, id: string, action: string): Promise<void> {
    if (isRead(entry)) return;
    this.change(() => {
      entry.is_read = 1;
    });
    try {
      await HttpSWR.execute(() => undefined, { action, read_noty_id: id });
    } catch {
      // The mark stays on this screen whatever the server says.
    }
  }
}
