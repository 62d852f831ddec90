/*
 * Builds a list screen from a scrolling form container and a paged list, and joins the two. The
 * container reports its height, content height and scrolling; the class keeps both heights and,
 * near the end, asks the list for its next page through a reference. After mounting and after each
 * update it also gives the navigation header a title that takes its opacity from the container.
 */
import React from 'react';
import { Animated, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { NavigationContext } from '@react-navigation/native';
import { QvFormContainer, type QvFormContainerProps } from '../form/QvFormContainer';
import { nearListEnd } from './listPaging';
import { QvListView, type QvListViewProps } from './QvListView';
import { QvNoData } from './QvNoData';

export interface QvListControllerProps<T> {
  /** Handed to the form container; its `title` is also the screen's header title. */
  containerProps?: QvFormContainerProps;
  header: () => React.ReactNode;
  listProps: QvListViewProps<T>;
}

type Navigation = { setOptions(options: Record<string, unknown>): void } | undefined;

/**
 * A ready-made list screen: a scrolling form container with a header and a
 * paged list. The list sits inside the container's scrolling, so the end
 * test is made on the container. A reference put on it reaches the list.
 */
class ListController<T> extends React.Component<QvListControllerProps<T> & { listRef?: React.Ref<QvListView<T>> }> {
  static contextType = NavigationContext;
  declare context: Navigation;
  private readonly container = React.createRef<QvFormContainer>();
  private readonly list = React.createRef<QvListView<T>>();
  private size: number | null = null;
  private contentHeight: number | null = null;

  componentDidMount(): void {
    this.setTitle();
  }

  componentDidUpdate(): void {
    this.setTitle();
  }

  private setTitle(): void {
    // React sets the container's reference before componentDidMount runs, so it can be read here.
    // If the container gives no fade the title is drawn at opacity 0, and without a navigation
    // context nothing is set.
    const fade = this.container.current?.animateHeader(Animated);
    const title = this.props.containerProps?.title ?? '';
    this.context?.setOptions({
      headerTitle: () => <Animated.Text style={{ opacity: fade ?? 0 }}>{title}</Animated.Text>,
    });
  }

  /**
   * One reference serves two readers, onScroll here and the caller's ref, which may be a function
   * or an object. Being a field, it stays the same function between renders, so React does not
   * detach and reattach it each time.
   */
  private setListRef = (r: QvListView<T> | null): void => {
    (this.list as { current: QvListView<T> | null }).current = r;
    const ref = this.props.listRef;
    if (typeof ref === 'function') ref(r);
    else if (ref && typeof ref === 'object') (ref as { current: QvListView<T> | null }).current = r;
  };

  private onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>): void => {
    this.props.containerProps?.onScroll?.(e);
    if (nearListEnd(e, this.size, this.contentHeight)) this.list.current?.fetchData();
  };

  private onLayout = (e: LayoutChangeEvent): void => {
    this.size = e?.nativeEvent?.layout?.height ?? this.size;
    this.props.containerProps?.onLayout?.(e);
  };

  private onContentSizeChange = (w: number, h: number): void => {
    this.contentHeight = h;
    this.props.containerProps?.onContentSizeChange?.(w, h);
  };

  render(): React.ReactNode {
    // The order of the props matters. The caller's container props can change the padding but not
    // the scroll type or the three handlers, which pass each event on themselves; the caller's
    // list props can replace the empty view.
    const { containerProps, header, listProps } = this.props;
    return (
      <QvFormContainer
        ref={this.container}
        paddingHorizontal={24}
        {...containerProps}
        containerType="scroll"
        onScroll={this.onScroll}
        onLayout={this.onLayout}
        onContentSizeChange={this.onContentSizeChange}
      >
        {header()}
        <QvListView<T> emptyView={<QvNoData />} {...listProps} ref={this.setListRef} />
      </QvFormContainer>
    );
  }
}

/**
 * forwardRef loses the type parameter T, and the cast gives it back to callers.
 */
export const QvListController = React.forwardRef(function QvListController<T>(props: QvListControllerProps<T>, ref: React.Ref<QvListView<T>>) {
  return <ListController<T> {...props} listRef={ref} />;
}) as <T = unknown>(props: QvListControllerProps<T> & { ref?: React.Ref<QvListView<T>> }) => React.ReactElement;
