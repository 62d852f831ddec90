/*
 * Fetches banners on mount and sizes them from three pieces of state that arrive separately: the
 * list from the service, the slot's width from layout, and each picture's ratio once it has
 * loaded. Rendering works with whatever is there and falls back on the window width and a standard
 * ratio. A tap first builds and sends the analytics event, then takes one of three routes by the
 * link's text, and all three end in openOutside, which checks the scheme. Failures along the way
 * go to the log and are not thrown to the owner.
 */
import React from 'react';
import { Image, TouchableOpacity, View, type ImageLoadEvent, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import { trackCleverTap } from '../../core/analytics';
import { qv_log } from '../../core/log';
import { device } from '../../platform/device';
import { isOpenableURL, linking } from '../../platform/linking';
import { createStyles } from '../styles/createStyles';
import { bannerDoctor, type BannerDoctor as Doctor } from './bannerDoctor';
import { readBanners, readUpToDateAddress, type BannerRecord } from './bannerSession';
import { isWebinarRegistration, personaliseWebinarLink } from './webinarLink';

export interface QvMeravonMPUProps {
  zone_name?: string;
  /**
   * Counts only when exactly true; it is sent with the request and also reverses the order of the
   * answer.
   */
  allAds?: boolean;
  /**
   * Laid over the slot's own parameters, so it can replace the zone or the country.
   */
  extraBody?: Record<string, unknown>;
  style?: StyleProp<ViewStyle>;
  [other: string]: unknown;
}

interface State {
  dataList: BannerRecord[];
  /** Height over width of each picture that has loaded, by address. */
  ratios: Record<string, number>;
  /**
   * 0 until the first layout; render then uses the window's width.
   */
  width: number;
}

/** Height over width of a picture whose size is not known yet (the zone's banners are MPUs). */
const MPU_RATIO = 250 / 300;

/**
 * Only undefined, null and the empty string count as absent; a country or parent id of 0 is
 * present.
 */
const present = (v: unknown) => v !== undefined && v !== null && v !== '';

/** The analytics properties of a tap; the banner's own JSON members win. */
function clickProperties(banner: BannerRecord, doctor: Doctor | null): Record<string, unknown> {
  const props: Record<string, unknown> = { 'Banner Link': banner.link, 'Banner ID': banner.id, 'Banner Name': banner.name };
  const parent = doctor?.location?.parent_id;
  if (present(parent)) props.parent_id = parent;
  const extra = banner.javascript_click_event;
  if (typeof extra === 'string' && extra !== '') {
    // Parsing has its own catch, so a broken click event costs only its extra members and the
    // basic properties are still returned.
    try {
      const parsed: unknown = JSON.parse(extra);
      // Arrays are turned away because Object.assign would copy their items in as properties named
      // "0", "1" and so on.
      if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) Object.assign(props, parsed);
      else qv_log('banner', { javascript_click_event: 'not an object' });
    } catch (error) {
      qv_log('banner', { javascript_click_event: 'not JSON', error: String(error) });
    }
  }
  return props;
}

async function openOutside(url: string, from: string): Promise<void> {
  if (!isOpenableURL(url)) {
    // Logs where the link came from and not the address, because sign-in addresses pass through
    // here too.
    qv_log('link', { refused: 'scheme', from });
    return;
  }
  try {
    if (!(await linking().canOpenURL(url))) return;
    if (!(await linking().openURL(url))) qv_log('link', { error: "Couldn't load page", from });
  } catch (error) {
    qv_log('link', { error: "Couldn't load page", from, reason: String(error) });
  }
}

/** The outside reference service's sign-in address; it is never written to the trail. */
async function openUpToDate(): Promise<void> {
  const { url, code } = await readUpToDateAddress();
  if (url === null) {
    qv_log('banner', { getUpToDate: code });
    return;
  }
  await openOutside(url, 'getUpToDate');
}

/**
 * A slot of server-driven banners for a display zone in the doctor's
 * country: asked once when first shown, drawn one under the other, and on a
 * tap reported to analytics and opened.
 */
export class QvMeravonMPU extends React.Component<QvMeravonMPUProps, State> {
  state: State = { dataList: [], ratios: {}, width: 0 };

  /**
   * Read once at construction: a later change of zone_name has no effect on this instance, so
   * showing another zone takes a new mount, for example through a new key.
   */
  private readonly zone = typeof this.props.zone_name === 'string' ? this.props.zone_name : '';
  private readonly allAds = this.props.allAds === true;
  /**
   * The answer can arrive after the slot has gone; load and onLoad check this before they set
   * state.
   */
  private mounted = false;

