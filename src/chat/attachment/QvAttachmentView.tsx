/*
 * Downloads an attachment when the screen opens and shows its progress, then the local copy if it
 * is a picture. The download's callbacks feed progress, localLink and failed, and the render picks
 * the bar, the picture or the retry panel from them. The header buttons are set separately and
 * work on the original address, so they do not wait for the download.
 */
import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Langs } from '../../core/langs';
import { QvImage } from '../../kit/icons/QvImage';
import { linking } from '../../platform/linking';
import type { DownloadTask } from '../../platform/download';
import type { ParamsOf } from '../../shell/navigation/routeParams';
import type { ChatNavigation } from '../chatNavigation';
import { fetchAttachment, fileKindOf } from './attachmentDownload';
import { QvZoomableImage } from './QvZoomableImage';

type Nav = Pick<ChatNavigation, 'goBack' | 'setOptions'>;

/** A downloaded picture, full-screen with pinch zoom; the header opens the address outside the app. */
export function QvAttachmentView({ navigation, route }: { navigation: Nav; route: { params?: ParamsOf<'QvAttachmentView'> } }): React.JSX.Element {
  const fileUrl = typeof route.params?.fileUrl === 'string' ? route.params.fileUrl : '';
  // The lazy initialiser works the kind out once, on the first render.
  const [kind] = useState(() => fileKindOf(fileUrl));
  const [progress, setProgress] = useState(0);
  // Null means nothing is downloaded yet, which keeps the progress bar on screen.
  const [localLink, setLocalLink] = useState<string | null>(null);
  const [failed, setFailed] = useState(false);
  const [layout, setLayout] = useState<{ width: number; height: number } | null>(null);
  const task = useRef<DownloadTask | null>(null);
  const live = useRef(true);

  // Used for the first load and for retries. The previous task is cancelled first so that two
  // downloads do not report into the same state. A failure leaves localLink null, so the bar stays
  // mounted beneath the retry panel.
  const fetchData = () => {
    task.current?.cancel();
    setFailed(false);
    setProgress(0);
    task.current = fetchAttachment(fileUrl, {
      onProgress: (p) => live.current && setProgress(p),
      onDone: (link) => live.current && setLocalLink(link),
      onFail: () => live.current && setFailed(true),
    });
  };

  // A layout effect sets the header before the screen is painted, so the buttons do not appear a
  // moment late. It runs again when the address changes, because openOutside captures it.
  useLayoutEffect(() => {
    const openOutside = async () => {
      // An address the device reports it cannot open is skipped without a message.
      if (await linking().canOpenURL(fileUrl)) await linking().openURL(fileUrl);
    };
    navigation.setOptions?.({
      headerLeft: () => (
        <Pressable testID="attachmentClose" accessibilityRole="button" accessibilityLabel={Langs.t('chatCloseViewer')} onPress={() => navigation.goBack?.()} style={styles.headerButton}>
          <QvImage source="ic_close" tintColor="#A2A2A8" style={{ width: 20, height: 20 }} />
        </Pressable>
      ),
      headerRight: () => (
        <Pressable testID="attachmentOpenOutside" accessibilityRole="button" accessibilityLabel={Langs.t('chatOpenOutside')} onPress={() => void openOutside()} style={styles.headerButton}>
          <QvImage source="ic_aspect_ratio" style={{ width: 20, height: 20 }} />
        </Pressable>
      ),
    });
  }, [navigation, fileUrl]);

  useEffect(() => {
    live.current = true;
    fetchData();
    return () => {
      // Cleared before the cancel, so a callback set off by cancelling no longer sets state on a
      // closing screen.
      live.current = false;
      task.current?.cancel();
    };
    // The download starts once, when the screen opens; retries start it again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The first measured size is kept and later layouts are ignored. The picture needs both its
  // local link and that size; a finished download of another kind leaves the body empty.
  return (
    <View style={styles.body} onLayout={(e) => layout ?? setLayout({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })} testID="QvAttachmentView">
      {localLink === null ? (
        <View
          style={styles.track}
          testID="attachmentProgress"
          accessibilityRole="progressbar"
          accessibilityLabel={Langs.t('a11yDownloadProgress')}
          accessibilityValue={{ min: 0, max: 100, now: progress }}
        >
          <View style={[styles.fill, { width: `${progress}%` }]} />
        </View>
      ) : kind === 'image' && layout ? (
        <QvZoomableImage uri={localLink} width={layout.width} height={layout.height} />
      ) : null}
      {failed ? (
        <View style={styles.reload} testID="attachmentReload">
          <Text style={styles.reloadTitle}>{Langs.t('connectionFailedError')}</Text>
          <Pressable accessibilityRole="button" onPress={fetchData} style={styles.retry} testID="attachmentRetry">
            <Text style={styles.retryText}>{Langs.t('connectionFailedRetry')}</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The retry panel is positioned absolutely with all four edges at 0, so it covers the bar instead
 * of pushing it aside.
 */
const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  track: { width: '80%', height: 5, backgroundColor: '#E7E7E9', borderRadius: 3, overflow: 'hidden' },
  fill: { height: 5, backgroundColor: '#18A8AA' },
  headerButton: { paddingHorizontal: 14, paddingVertical: 8 },
  reload: { position: 'absolute', top: 0, bottom: 0, start: 0, end: 0, backgroundColor: '#E7E7E9', alignItems: 'center', justifyContent: 'center', gap: 12 },
  reloadTitle: { fontSize: 17, color: '#454551' },
  retry: { paddingHorizontal: 24, paddingVertical: 10, borderRadius: 20, backgroundColor: '#18A8AA' },
  retryText: { color: '#FFFFFF', fontWeight: '700' },
});
