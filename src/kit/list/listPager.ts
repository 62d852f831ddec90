// The paged list's loading steps: which page to ask for and when, what an
// answer does to the held rows, and how a refresh folds what changed into
// them while the doctor is down the list. The view (QvListView) draws what
// this holds and hands it the scroll events.
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { qv_log } from '../../core/log';
import { foldRows } from './foldRows';
import { isSuccessful, nearListEnd, pagesAround, positive, rawItems, type ListResponse } from './listPaging';
import type { QvListViewProps } from './QvListView';

export interface ListState<T> {
  data: T[];
  loading: boolean;
  firstOpen: boolean;
  refreshing: boolean;
}

/** What the pager needs of the view that draws it. */
export interface PagerView<T> {
  props(): QvListViewProps<T>;
  show(patch: Partial<ListState<T>>, then?: () => void): void;
  loader(): { hide(): void; showReload(): void } | null;
}

interface PendingReset<T> {
  force: boolean;
  frontItem?: T;
}

/** A window of the service's list read again, page by page, to be folded into the held rows. */
interface FoldRead<T> {
  offsets: number[];
  got: T[];
  /** The pages of it in so far. */
  pages: number;
  /** A page of it came back short: the list ends within it. */
  short: boolean;
  /** It was asked for on the way to the next page, which follows it. */
  thenPage: boolean;
}

type Read<T> = { kind: 'page'; reset: boolean; force: boolean; frontItem?: T } | { kind: 'fold'; fold: FoldRead<T> };

const REARM_MS = 1000;

function foldRead<T>(offsets: number[], thenPage: boolean): FoldRead<T> {
  return { offsets, got: [], pages: 0, short: false, thenPage };
}

export class ListPager<T> {
  /** Lazy loading is armed. */
  private enableSendRequest = true;
  /** A page request is running. */
  private processRequest = false;
  /** A reset asked while a page was loading; it runs when that request completes. */
  private pendingReset: PendingReset<T> | null = null;
  /** The held items; the drawn list mirrors them. */
  private items: T[] = [];
  /** Full-load mode: every raw item received so far. */
  private tmpData: unknown[] = [];
  private rearmTimer: ReturnType<typeof setTimeout> | undefined;
  private mounted = false;
  /** Changes when the list goes away, so that answers of an earlier showing are ignored. */
  private generation = 0;
  private listSize: { height: number } | null = null;
  private contentHeight: number | null = null;
  /** How many rows were held when the content height was last measured. */
  private measuredRows = 0;
  /** The vertical offset of the last scroll event; null before the first. */
  private scrollY: number | null = null;
  /**
   * Where the next page starts in the service's list, less the rows held:
   * rows a page brought again (the list grew above them) and a folded window
   * that found rows gone move it, so that the next page neither repeats a row
   * nor passes one over.
   */
  private drift = 0;
  /** A `refresh()` asked while a request ran: the windows are read again when it ends. */
  private pendingFold = false;
  /** Windows still to read again, one after another. */
  private foldQueue: FoldRead<T>[] = [];
  /** The list changed since its last page came: the last page is read again before the next one. */
  private tailStale = false;

  constructor(
    private readonly view: PagerView<T>,
    private readonly keyOf: (item: T, index: number) => string,
  ) {}

  /** The list is put on screen: lazy loading armed, no request running, the first page asked. */
  start(): void {
    this.mounted = true;
    this.enableSendRequest = true;
    this.processRequest = false;
    this.fetchData();
  }

  /** The list goes away: answers and timers that fall due later change nothing. */
  stop(): void {
    this.mounted = false;
    this.generation += 1;
    this.pendingReset = null;
    this.foldQueue = [];
    if (this.rearmTimer !== undefined) clearTimeout(this.rearmTimer);
  }

  onLayout(height: unknown): void {
    if (typeof height === 'number') this.listSize = { height };
  }

  onContentSize(height: number): void {
    this.contentHeight = height;
    this.measuredRows = this.items.length;
  }