  componentDidMount(): void {
    this.mounted = true;
    void this.load();
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  private async load(): Promise<void> {
    const doctor = bannerDoctor();
    // Without a country nothing is asked, and nothing tries again later: a doctor who signs in
    // after mounting gets no banners in this instance.
    if (!doctor || !present(doctor.country_id)) return;
    const extra = this.props.extraBody && typeof this.props.extraBody === 'object' ? this.props.extraBody : {};
    const params: Record<string, unknown> = { zone_name: this.zone + '_small', country_id: doctor.country_id, ...(this.allAds ? { allAds: true } : {}), ...extra };
    try {
      const list = await readBanners(params);
      // The reversal is done in place, on the list that was built for this answer. An empty list
      // leaves the state alone, and the slot stays flat.
      if (this.mounted && list.length) this.setState({ dataList: this.allAds ? list.reverse() : list });
    } catch (error) {
      qv_log('banner', { error: String(error) });
    }
  }

  private onPress = async (banner: BannerRecord): Promise<void> => {
    // Read anew at the tap, so the event and the webinar details describe whoever is signed in
    // now, not at loading time.
    const doctor = bannerDoctor();
    // Kept apart from the opening below, so a failure in analytics does not stop the link.
    try {
      trackCleverTap('Banner Clicked', clickProperties(banner, doctor));
    } catch (error) {
      qv_log('banner', { analytics: String(error) });
    }
    const link = typeof banner.link === 'string' ? banner.link.trim() : '';
    try {
      // The order matters: "getUpToDate" is a command word and no address, and a webinar link
      // would also fit the last branch, where it would open without the doctor's details.
      if (link === 'getUpToDate') await openUpToDate();
      else if (isWebinarRegistration(link)) await openOutside(personaliseWebinarLink(link, doctor), 'banner');
      else if (link !== '') await openOutside(link, 'banner');
    } catch (error) {
      qv_log('banner', { open: String(error) });
    }
  };

  private onLayout = (e: LayoutChangeEvent): void => {
    const width = e.nativeEvent?.layout?.width;
    // A width of 0 is ignored, so the window fallback stays in use, and an unchanged width causes
    // no further render.
    if (typeof width === 'number' && width > 0 && width !== this.state.width) this.setState({ width });
  };

  private onLoad = (uri: string) => (e: ImageLoadEvent) => {
    const source = e?.nativeEvent?.source as { width?: number; height?: number } | undefined;
    if (source?.width && source.height && this.mounted) {
      const ratio = source.height / source.width;
      // Merges into the latest state, so pictures that load at the same moment don't overwrite
      // each other's ratio. Returning null for a known ratio skips the render. A picture of 600 by
      // 300 is stored as 0.5.
      this.setState((s) => (s.ratios[uri] === ratio ? null : { ratios: { ...s.ratios, [uri]: ratio } }));
    }
  };

  render(): React.ReactNode {
    const { dataList, ratios } = this.state;
    // A first banner without a picture empties the whole slot; a later one without a picture is
    // merely skipped below.
    if (dataList.length === 0 || !dataList[0].img) {
      return <View testID={`banner_slot_${this.zone}`} style={styles.empty} onLayout={this.onLayout} />;
    }
    const slotWidth = this.state.width > 0 ? this.state.width : device().window().width;
    // The 32 is the 16 of margin on both sides in styles.touch, so the two must change together. A
    // slot 332 wide gives a picture 300 wide and, until its ratio is known, 250 high.
    const pictureWidth = Math.max(0, slotWidth - 32);
    return (
      <View testID={`banner_slot_${this.zone}`} style={styles.column}>
        {dataList.map((banner, i) =>
          banner.img ? (
            <TouchableOpacity key={i} testID={`banner_${i}`} style={[styles.touch, this.props.style]} onPress={() => void this.onPress(banner)}>
              <Image
                source={{ uri: banner.img }}
                resizeMode="contain"
                onLoad={this.onLoad(banner.img)}
                style={[styles.picture, { width: pictureWidth, height: pictureWidth * (ratios[banner.img] ?? MPU_RATIO) }]}
              />
            </TouchableOpacity>
          ) : null,
        )}
      </View>
    );
  }
}

const styles = createStyles({
  empty: { width: '100%', height: 0 },
  column: { flexDirection: 'column' },
  touch: { alignSelf: 'center', maxWidth: '100%', marginHorizontal: 16, marginBottom: 16, overflow: 'hidden' },
  picture: { marginTop: 8 },
});
