/*
 * Lays out a form page as layers: the body, an action bar floating over it while the keyboard is
 * open, and the loader on top. The base class measures the body and its content and tracks the
 * keyboard; the resulting scrollMode and keyboardHeight decide in render whether the body scrolls,
 * how much it is padded and which of two places holds the actions. Taps beside the content reach
 * the outer Pressable, which acts on them only when the body does not scroll. Owner callbacks for
 * layout, size and scroll run after the base class has taken its values.
 */
import React from 'react';
import { Pressable, ScrollView, Text, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent, type StyleProp, type ViewStyle } from 'react-native';
import { keyboard } from '../../platform/keyboard';
import { isRTL } from '../../platform/layoutDirection';
import { createStyles } from '../styles/createStyles';
import { kitIsAppType } from '../styles/edition';
import { ActionBar } from './actionBar';
import { BodyContainer, type BodyContainerProps } from './BodyContainer';
import { QvLoader } from './QvLoader';

export { type ContainerType } from './BodyContainer';

export interface QvFormContainerProps extends BodyContainerProps {
  title?: string;
  /**
   * A string or a non-empty array is wrapped in the subtitle's Text; a function's result is
   * rendered as it is, without that style or testID.
   */
  subTitle?: string | React.ReactNode[] | (() => React.ReactNode);
  fields?: React.ReactNode[];
  marginTop?: number;
  children?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  paddingHorizontal?: number;
  forceRTL?: boolean;
  onEmptyAreaTouch?: () => void;
  /**
   * Keeps the keyboard up on an empty-area tap; onEmptyAreaTouch is still called.
   */
  permenantKeyboard?: boolean;
  disableMainTouchable?: boolean;
  wrapper?: (view: React.ReactNode) => React.ReactNode;
  /** Receives the body (the scrolling view, to scroll it from outside). */
  containerRef?: React.Ref<unknown>;
  /**
   * Spread last on the body, so an entry here wins over the same prop set by render, its measuring
   * and scroll handlers included.
   */
  innerViewProps?: Record<string, unknown>;
  onScroll?: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  scrollEventThrottle?: number;
  keyboardDismissMode?: 'none' | 'on-drag' | 'interactive';
  onLayout?: (e: LayoutChangeEvent) => void;
  onContentSizeChange?: (w: number, h: number) => void;
  onReload?: () => void;
  titleAccessLabel?: string;
  subTitleAccessLabel?: string;
  [other: string]: unknown;
}

const noop = () => undefined;

/**
 * The standard body of a form screen: a white page with a title, subtitle,
 * fields, an action bar and free content, and an embedded loader. On iOS,
 * while the keyboard is open, the action bar floats just above it.
 */
export class QvFormContainer extends BodyContainer<QvFormContainerProps> {
  private onBodyScroll = this.scrollListener(() => this.props.onScroll);

  private onBodyLayout = (e: LayoutChangeEvent): void => {
    this.measureBody(e);
    (this.props.onLayout ?? noop)(e);
  };

  private onBodyContentSize = (width: number, height: number): void => {
    this.measureContent(height);
    (this.props.onContentSizeChange ?? noop)(width, height);
  };

  private onOutsideTap = (): void => {
    // A scrolling body lets such taps be.
    if (this.state.scrollMode) return;
    if (!this.props.permenantKeyboard) keyboard().dismiss();
    (this.props.onEmptyAreaTouch ?? noop)();
  };

  private renderSubtitle(): React.ReactNode {
    const { subTitle, subTitleAccessLabel } = this.props;
    if (typeof subTitle === 'function') return subTitle();
    // An empty subtitle renders no Text at all, so its top margin of 12 does not leave a gap.
    if (subTitle === undefined || subTitle === null || subTitle === '' || (Array.isArray(subTitle) && subTitle.length === 0)) return null;
    return (
      <Text testID={`subtitle_${subTitleAccessLabel ?? ''}`} style={[styles.subTitle, this.props.forceRTL ? styles.subTitleAr : null]}>
        {subTitle}
      </Text>
    );
  }