  /**
   * Loads one page. A reset starts again from the first page; a force loads
   * even while lazy loading is disarmed; `frontItem` goes before the page.
   */
  fetchData(reset = false, force = false, frontItem?: T): void {
    if (!this.mounted) return;
    if (this.processRequest) {
      if (reset) {
        // Not dropped: what the list shows has changed (a filter, a search), so
        // the running answer is stale. Show the reset at once; it runs when that
        // request completes, and its answer is thrown away.
        this.pendingReset = { force, frontItem };
        this.items = [];
        this.view.show({ data: this.items, firstOpen: true, loading: true });
      } else {
        this.view.show({ refreshing: false });
      }
      return;
    }
    if (!this.enableSendRequest && !reset && !force) {
      this.view.show({ refreshing: false });
      return;
    }
    if (!reset && !force && this.tailStale && this.items.length > 0) {
      this.foldQueue = [foldRead([this.tailOffset()], true)];
      this.nextFold();
      return;
    }
    this.startRequest(reset, force, frontItem);
  }

  /**
   * Shows the list anew from its first page without taking the doctor's
   * place away or blanking the rows: the first page and the pages of the
   * rows on screen are asked at once and folded into the held rows by key
   * (new rows go in, rows gone leave, changed rows change), and the last
   * page held is read again before the next one, so that no row shows twice
   * and none is passed over. A list that holds nothing, or has no
   * `keyExtractor` (or is in the full-load mode), reloads.
   */
  refresh(): void {
    if (!this.mounted) return;
    if (!this.folds() || this.items.length === 0) {
      this.fetchData(true);
      return;
    }
    if (this.processRequest) {
      this.pendingFold = true;
      return;
    }
    this.planFolds();
  }

  /** Removes one held item without redrawing, then loads with the given flags. */
  removeInnerItem(index: number, reset = true, force = false): void {
    if (index >= 0 && index < this.items.length) this.items.splice(index, 1);
    this.fetchData(reset, force);
  }

  // ---- the loading steps ----

  private fullLoad(): boolean {
    return this.view.props().shiftsFullLoadList === true;
  }

  private limit(): number {
    return this.view.props().limit ?? 10;
  }

  /** Rows can be told apart by key, so a window read again can be folded in. */
  private folds(): boolean {
    return typeof this.view.props().keyExtractor === 'function' && !this.fullLoad();
  }

  /** Where the next page starts in the service's list. */
  private served(): number {
    return this.items.length + this.drift;
  }

  /** The start of the page that holds the last row held, in the service's list. */
  private tailOffset(): number {
    const limit = Math.max(1, this.limit());
    return Math.floor(Math.max(0, this.served() - 1) / limit) * limit;
  }

  private startRequest(reset: boolean, force: boolean, frontItem?: T): void {
    this.startRead({ kind: 'page', reset, force, frontItem });
  }

  private startRead(read: Read<T>): void {
    this.processRequest = true;
    if (read.kind === 'page' && read.reset) {
      this.scrollY = null;
      this.items = [];
      this.drift = 0;
      this.pendingFold = false;
      this.foldQueue = [];
      this.tailStale = false;
      this.view.show({ loading: true, firstOpen: true, data: this.items });
    } else if (read.kind === 'page' || read.fold.thenPage) {
      // Pages read again for a refresh are no page the doctor waits for: no spinner.
      this.view.show({ loading: true });
    }
    const offset = read.kind === 'fold' ? read.fold.offsets[read.fold.pages] : read.reset ? 0 : this.fullLoad() ? this.tmpData.length : this.served();
    const generation = this.generation;
    let answer: Promise<ListResponse>;
    try {
      answer = Promise.resolve(this.view.props().fetchData(offset));
    } catch (error) {
      answer = Promise.reject(error);
    }
    answer.then(
      (res) => {
        if (generation === this.generation) this.onAnswer(res, read);
      },
      (error: unknown) => {
        // A page source that fails instead of answering counts as a failed page.
        qv_log('crash', { where: 'list page', offset, error: String(error) });
        if (generation === this.generation) this.onAnswer({ code: 0, data: null }, read);
      },
    );
  }

  private onAnswer(res: ListResponse, read: Read<T>): void {
    // Whatever the outcome, the request no longer runs.
    this.processRequest = false;
    const pending = this.pendingReset;
    if (pending) {
      this.pendingReset = null;
      this.startRequest(true, pending.force, pending.frontItem);
      return;
    }
    try {
      if (read.kind === 'fold') this.onFoldPage(res, read.fold);
      else if (isSuccessful(res)) this.onPage(res, read.reset, read.force, read.frontItem);
      else this.onFailure(res);
    } catch (error) {
      qv_log('crash', { where: 'list answer', error: String(error) });
      this.foldQueue = [];
      this.onFailure(res, false);
    }
    // A refresh asked meanwhile reads the windows of where the list stands now.
    if (this.pendingFold && !this.processRequest && this.mounted) this.planFolds();
  }

