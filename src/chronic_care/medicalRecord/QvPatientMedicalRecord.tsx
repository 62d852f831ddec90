/*
 * Shows a patient's earlier care as a scrolling page of sections. On opening, it starts the
 * requests through loadMedicalRecord and hands over one state setter per list, so each section
 * fills as soon as its own answer arrives. Previous consultations are shown to everyone; the
 * baseline, entries and labs need programme mode. A list is null while waiting and an array once
 * answered, and the drawing code relies on that difference. Setters are blocked after the screen
 * closes.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Dimensions, Image, ScrollView, Text, View } from 'react-native';
import { Langs } from '../../core/langs';
import { QvNavigationItem } from '../../kit/header/QvNavigationItem';
import { QvImage } from '../../kit/icons/QvImage';
import { createStyles } from '../../kit/styles/createStyles';
import { colorToken } from '../../kit/styles/tokens';
import { QvPhrLabsResults } from '../labs/QvPhrLabsResults';
import { QvConsultationsLast } from '../healthProfile/QvConsultationsLast';
import { genderAgeLine, recordOf, textOf, type BaselineConsultation, type ConsultationsLast, type PhrEntry, type PhrTracker } from '../records';
import type { CdmNavigation } from '../cdmNavigation';
import type { PatientMedicalRecordParams } from '../routeParams';
import { loadMedicalRecord } from './medicalRecordSession';
import { QvConsultationsBaselineHistory } from './QvConsultationsBaselineHistory';
import { QvPhrEntry } from './QvPhrEntry';

/**
 * The screen itself needs setOptions and goBack; navigate and push are there for the cards, which
 * receive this same object.
 */
type Navigation = Pick<CdmNavigation, 'setOptions' | 'goBack' | 'navigate' | 'push'>;

export interface QvPatientMedicalRecordProps {
  navigation: Navigation;
  route: { params?: PatientMedicalRecordParams };
}

/**
 * Null means the answer is still awaited and shows the spinner; an empty array means it came with
 * nothing, or failed, and shows the empty text. Starting a list at [] would flash the empty text
 * before the answer.
 */
type Loaded<T> = T[] | null;

/**
 * Kept outside the component so every consultation card gets the same object on each render.
 */
const EVENT_PROPS = { Source: 'Meravon', Medium: undefined, 'Lead Source': 'Waiting Room' };

