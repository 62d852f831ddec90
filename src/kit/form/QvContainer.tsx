/*
 * Renders a screen body whose root is either a fixed View or a ScrollView, with the title,
 * content, action bar and loader all inside it. Layout and content-size events go first to the
 * base class, which compares the two heights and may flip scrollMode; the next render then turns
 * scrolling on or off on the same ScrollView. The owner's handlers, passed in containerProps, run
 * after that bookkeeping. The base class also supplies the keyboard height, used here as bottom
 * padding while the body scrolls.
 */
import React from 'react';
import { Animated, Pressable, Text, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent, type StyleProp, type ViewStyle } from 'react-native';
import { isRTL } from '../../platform/layoutDirection';
import { createStyles } from '../styles/createStyles';
import { kitIsAppType } from '../styles/edition';
import { ActionBar } from './actionBar';
import { BodyContainer, type BodyContainerProps } from './BodyContainer';
import { QvLoader, type QvLoaderProps } from './QvLoader';

export interface QvContainerProps extends BodyContainerProps {
  title?: string;
  subTitle?: string;
  children?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  containerProps?: Record<string, unknown> & {
    onScroll?: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
    onLayout?: (e: LayoutChangeEvent) => void;
    onContentSizeChange?: (w: number, h: number) => void;
  };
  loaderProps?: QvLoaderProps;
  forceRTL?: boolean;
  [other: string]: unknown;
}

const noop = () => undefined;

/** The older screen body: title, subtitle, content and action bar, with an embedded loader. */
export class QvContainer extends BodyContainer<QvContainerProps> {
  /**
   * The getter is called at each scroll event, so a handler replaced by a later render is picked
   * up without rebuilding this listener.
   */
  private onScroll = this.scrollListener(() => this.props.containerProps?.onScroll);

  /**
   * Measures first, so the new body height is already stored when the owner's handler runs.
   */
  private onLayout = (e: LayoutChangeEvent): void => {
    this.measureBody(e);
    (this.props.containerProps?.onLayout ?? noop)(e);
  };

  private onContentSizeChange = (w: number, h: number): void => {
    this.measureContent(h);
    (this.props.containerProps?.onContentSizeChange ?? noop)(w, h);
  };

  render(): React.ReactNode {
    const p = this.props;
    const actions = p.actions ?? [];
    const titleSize = kitIsAppType('clinic') ? { fontSize: 26 } : null;
    const align = p.forceRTL ? styles.forceRight : null;
    const block = (
      <Pressable onPress={noop} accessible={false} focusable={false} tabIndex={-1}>
        {p.title ? <Text style={[styles.title, titleSize, align]}>{p.title}</Text> : null}
        {p.subTitle ? <Text style={[styles.subTitle, align]}>{p.subTitle}</Text> : null}
        {p.children}
        {actions.length > 0 ? <ActionBar actions={actions} reversed={p.forceRTL === true && !isRTL()} style={styles.bar} /> : null}
      </Pressable>
    );
    const loader = <QvLoader ref={this.loaderRef} {...p.loaderProps} />;
    // The owner's handlers are taken out of the spread: in the 'view' branch the spread follows
    // onLayout, and an onLayout left in it would replace the measuring one. The owner's onLayout
    // still runs, called from there.
    const { onScroll: _s, onLayout: _l, onContentSizeChange: _c, ...rest } = p.containerProps ?? {};
    if (this.type() === 'view') {
      return (
        <View style={[styles.body, p.style]} onLayout={this.onLayout} {...rest}>
          {block}
          {loader}
        </View>
      );
    }
    // With 'auto-detect', a body 600 high and content 500 high give plain, since 600 < 500 is
    // false; content 700 high makes it scroll, and a keyboard height of 300 then pads the end by
    // 310.
    const plain = !this.state.scrollMode;
    return (
      <Animated.ScrollView
        style={plain ? [styles.body, p.style] : styles.body}
        scrollEnabled={!plain}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="none"
        scrollEventThrottle={160}
        contentContainerStyle={plain ? styles.plainContent : [{ paddingBottom: this.state.keyboardHeight + 10 }, p.style]}
        {...rest}
        onScroll={this.onScroll}
        onLayout={this.onLayout}
        onContentSizeChange={this.onContentSizeChange}
      >
        {block}
        {loader}
      </Animated.ScrollView>
    );
  }
}

const styles = createStyles({
  body: { flex: 1, backgroundColor: '#FFFFFF' },
  plainContent: { flexGrow: 1 },
  title: { fontFamily: '$fontBold', fontSize: '$16n', color: '$gray1', textAlign: '$defaultTextAlign' },
  subTitle: { marginTop: 12, fontFamily: '$fontRegular', fontSize: '$13n', color: '$gray2', textAlign: '$defaultTextAlign' },
  forceRight: { textAlign: '$forceRightAlign' },
  bar: { marginTop: 10 },
});
