import React from 'react';
import { Langs } from '../../core/langs';
import {
  ActivityIndicator,
  FlatList,
  RefreshControl,
  View,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { device } from '../../platform/device';
import { qv_log } from '../../core/log';
import { QvLoader } from '../form/QvLoader';
import { createStyles } from '../styles/createStyles';
import { QvPlaceholder, type QvPlaceholderProps } from './QvPlaceholder';

/** What a page source completes with; an `ApiResponse` is one. */
export interface ListResponse {
  success?: boolean;
  code?: number;
  data?: unknown;
  [field: string]: unknown;
}

export interface QvListViewProps<T> {
  /** The page source, given the number of items the list already holds. */
  fetchData: (offset: number) => Promise<ListResponse> | ListResponse;
  /** Turns a successful answer into the page's items; called with the answer alone on a failure. */
  fetchDataHandler?: (response: ListResponse, held?: T[]) => T[] | null | undefined | void;
  renderItem: (info: ListRenderItemInfo<T>) => React.ReactElement | null;
  /** Read once, when the list is created. */
  keyExtractor?: (item: T, index: number) => string;
  limit?: number;
  perPage?: number;
  shiftsFullLoadList?: boolean;
  proccessOldData?: (list: T[]) => T[];
  skipErrorCode?: number;
  enableLazyLoader?: boolean;
  enablePullToRefresh?: boolean;
  onRefresh?: () => void;
  onScroll?: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  showPlaceholder?: boolean;
  customePlaceholder?: React.ReactElement;
  placeholderProps?: QvPlaceholderProps;
  disableInitialLoader?: boolean;
  emptyView?: React.ReactElement | (() => React.ReactNode);
  ListHeaderComponent?: React.ReactElement;
  alwaysShowHeader?: boolean;
  ItemSeparatorComponent?: React.ComponentType<unknown>;
  horizontal?: boolean;
  numColumns?: number;
  stickyHeaderIndices?: number[];
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  [other: string]: unknown;
}

interface State<T> {
  data: T[];
  loading: boolean;
  firstOpen: boolean;
  refreshing: boolean;
}

interface PendingReset<T> {
  force: boolean;
  frontItem?: T;
}

/** Fewer than this many points of rows left below the visible area ask for the next page. */
const END_DISTANCE = 150;
const REARM_MS = 1000;

/**
 * The lazy-loading test of one scroll event: fewer than END_DISTANCE points
 * of content left below the visible area. Sizes the event lacks come from
 * the last layout and content-size reports.
 */
function nearListEnd(e: NativeSyntheticEvent<NativeScrollEvent> | undefined, height?: number | null, contentHeight?: number | null): boolean {
  const ne = e?.nativeEvent;
  const y = ne?.contentOffset?.y;
  const visible = positive(ne?.layoutMeasurement?.height) ?? positive(height);
  const content = positive(ne?.contentSize?.height) ?? positive(contentHeight);
  if (typeof y !== 'number' || visible === undefined || content === undefined) return false;
  return y + END_DISTANCE + visible > content;
}

function isSuccessful(res: unknown): res is ListResponse {
  return !!res && typeof res === 'object' && ((res as ListResponse).success === true || (res as ListResponse).code === 200);
}

/**
 * The kit's paged, lazily loading list of server records. It asks its owner
 * for a page by the number of items it holds, asks again near the end while
 * full pages come back, and stops at the first short page.
 */
export class QvListView<T = unknown> extends React.Component<QvListViewProps<T>, State<T>> {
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
  /** The vertical offset of the last scroll event; null before the first. */
  private scrollY: number | null = null;
  /** A `refresh()` that waits until the doctor is back at the first rows. */
  private staleRefresh = false;
  private readonly loaderRef = React.createRef<QvLoader>();
  private readonly listRef = React.createRef<FlatList<T>>();
  private readonly keyOf: (item: T, index: number) => string;

  constructor(props: QvListViewProps<T>) {
    super(props);
    this.state = { data: [], loading: false, firstOpen: true, refreshing: false };
    const given = props.keyExtractor;
    this.keyOf = typeof given === 'function' ? given : (_item, index) => String(index);
  }

  componentDidMount(): void {
    this.mounted = true;
    this.enableSendRequest = true;
    this.processRequest = false;
    this.fetchData();
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.generation += 1;
    this.pendingReset = null;
    if (this.rearmTimer !== undefined) clearTimeout(this.rearmTimer);
  }

  // ---- operations ----

  /**
   * Loads one page. A reset starts again from the first page; a force loads
   * even while lazy loading is disarmed; `frontItem` goes before the page.
   */
  fetchData = (reset: boolean = false, force: boolean = false, frontItem?: T): void => {
    if (!this.mounted) return;
    if (this.processRequest) {
      if (reset) {
        // Not dropped: what the list shows has changed (a filter, a search), so
        // the running answer is stale. Show the reset at once; it runs when that
        // request completes, and its answer is thrown away.
        this.pendingReset = { force, frontItem };
        this.items = [];
        this.setState({ data: this.items, firstOpen: true, loading: true });
      } else {
        this.setState({ refreshing: false });
      }
      return;
    }
    if (!this.enableSendRequest && !reset && !force) {
      this.setState({ refreshing: false });
      return;
    }
    this.startRequest(reset, force, frontItem);
  };

  /**
   * Shows the list anew from its first page, without taking the doctor's
   * place away: while the doctor is further down than the first rows, the
   * reload waits until the list is scrolled back to its top.
   */
  refresh = (): void => {
    if (!this.mounted) return;
    if (this.scrolledAway()) {
      this.staleRefresh = true;
      return;
    }
    this.staleRefresh = false;
    this.fetchData(true);
  };

  /** What a pull to refresh does. */
  onRefresh = (): void => {
    this.setState({ refreshing: true });
    this.props.onRefresh?.();
    this.fetchData(true);
  };

  /** Removes one held item without redrawing, then loads with the given flags. */
  removeInnerItem = (index: number, reset: boolean = true, force: boolean = false): void => {
    if (index >= 0 && index < this.items.length) this.items.splice(index, 1);
    this.fetchData(reset, force);
  };

  getRef(): FlatList<T> | null {
    return this.listRef.current;
  }

  // ---- the loading steps ----

  private fullLoad(): boolean {
    return this.props.shiftsFullLoadList === true;
  }

  private startRequest(reset: boolean, force: boolean, frontItem?: T): void {
    this.processRequest = true;
    if (reset) {
      this.staleRefresh = false;
      this.scrollY = null;
      this.items = [];
      this.setState({ loading: true, firstOpen: true, data: this.items });
    } else {
      this.setState({ loading: true });
    }
    const offset = reset ? 0 : this.fullLoad() ? this.tmpData.length : this.items.length;
    const generation = this.generation;
    let answer: Promise<ListResponse>;
    try {
      answer = Promise.resolve(this.props.fetchData(offset));
    } catch (error) {
      answer = Promise.reject(error);
    }
    answer.then(
      (res) => {
        if (generation === this.generation) this.onAnswer(res, reset, force, frontItem);
      },
      (error: unknown) => {
        // A page source that fails instead of answering counts as a failed page.
        qv_log('crash', { where: 'list page', offset, error: String(error) });
        if (generation === this.generation) this.onAnswer({ code: 0, data: null }, reset, force, frontItem);
      },
    );
  }

  private onAnswer(res: ListResponse, reset: boolean, force: boolean, frontItem?: T): void {
    // Whatever the outcome, the request no longer runs.
    this.processRequest = false;
    const pending = this.pendingReset;
    if (pending) {
      this.pendingReset = null;
      this.startRequest(true, pending.force, pending.frontItem);
      return;
    }
    try {
      if (isSuccessful(res)) this.onPage(res, reset, force, frontItem);
      else this.onFailure(res);
    } catch (error) {
      qv_log('crash', { where: 'list answer', error: String(error) });
      this.onFailure(res, false);
    }
  }

  private onPage(res: ListResponse, reset: boolean, force: boolean, frontItem?: T): void {
    const p = this.props;
    const held = this.items;
    const raw = this.fullLoad() ? rawItems(res.data) : null;
    let page: unknown = p.fetchDataHandler ? p.fetchDataHandler(res, held) : raw ?? res.data;
    if (!Array.isArray(page)) {
      if (page !== undefined && page !== null) qv_log('list', { badPage: typeof page });
      page = [];
    }
    let items = page as T[];
    const pageCount = raw ? raw.length : items.length;
    if (raw) this.tmpData = reset ? [...raw] : [...this.tmpData, ...raw];
    if (frontItem !== undefined) items = [frontItem, ...items];

    // Only a full page re-arms lazy loading, a second later; the last page decides.
    const limit = p.limit ?? 10;
    this.enableSendRequest = false;
    if (this.rearmTimer !== undefined) clearTimeout(this.rearmTimer);
    this.rearmTimer = setTimeout(() => {
      this.rearmTimer = undefined;
      if (pageCount < limit) return;
      this.enableSendRequest = true;
      // A flick that reached the end during the wait sends no further scroll
      // event once the list rests there: the end is tested again now.
      if (this.mounted && this.props.enableLazyLoader !== false && this.restsNearEnd()) this.fetchData();
    }, REARM_MS);

    if (held.length === 0) this.loaderRef.current?.hide();
    const combined = reset || force ? items : [...held, ...items];
    const next = typeof p.proccessOldData === 'function' ? p.proccessOldData(combined) : combined;
    this.items = Array.isArray(next) ? next : combined;
    this.setState({ data: this.items, firstOpen: false, refreshing: false }, () => {
      if (this.mounted) this.setState({ loading: false });
    });

    if (raw && pageCount === (p.perPage ?? 20)) {
      this.enableSendRequest = true;
      this.fetchData();
    }
  }

  private onFailure(res: ListResponse, tellOwner = true): void {
    const p = this.props;
    if (tellOwner && p.fetchDataHandler) {
      try {
        p.fetchDataHandler(res);
      } catch (error) {
        qv_log('crash', { where: 'list failure handler', error: String(error) });
      }
    }
    if (p.skipErrorCode !== undefined && p.skipErrorCode !== null && res?.code === p.skipErrorCode) {
      this.loaderRef.current?.hide();
      this.setState({ loading: false, refreshing: false });
      return;
    }
    if (this.items.length === 0) {
      // The placeholder stays beneath the reload panel.
      this.loaderRef.current?.showReload();
      this.setState({ refreshing: false });
      return;
    }
    this.setState({ loading: false, refreshing: false });
  }

  // ---- scrolling ----

  private onListScroll = (e: NativeSyntheticEvent<NativeScrollEvent>): void => {
    this.props.onScroll?.(e);
    const y = e?.nativeEvent?.contentOffset?.y;
    if (typeof y === 'number') this.scrollY = y;
    const contentHeight = positive(e?.nativeEvent?.contentSize?.height);
    if (contentHeight !== undefined) this.contentHeight = contentHeight;
    const visible = positive(e?.nativeEvent?.layoutMeasurement?.height);
    if (visible !== undefined) this.listSize = { height: visible };
    if (this.staleRefresh && !this.scrolledAway()) {
      this.refresh();
      return;
    }
    if (this.props.enableLazyLoader === false) return;
    if (nearListEnd(e, this.listSize?.height, this.contentHeight)) this.fetchData();
  };

  /** The last known place of the list is within END_DISTANCE of its end. */
  private restsNearEnd(): boolean {
    if (this.scrollY === null) return false;
    return nearListEnd({ nativeEvent: { contentOffset: { x: 0, y: this.scrollY } } } as NativeSyntheticEvent<NativeScrollEvent>, this.listSize?.height, this.contentHeight);
  }

  /** The doctor has scrolled past the first screenful of rows. */
  private scrolledAway(): boolean {
    const height = this.listSize?.height ?? 0;
    return this.items.length > 0 && this.scrollY !== null && this.scrollY > Math.max(height, END_DISTANCE);
  }

  private onListLayout = (e: LayoutChangeEvent): void => {
    const h = e?.nativeEvent?.layout?.height;
    if (typeof h === 'number') this.listSize = { height: h };
  };

  private onListContentSize = (_w: number, h: number): void => {
    this.contentHeight = h;
  };

  // ---- drawing ----

  render(): React.ReactNode {
    const p = this.props;
    const { data, loading, firstOpen, refreshing } = this.state;
    const hasItems = data.length > 0;
    const showHeaderOutside = (!hasItems && p.alwaysShowHeader) || (hasItems && p.horizontal);
    const showPlaceholder = firstOpen && loading && !p.disableInitialLoader && p.showPlaceholder !== false;
    const pullToRefresh = p.enablePullToRefresh ?? device().os === 'ios';
    const empty = typeof p.emptyView === 'function' ? p.emptyView() : p.emptyView;

    return (
      <View style={[styles.container, p.style]}>
        {showHeaderOutside ? p.ListHeaderComponent : null}
        {showPlaceholder ? p.customePlaceholder ?? <QvPlaceholder horizontal={p.horizontal} {...p.placeholderProps} /> : null}
        {hasItems ? (
          <FlatList
            ref={this.listRef}
            testID={`list_${p.accessibilityLabel ?? ''}`}
            data={data}
            extraData={this.state}
            renderItem={p.renderItem}
            keyExtractor={this.keyOf}
            ItemSeparatorComponent={p.ItemSeparatorComponent}
            horizontal={p.horizontal}
            numColumns={p.numColumns}
            stickyHeaderIndices={p.stickyHeaderIndices}
            ListHeaderComponent={p.horizontal ? undefined : p.ListHeaderComponent}
            ListFooterComponent={loading ? <ActivityIndicator accessibilityLabel={Langs.t('a11yLoading')} size="small" color="#A2A2A8" style={styles.footer} /> : undefined}
            refreshControl={pullToRefresh ? <RefreshControl refreshing={refreshing} onRefresh={this.onRefresh} /> : undefined}
            initialNumToRender={p.limit ?? 10}
            keyboardDismissMode="on-drag"
            showsVerticalScrollIndicator={false}
            showsHorizontalScrollIndicator={false}
            scrollEventThrottle={160}
            onScroll={this.onListScroll}
            onLayout={this.onListLayout}
            onContentSizeChange={this.onListContentSize}
            contentContainerStyle={[styles.content, p.contentContainerStyle]}
          />
        ) : null}
        {!firstOpen && !hasItems ? empty ?? null : null}
        <QvLoader ref={this.loaderRef} onReload={() => this.fetchData(true)} />
      </View>
    );
  }
}

function positive(n: unknown): number | undefined {
  return typeof n === 'number' && n > 0 ? n : undefined;
}

/** Full-load mode: the page's raw items, `data.items`. */
function rawItems(data: unknown): unknown[] {
  const items = data && typeof data === 'object' ? (data as { items?: unknown }).items : undefined;
  return Array.isArray(items) ? items : [];
}

const styles = createStyles({
  container: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { paddingBottom: 50 },
  footer: { marginBottom: 40 },
});