/** A patient's earlier care: previous consultations and, for a programme member, the baseline, entries and labs. */
export function QvPatientMedicalRecord({ navigation, route }: QvPatientMedicalRecordProps): React.JSX.Element {
  // A route opened without params falls back to an empty object, which leads to the ordinary mode
  // with no patient details.
  const params = route.params ?? {};
  const phrInfo = recordOf(params.phrInfo);
  // Both the flag and a record are needed: isCDM with a null record is treated as an ordinary
  // consultation. The same value decides which requests are sent and which sections are drawn, so
  // the two can't disagree.
  const cdmMode = Boolean(params.isCDM) && params.cdmRecord !== undefined && params.cdmRecord !== null;
  const [lastList, setLastList] = useState<Loaded<ConsultationsLast>>(null);
  const [baseLine, setBaseLine] = useState<Loaded<BaselineConsultation>>(null);
  const [entries, setEntries] = useState<Loaded<PhrEntry>>(null);
  const [trackers, setTrackers] = useState<Loaded<PhrTracker>>(null);
  // Read once when the screen opens and not updated if the window changes. Cards in a row take 80
  // percent of it, so a 400-wide window gives 320-wide cards and leaves part of the next one in
  // view.
  const [width] = useState(() => Dimensions.get('window').width);
  // A ref rather than state, because the request callbacks must see its current value and changing
  // it needs no redraw.
  const alive = useRef(true);

  useEffect(() => {
    // Both titles are blanked because the label beside the close icon names the screen.
    navigation.setOptions({
      title: '',
      headerTitle: '',
      headerStyle: { backgroundColor: '#FFFFFF', borderBottomWidth: 1, borderBottomColor: colorToken('$gray7'), shadowOpacity: 0, elevation: 0 },
      headerLeft: () => <QvNavigationItem icon="ic_close2" size={18} tintColor={colorToken('$gray4')} label={Langs.t('patientMedicalRecord')} onPress={() => navigation.goBack()} />,
    });
    // Set again here, not only at creation: if React runs the cleanup and then the effect again on
    // the same instance, the ref would otherwise stay false and all answers would be dropped.
    alive.current = true;
    // Wraps a setter so that alive is read when the answer arrives, not when the request starts.
    // The requests aren't cancelled on closing; their late results are just ignored.
    const guard =
      <T,>(set: (v: T) => void) =>
      (v: T) =>
        alive.current && set(v);
    // In ordinary mode only consultationsLast is called; the other three lists then stay null,
    // which is harmless because their sections aren't drawn.
    loadMedicalRecord(cdmMode, params.cdmRecord, params.phrId, {
      consultationsLast: guard(setLastList),
      baseLineList: guard(setBaseLine),
      phrEntries: guard(setEntries),
      phrTrackers: guard(setTrackers),
    });
    return () => {
      alive.current = false;
    };
  }, []); // eslint-disable-line react-hooks/exhaustive-deps -- once, when the screen opens

  const t = Langs.t;
  // Builds a section's title line. The dots mark a row that can be scrolled sideways, so they need
  // at least two items: null, an empty list and a single item all give none.
  const title = (label: string, list: unknown[] | null, id: string) => (
    <View style={styles.titleLine}>
      <Text style={styles.title}>{label}</Text>
      {list && list.length > 1 ? (
        <View testID={id + '_dots'}>
          <QvImage source="ic_dots" style={{ width: 34, height: 34 }} />
        </View>
      ) : null}
    </View>
  );
  // One spinner element and one empty text are shared by the sections.
  const waiting = <ActivityIndicator size="large" color={colorToken('$primaryColor')} />;
  const empty = <Text style={styles.empty}>{t('empty')}</Text>;
  const image = textOf(phrInfo.imageUrl);

  // Each section tests for null before it reads length, so the order of these conditions matters.
  // A single consultation or entry is drawn at full width without a sideways scroller, while
  // baseline cards always sit in one. Labs differ from the rest: they have neither spinner nor
  // empty text and appear only once there is at least one tracker.
  return (
    <ScrollView style={styles.screen} bounces={false} showsVerticalScrollIndicator={false} contentContainerStyle={styles.body}>
      <View style={styles.header}>
        {image ? <Image source={{ uri: image }} style={styles.avatar} accessibilityIgnoresInvertColors /> : <View style={styles.avatar} />}
        <View>
          <Text style={styles.name} testID="record_patient_name">
            {textOf(phrInfo.name)}
          </Text>
          <Text style={styles.info}>{genderAgeLine(phrInfo, t)}</Text>
        </View>
      </View>

      <View style={styles.section} testID="record_previous">
        {title(t('previousConsultationsLabel'), lastList, 'record_previous')}
        {lastList === null ? (
          waiting
        ) : lastList.length === 0 ? (
          empty
        ) : lastList.length === 1 ? (
          <QvConsultationsLast item={lastList[0]} width="100%" height={150} navigation={navigation} eventProps={EVENT_PROPS} testID="last_consultation_0" />
        ) : (
          <ScrollView horizontal showsHorizontalScrollIndicator={false}>
            {lastList.map((item, i) => (
              <QvConsultationsLast key={i} item={item} width={width * 0.8} height={160} navigation={navigation} eventProps={EVENT_PROPS} testID={'last_consultation_' + i} />
            ))}
          </ScrollView>
        )}
      </View>

      {cdmMode ? (
        <>
          <View style={styles.section} testID="record_history">
            {title(t('cdm_details_medical_history_section'), baseLine, 'record_history')}
            {baseLine === null ? (
              waiting
            ) : baseLine.length === 0 ? (
              empty
            ) : (
              <ScrollView horizontal showsHorizontalScrollIndicator={false}>
                {baseLine.map((item, i) => (
                  <QvConsultationsBaselineHistory key={i} item={item} doctorData={params.doctorData} height={75} width={width * 0.8} navigation={navigation} testID={'baseline_card_' + i} />
                ))}
              </ScrollView>
            )}
          </View>
          <View style={styles.section} testID="record_entries">
            {title(t('phrEntriesHistory'), entries, 'record_entries')}
            {entries === null ? (
              waiting
            ) : entries.length === 0 ? (
              empty
            ) : entries.length === 1 ? (
              <QvPhrEntry item={entries[0]} width="100%" navigation={navigation} testID="phr_entry_0" />
            ) : (
              <ScrollView horizontal showsHorizontalScrollIndicator={false}>
                {entries.map((item, i) => (
                  <QvPhrEntry key={i} item={item} width={width * 0.8} navigation={navigation} testID={'phr_entry_' + i} />
                ))}
              </ScrollView>
            )}
          </View>
          {trackers && trackers.length > 0 ? <QvPhrLabsResults data={trackers} navigation={navigation} /> : null}
        </>
      ) : null}
    </ScrollView>
  );
}

/**
 * The title line's minimum height equals the 34-point dots icon, so the line doesn't grow when the
 * dots appear after loading. The avatar radius is half its size, which makes it a circle.
 */
const styles = createStyles({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { paddingBottom: 30 },
  header: { flexDirection: 'row', alignItems: 'center', padding: 20, borderBottomWidth: 1, borderBottomColor: '$gray6' },
  avatar: { width: 45, height: 45, borderRadius: 22.5, backgroundColor: '$gray6', marginEnd: 12 },
  name: { fontFamily: '$fontBold', fontSize: '$16n', color: '$gray1', textAlign: 'auto' },
  info: { fontFamily: '$fontRegular', fontSize: '$14n', color: '$gray3', textAlign: 'auto' },
  section: { marginTop: 25, marginHorizontal: 20 },
  titleLine: { flexDirection: 'row', alignItems: 'center', marginBottom: 8, minHeight: 34 },
  title: { fontFamily: '$fontBold', fontSize: '$16n', color: '$gray2', textAlign: 'auto' },
  empty: { fontFamily: '$fontRegular', fontSize: '$14n', color: '$gray3', textAlign: 'auto' },
});