  private renderContent(): React.ReactNode {
    const p = this.props;
    const actions = p.actions ?? [];
    const fields = p.fields ?? [];
    // The in-page and floating bars have opposite keyboard conditions, so a form with actions
    // shows exactly one of them: at height 0 the in-page bar, at 300 the floating one.
    const kbOpen = this.state.keyboardHeight !== 0;
    const titleSize = kitIsAppType('clinic') ? { fontSize: 26 } : null;
    return (
      // The content block keeps taps for itself, so only taps beside it count as empty-area taps.
      <Pressable onPress={noop} accessible={false} focusable={false} tabIndex={-1} style={styles.content}>
        {p.title ? (
          <Text testID={`title_${p.titleAccessLabel ?? ''}`} style={[styles.title, titleSize, p.forceRTL ? styles.titleAr : null]}>
            {p.title}
          </Text>
        ) : null}
        {this.renderSubtitle()}
        {fields.length > 0 ? (
          <View style={[styles.fields, { marginTop: p.marginTop ?? 16 }]}>
            {fields.map((f, i) => (
              <React.Fragment key={i}>{f}</React.Fragment>
            ))}
          </View>
        ) : null}
        {actions.length > 0 && !kbOpen ? (
          <View testID="form_actions">
            <ActionBar actions={actions} reversed={p.forceRTL === true && !isRTL()} style={styles.inPageBar} />
          </View>
        ) : null}
        {p.children}
      </Pressable>
    );
  }

  render(): React.ReactNode {
    const p = this.props;
    const pad = p.paddingHorizontal ?? 16;
    const kh = this.state.keyboardHeight;
    const actions = p.actions ?? [];
    const type = this.type();
    const content = this.renderContent();

    let body: React.ReactNode;
    // The kind is read from props through type(), not from scrollMode, which is false both for
    // 'view' and for an 'auto-detect' body whose content fits.
    if (type === 'view') {
      body = (
        <View ref={p.containerRef as never} style={[styles.plainBody, { paddingHorizontal: pad }]} onLayout={this.onBodyLayout} {...p.innerViewProps}>
          {content}
        </View>
      );
    } else {
      // "auto-detect" keeps one scrolling element and only switches its scrolling,
      // so that the fields keep what the doctor typed when the kind changes.
      const plain = !this.state.scrollMode;
      // While scrolling, the bottom padding grows with the keyboard so the last field can be
      // scrolled clear of it: a height of 300 gives 310, a closed keyboard 10. When plain, the
      // horizontal padding sits on the outer style and plainContent lets the content fill the
      // height.
      body = (
        <ScrollView
          ref={p.containerRef as never}
          style={plain ? [styles.plainBody, { paddingHorizontal: pad }] : styles.scrollBody}
          scrollEnabled={!plain}
          contentContainerStyle={plain ? styles.plainContent : [{ paddingHorizontal: pad, paddingBottom: kh !== 0 ? kh + 10 : 10 }, p.style]}
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode={p.keyboardDismissMode ?? 'none'}
          scrollEventThrottle={p.scrollEventThrottle ?? 160}
          onScroll={this.onBodyScroll}
          onLayout={this.onBodyLayout}
          onContentSizeChange={this.onBodyContentSize}
          {...p.innerViewProps}
        >
          {content}
        </ScrollView>
      );
    }
    // The wrapper receives the body alone; the floating bar and the loader stay outside it and are
    // placed against the page itself.
    const wrapped = typeof p.wrapper === 'function' ? p.wrapper(body) : body;

    // The floating bar is positioned absolutely: its bottom equals the keyboard height, and its
    // sides use the same pad as the body so the edges line up. The loader comes last, over both.
    const page = (
      <>
        {wrapped}
        {kh !== 0 && actions.length > 0 ? (
          <View testID="form_floating_actions" style={[styles.floatingBar, { start: pad, end: pad, bottom: kh }]}>
            <ActionBar actions={actions} />
          </View>
        ) : null}
        <QvLoader ref={this.loaderRef} onReload={() => (this.props.onReload ?? noop)()} />
      </>
    );
    // Without the outer Pressable onOutsideTap is never reached, so an empty-area tap neither
    // dismisses the keyboard here nor calls onEmptyAreaTouch.
    if (p.disableMainTouchable) return <View style={styles.page}>{page}</View>;
    return (
      <Pressable onPress={this.onOutsideTap} accessible={false} focusable={false} tabIndex={-1} style={styles.page}>
        {page}
      </Pressable>
    );
  }
}

const styles = createStyles({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  scrollBody: { flex: 1 },
  plainBody: { flex: 1 },
  plainContent: { flexGrow: 1 },
  content: {},
  title: { fontFamily: '$fontBold', fontSize: '$16n', color: '$gray1', textAlign: '$defaultTextAlign' },
  titleAr: { fontFamily: '$fontBoldAr', fontSize: '$16a', textAlign: '$forceRightAlign' },
  subTitle: { marginTop: 12, fontFamily: '$fontRegular', fontSize: '$13n', color: '$gray2', textAlign: '$defaultTextAlign' },
  subTitleAr: { fontFamily: '$fontRegularAr', fontSize: '$14a', textAlign: '$forceRightAlign' },
  fields: { alignItems: 'stretch' },
  inPageBar: { marginTop: 10 },
  floatingBar: { position: 'absolute' },
});
