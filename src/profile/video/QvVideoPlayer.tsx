/*
 * Plays one video in the player that suits its address and reports the viewing to analytics. The
 * address picks one of three bodies: the YouTube player, a page wrapping a vimeo video, or the
 * direct player for the rest. YouTube callbacks report straight from here, while vimeo page
 * messages first go through a tracker that decides what is worth reporting.
 */
import React, { useMemo, useState } from 'react';
import { View } from 'react-native';
import { trackCleverTap } from '../../core/analytics';
import { PROFILE_SETTINGS } from '../../core/settings';
import { getVideoType, youtubeParser } from '../../core/text/video';
import { createStyles } from '../../kit/styles/createStyles';
import { players, videoPage } from '../../platform/videoPlayer';
import type { RouteParamMap } from '../../shell/navigation/routeParams';
import { vimeoTracker } from './vimeoProgress';

/** One education video inside the app; the kind is fixed when the screen opens. */
export function QvVideoPlayer({ route }: { route: { params?: RouteParamMap['QvVideoPlayer'] } }): React.JSX.Element {
  // The initializer runs on the first render alone, so later parameter changes do not swap the
  // video. A parameter that is not a string becomes ''.
  const [fixed] = useState(() => {
    const videoUrl = typeof route.params?.videoUrl === 'string' ? route.params.videoUrl : '';
    const contentTitle = typeof route.params?.contentTitle === 'string' ? route.params.contentTitle : '';
    return { videoUrl, contentTitle, videoType: getVideoType(videoUrl) };
  });
  // The tracker remembers what it has reported. A new one on each render would report the start
  // and the bands again.
  const tracker = useMemo(() => vimeoTracker(fixed.contentTitle), [fixed]);
  const { YouTube, Page, Direct } = players();
  let body: React.ReactNode = null;
  if (fixed.videoType === 'youtube') {
    const id = String(youtubeParser(fixed.videoUrl));
    body = (
      <YouTube
        videoId={id}
        apiKey={PROFILE_SETTINGS.videoPlayerApiKey}
        play
        fullscreen
        loop
        onReady={() => trackCleverTap('Video Presented', { 'Content ID': id, 'Video Type': 'youtube', 'Content Title': fixed.contentTitle })}
        onChangeState={(state) => {
          if (state === 'playing') trackCleverTap('Video Play Started', { 'Content ID': id, 'Content Type': 'youtube', 'Content Title': fixed.contentTitle });
        }}
      />
    );
  } else if (fixed.videoType === 'vimeo') {
    // An address that videoPage refuses, such as a plain http one, gives null and leaves the black
    // screen empty.
    const page = videoPage(fixed.videoUrl);
    body = page ? <Page page={page} style={styles.page} onMessage={(m) => tracker.handle(m).forEach((r) => trackCleverTap(r.event, r.props))} /> : null;
  } else {
    body = <Direct source={fixed.videoUrl} />;
  }
  return (
    <View style={styles.screen} testID="screen_QvVideoPlayer">
      {body}
    </View>
  );
}

const styles = createStyles({
  screen: { flex: 1, backgroundColor: '#000000' },
  page: { marginTop: -50 },
});