  /**
   * The windows a refresh reads again while the doctor is down the list:
   * the first page, and the pages of the rows on screen (one window when
   * they meet). The last page held counts as changed until a window
   * reaches it.
   */
  private planFolds(): void {
    this.pendingFold = false;
    const limit = Math.max(1, this.limit());
    const shown = this.shownRows();
    const around = shown ? pagesAround(shown.first + this.drift, shown.last + this.drift, this.served(), limit) : [];
    const windows = around.length > 0 && around[0] <= limit ? [[...new Set([0, ...around])]] : around.length > 0 ? [[0], around] : [[0]];
    this.tailStale = true;
    this.foldQueue = windows.map((offsets) => foldRead<T>(offsets, false));
    this.nextFold();
  }

  private nextFold(): void {
    const fold = this.foldQueue[0];
    if (fold) this.startRead({ kind: 'fold', fold });
  }

  /** The rows on screen, by index, as the scroll offset and the rows' mean height place them. */
  private shownRows(): { first: number; last: number } | null {
    const n = this.items.length;
    if (this.scrollY === null || !this.contentHeight || n === 0) return null;
    const mean = this.contentHeight / Math.max(1, Math.min(n, this.measuredRows || n));
    const first = Math.min(n - 1, Math.floor(this.scrollY / mean));
    const last = Math.min(n - 1, Math.floor((this.scrollY + (this.listSize?.height ?? 0)) / mean));
    return { first, last };
  }

  /**
   * One page of a window read again. Once the window is in, it is folded
   * into the held rows by key. The first page keeps the next page where it
   * was in the service's list, moved by what the fold added or took away
   * above it; a later window says anew where the rows after it stand.
   */
  private onFoldPage(res: ListResponse, fold: FoldRead<T>): void {
    if (!isSuccessful(res)) {
      // Nothing is known of the changes: the rows stay as they are.
      this.foldQueue = [];
      if (fold.thenPage) this.onFailure(res);
      else this.view.props().fetchDataHandler?.(res);
      return;
    }
    const limit = this.limit();
    const page = this.pageItems(res, this.items);
    fold.got.push(...page);
    fold.pages += 1;
    if (page.length < limit) fold.short = true;
    if (!fold.short && fold.pages < fold.offsets.length) {
      this.startRead({ kind: 'fold', fold });
      return;
    }
    this.foldQueue.shift();

    const held = this.items;
    if (held.length === 0) this.view.loader()?.hide();
    const offset = fold.offsets[0];
    const folded = foldRows(held, { rows: fold.got, atTop: offset === 0, reachesEnd: fold.short }, this.keyOf);
    const rows = this.processed(folded.rows);
    const served = offset === 0 && !folded.alone ? this.served() + (rows.length - held.length) : offset + fold.got.length + folded.after;
    this.items = rows;
    this.drift = served - rows.length;
    if (folded.after === 0) this.tailStale = false;
    if (fold.short) {
      // The list ends here until the next reset.
      this.enableSendRequest = false;
      if (this.rearmTimer !== undefined) clearTimeout(this.rearmTimer);
      this.rearmTimer = undefined;
    }
    const more = this.foldQueue.length > 0 || (fold.thenPage && !fold.short);
    this.view.show({ data: rows, firstOpen: false, refreshing: false, loading: more && fold.thenPage });
    if (this.foldQueue.length > 0) this.nextFold();
    else if (fold.thenPage && !fold.short) this.startRequest(false, false);
    // A flick that reached the end while the windows were read asked nothing.
    else if (this.enableSendRequest && this.view.props().enableLazyLoader !== false && this.restsNearEnd()) this.fetchData();
  }

  /** The page's items as the owner reads them; no list counts as an empty page. */
  private pageItems(res: ListResponse, held: T[]): T[] {
    const p = this.view.props();
    const raw = this.fullLoad() ? rawItems(res.data) : null;
    const page: unknown = p.fetchDataHandler ? p.fetchDataHandler(res, held) : (raw ?? res.data);
    if (Array.isArray(page)) return page as T[];
    if (page !== undefined && page !== null) qv_log('list', { badPage: typeof page });
    return [];
  }

