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
import { QvLoader } from '../form/QvLoader';
import { createStyles } from '../styles/createStyles';
import { ListPager, type ListState } from './listPager';
import type { ListResponse } from './listPaging';
import { QvPlaceholder, type QvPlaceholderProps } from './QvPlaceholder';

export type { ListResponse };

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

/**
 * The kit's paged, lazily loading list of server records. It asks its owner
 * for a page by the number of items it holds, asks again near the end while
 * full pages come back, and stops at the first short page.
 */
export class QvListView<T = unknown> extends React.Component<QvListViewProps<T>, ListState<T>> {
  private readonly loaderRef = React.createRef<QvLoader>();
  private readonly listRef = React.createRef<FlatList<T>>();
  private readonly keyOf: (item: T, index: number) => string;
  private readonly pager: ListPager<T>;

  constructor(props: QvListViewProps<T>) {
    super(props);
    this.state = { data: [], loading: false, firstOpen: true, refreshing: false };
    const given = props.keyExtractor;
    this.keyOf = typeof given === 'function' ? given : (_item, index) => String(index);
    this.pager = new ListPager<T>(
      {
        props: () => this.props,
        show: (patch, then) => this.setState(patch as ListState<T>, then),
        loader: () => this.loaderRef.current,
      },
      this.keyOf,
    );
  }

  componentDidMount(): void {
    this.pager.start();
  }

  componentWillUnmount(): void {
    this.pager.stop();
  }

  // ---- operations ----

  /**
   * Loads one page. A reset starts again from the first page; a force loads
   * even while lazy loading is disarmed; `frontItem` goes before the page.
   */
  fetchData = (reset: boolean = false, force: boolean = false, frontItem?: T): void => this.pager.fetchData(reset, force, frontItem);

  /**
   * Shows the list anew from its first page without taking the doctor's
   * place away or blanking the rows: what changed is folded into the rows
   * held, by key (see `ListPager.refresh`).
   */
  refresh = (): void => this.pager.refresh();

  /** What a pull to refresh does. */
  onRefresh = (): void => {
    this.setState({ refreshing: true });
    this.props.onRefresh?.();
    this.fetchData(true);
  };

  /** Removes one held item without redrawing, then loads with the given flags. */
  removeInnerItem = (index: number, reset: boolean = true, force: boolean = false): void => this.pager.removeInnerItem(index, reset, force);

  getRef(): FlatList<T> | null {
    return this.listRef.current;
  }

  // ---- scrolling ----

  private onListScroll = (e: NativeSyntheticEvent<NativeScrollEvent>): void => {
    this.props.onScroll?.(e);
    this.pager.onScroll(e);
  };

  private onListLayout = (e: LayoutChangeEvent): void => this.pager.onLayout(e?.nativeEvent?.layout?.height);

  private onListContentSize = (_w: number, h: number): void => this.pager.onContentSize(h);

  // ---- drawing ----
  // A row draws again only when its item (or the owner's renderItem) changes:
  // the list hands the scrolling list no state of its own to compare, and
  // keeps the props it builds the same from one drawing to the next.

  private footerElement: React.ReactElement | null = null;
  private footer(): React.ReactElement {
    this.footerElement ??= <ActivityIndicator accessibilityLabel={Langs.t('a11yLoading')} size="small" color="#A2A2A8" style={styles.footer} />;
    return this.footerElement;
  }

  private contentStyleFor: { given: StyleProp<ViewStyle>; style: StyleProp<ViewStyle> } | null = null;
  private contentStyle(given: StyleProp<ViewStyle>): StyleProp<ViewStyle> {
    if (this.contentStyleFor === null || this.contentStyleFor.given !== given) this.contentStyleFor = { given, style: [styles.content, given] };
    return this.contentStyleFor.style;
  }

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
        {showPlaceholder ? (p.customePlaceholder ?? <QvPlaceholder horizontal={p.horizontal} {...p.placeholderProps} />) : null}
        {hasItems ? (
          <FlatList
            ref={this.listRef}
            testID={`list_${p.accessibilityLabel ?? ''}`}
            data={data}
            renderItem={p.renderItem}
            keyExtractor={this.keyOf}
            ItemSeparatorComponent={p.ItemSeparatorComponent}
            horizontal={p.horizontal}
            numColumns={p.numColumns}
            stickyHeaderIndices={p.stickyHeaderIndices}
            ListHeaderComponent={p.horizontal ? undefined : p.ListHeaderComponent}
            ListFooterComponent={loading ? this.footer() : undefined}
            refreshControl={pullToRefresh ? <RefreshControl refreshing={refreshing} onRefresh={this.onRefresh} /> : undefined}
            initialNumToRender={p.limit ?? 10}
            keyboardDismissMode="on-drag"
            showsVerticalScrollIndicator={false}
            showsHorizontalScrollIndicator={false}
            scrollEventThrottle={160}
            onScroll={this.onListScroll}
            onLayout={this.onListLayout}
            onContentSizeChange={this.onListContentSize}
            contentContainerStyle={this.contentStyle(p.contentContainerStyle)}
          />
        ) : null}
        {!firstOpen && !hasItems ? (empty ?? null) : null}
        <QvLoader ref={this.loaderRef} onReload={() => this.fetchData(true)} />
      </View>
    );
  }
}

const styles = createStyles({
  container: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { paddingBottom: 50 },
  footer: { marginBottom: 40 },
});