  private processed(list: T[]): T[] {
    const p = this.view.props();
    const next = typeof p.proccessOldData === 'function' ? p.proccessOldData(list) : list;
    return Array.isArray(next) ? next : list;
  }

  private onPage(res: ListResponse, reset: boolean, force: boolean, frontItem?: T): void {
    const p = this.view.props();
    const held = this.items;
    const raw = this.fullLoad() ? rawItems(res.data) : null;
    let items = this.pageItems(res, held);
    const pageCount = raw ? raw.length : items.length;
    if (raw) this.tmpData = reset ? [...raw] : [...this.tmpData, ...raw];
    if (!reset && !force && this.folds() && held.length > 0) {
      // Rows the list holds already came again: the service's list grew above
      // them since their page. They are not drawn twice, and the next page
      // starts after this one all the same.
      const heldKeys = new Set(held.map((item, i) => this.keyOf(item, i)));
      const fresh = items.filter((item, i) => !heldKeys.has(this.keyOf(item, held.length + i)));
      this.drift += items.length - fresh.length;
      items = fresh;
    }
    if (frontItem !== undefined) items = [frontItem, ...items];

    // Only a full page re-arms lazy loading, a second later; the last page decides.
    const limit = this.limit();
    this.enableSendRequest = false;
    if (this.rearmTimer !== undefined) clearTimeout(this.rearmTimer);
    this.rearmTimer = setTimeout(() => {
      this.rearmTimer = undefined;
      if (pageCount < limit) return;
      this.enableSendRequest = true;
      // A flick that reached the end during the wait sends no further scroll
      // event once the list rests there: the end is tested again now.
      if (this.mounted && this.view.props().enableLazyLoader !== false && this.restsNearEnd()) this.fetchData();
    }, REARM_MS);

    if (held.length === 0) this.view.loader()?.hide();
    if (reset || force) this.drift = 0;
    this.items = this.processed(reset || force ? items : [...held, ...items]);
    this.view.show({ data: this.items, firstOpen: false, refreshing: false }, () => {
      if (this.mounted) this.view.show({ loading: false });
    });

    if (raw && pageCount === (p.perPage ?? 20)) {
      this.enableSendRequest = true;
      this.fetchData();
    }
  }

  private onFailure(res: ListResponse, tellOwner = true): void {
    const p = this.view.props();
    if (tellOwner && p.fetchDataHandler) {
      try {
        p.fetchDataHandler(res);
      } catch (error) {
        qv_log('crash', { where: 'list failure handler', error: String(error) });
      }
    }
    if (p.skipErrorCode !== undefined && p.skipErrorCode !== null && res?.code === p.skipErrorCode) {
      this.view.loader()?.hide();
      this.view.show({ loading: false, refreshing: false });
      return;
    }
    if (this.items.length === 0) {
      // The placeholder stays beneath the reload panel.
      this.view.loader()?.showReload();
      this.view.show({ refreshing: false });
      return;
    }
    this.view.show({ loading: false, refreshing: false });
  }

  // ---- scrolling ----

  onScroll(e: NativeSyntheticEvent<NativeScrollEvent>): void {
    const y = e?.nativeEvent?.contentOffset?.y;
    if (typeof y === 'number') this.scrollY = y;
    const contentHeight = positive(e?.nativeEvent?.contentSize?.height);
    if (contentHeight !== undefined && contentHeight !== this.contentHeight) this.onContentSize(contentHeight);
    const visible = positive(e?.nativeEvent?.layoutMeasurement?.height);
    if (visible !== undefined) this.listSize = { height: visible };
    if (this.view.props().enableLazyLoader === false) return;
    if (nearListEnd(e, this.listSize?.height, this.contentHeight)) this.fetchData();
  }

  /** The last known place of the list is within END_DISTANCE of its end. */
  private restsNearEnd(): boolean {
    if (this.scrollY === null) return false;
    return nearListEnd({ nativeEvent: { contentOffset: { x: 0, y: this.scrollY } } } as NativeSyntheticEvent<NativeScrollEvent>, this.listSize?.height, this.contentHeight);
  }
}
