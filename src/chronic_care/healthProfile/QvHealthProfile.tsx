/*
 * Shows a patient's health record as one scrolling page. The record from the route is turned into
 * a view model once, and the blocks are drawn from it during render, with small local helpers for
 * titles, chips and drug rows. The route's source selects the extras: 'chat' loads and lists
 * previous consultations, 'waitingRoom' adds a button that announces the reading on the event bus
 * and goes back. The effect on opening sets the header, records the view and starts that load.
 */
import React, { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Dimensions, Image, ScrollView, Text, View } from 'react-native';
import { trackCleverTap } from '../../core/analytics';
import { EventBus } from '../../core/eventBus';
import { Langs } from '../../core/langs';
import { QvButton } from '../../kit/buttons/QvButton';
import { QvNavigationItem } from '../../kit/header/QvNavigationItem';
import { createStyles } from '../../kit/styles/createStyles';
import { colorToken } from '../../kit/styles/tokens';
import { isSet, recordOf, recordsOf, textOf, type ConsultationsLast, type PhrFdaDrug, type PhrIcd10 } from '../records';
import { readGender } from '../../core/text/gender';
import { countedKey, YEAR_WORD } from '../../core/text/countWord';
import type { CdmNavigation } from '../cdmNavigation';
import type { HealthProfileParams } from '../routeParams';
import { buildHealthProfile, type DateGroups } from './buildHealthProfile';
import { loadLastConsultations } from './healthProfileSession';
import { QvChips } from './QvChips';
import { QvConsultationsLast } from './QvConsultationsLast';
import { QvPhrDrugItem } from './QvPhrDrugItem';
import { QvRow } from './QvRow';

type Navigation = Pick<CdmNavigation, 'setOptions' | 'goBack' | 'navigate'>;

export interface QvHealthProfileProps {
  navigation: Navigation;
  /**
   * The parameters may be missing or partly filled, so the code below supplies defaults or leaves
   * out what depends on them.
   */
  route: { params?: Partial<HealthProfileParams> };
}

/**
 * Tells a list grouped by date from a flat one by its first element, so a list must be wholly one
 * or the other. An empty list counts as flat, which then draws nothing. The elements have to be
 * objects, since `in` throws on a string.
 */
const isGroups = <T,>(l: T[] | DateGroups<T>): l is DateGroups<T> => l.length > 0 && 'entries' in (l[0] as object);

/** A patient's health record, read-only; from the chat room also the previous consultations. */
export function QvHealthProfile({ navigation, route }: QvHealthProfileProps): React.JSX.Element {
  const params = route.params ?? {};
  const { source, isCdmChat = false } = params;
  const view = useMemo(() => buildHealthProfile(params.phr, isCdmChat), []); // eslint-disable-line react-hooks/exhaustive-deps -- built once from the record the screen opened with
  const [lastList, setLastList] = useState<ConsultationsLast[]>([]);
  // Kept apart from the list because an empty list alone cannot tell "still loading" from "none
  // found".
  const [lastLoaded, setLastLoaded] = useState(false);
  // Measured once on opening. With several consultations a card takes 0.8 of it, so a window of
  // 400 gives cards of 320 and leaves part of the next one in view as a hint to scroll.
  const [width] = useState(() => Dimensions.get('window').width);
  // Goes to analytics, both with the view event and with presses on a consultation card. Any
  // source other than 'chat' gives the waiting room value.
  const leadSource = source === 'chat' ? 'Chat Room' : 'Waiting Room';

  // Runs with an empty dependency list, so one opening records one view event and starts at most
  // one load; later changes of the parameters do not repeat it.
  useEffect(() => {
    // Both title options are blank, which leaves the header to the close button; the patient's
    // name is drawn in the page itself.
    navigation.setOptions({
      title: '',
      headerTitle: '',
      headerStyle: { backgroundColor: '#FFFFFF', borderBottomWidth: 1, borderBottomColor: colorToken('$gray7'), shadowOpacity: 0, elevation: 0 },
      headerLeft: () => <QvNavigationItem icon="ic_close2" size={18} tintColor={colorToken('$gray4')} label={Langs.t('patientProfileTitle')} onPress={() => navigation.goBack()} />,
    });
    // Medium is the given medium, or else the source: opened with just source 'waitingRoom', it
    // reads 'waitingRoom'. The consultation id is turned into text for the event.
    trackCleverTap('PHR View', {
      Source: params.isCdm ? 'CDM' : 'Meravon',
      Medium: params.medium || source || '',
      'Lead Source': leadSource,
      'Consultation Id': textOf(params.consultationId),
    });
    // Cleared on unmount, so that an answer arriving after the screen has closed sets no state.
    let alive = true;
    if (source === 'chat') {
      // Needs phr_id from the route, as the request is made for that record. The spinner ends in
      // this callback and nowhere else, so the loader has to resolve even when its request fails.
      void loadLastConsultations(params.phr_id, true).then((list) => {
        if (!alive) return;
        setLastList(list);
        setLastLoaded(true);
      });
    }
    return () => {
      alive = false;
    };
  }, []); // eslint-disable-line react-hooks/exhaustive-deps -- once, when the screen opens

  const t = Langs.t;
  const noData = t('question_details_nt_filled');
  const { phr } = view;
  // Grouped drugs are counted by their entries, not by their groups: two dates with 2 and 1 drugs
  // count as 3.
  const fdaCount = isGroups(view.phrFdaDrugs) ? view.phrFdaDrugs.reduce((n, g) => n + g.entries.length, 0) : view.phrFdaDrugs.length;
  // Covers both kinds of drug. It decides whether the block says "No data", and it tells drugItem
  // which row is the last.
  const drugRows = fdaCount + phr.drugs.length;
  const gender = readGender(view.gender);
  // The status is compared with the label in the current language, so a status stored in another
  // language does not match and the pregnancy block stays hidden.
  const married = phr.marital_status === t('chat_view_x9') && gender === 'female';
  // The ICD-10 entries passed along with the consultation, shown apart from the symptoms already
  // in the record. Entries without an icd10 record are dropped before their names are read.
  const chosen = recordsOf(params.consultationRelatedICD10s)
    .filter((e) => isSet(e.icd10))
    .map((e) => textOf(recordOf(e.icd10).name_en));

  // Title row of a block. With content the value stays blank and the chips or drug rows follow
  // below; without it the "No data" text takes the value's place.
  const section = (icon: string, label: string, empty: boolean, grey: boolean, id: string) => (
    <QvRow icon={icon} label={label} value={empty ? noData : ''} largeFontValue showEmptyValue={grey} testID={id} />
  );
  const dateHeader = (date: string) => <Text style={styles.dateHeader}>{t('date_added') + ': ' + date}</Text>;
  // The prefix is used just for the flat form. In the grouped form the index starts again at 0
  // under each date, so ids made from it would repeat.
  const icdChips = (list: PhrIcd10[] | DateGroups<PhrIcd10>, prefix: string) =>
    isGroups(list) ? (
      list.map((g) => (
        <View key={g.date}>
          {dateHeader(g.date)}
          <QvChips items={g.entries.map((e) => textOf(e.name))} />
        </View>
      ))
    ) : (
      <QvChips items={(list as PhrIcd10[]).map((e) => textOf(e.name))} idPrefix={prefix} />
    );

  // Counts rows as they are created and starts again at 0 on each render. With one detailed drug
  // and two plain names drugRows is 3, so the third call gets `last`. This works because drugItem
  // is called once per row and in display order; calling it elsewhere or reordering the lists
  // would mark the wrong row.
  let drugIndex = 0;
  // The callers build keys from different prefixes, such as 'fda0' and 'drug0', or from the
  // group's date, so the two kinds of drug cannot clash.
  const drugItem = (item: PhrFdaDrug | string, fda: boolean, key: string) => {
    drugIndex += 1;
    return <QvPhrDrugItem key={key} item={item} isFdaDrug={fda} last={drugIndex === drugRows} />;
  };

  // The app's one gender reading: a male patient is never shown as female.
  const isMale = gender === 'male';
  // The gender entry becomes null when the record has no gender text and is filtered out, while
  // age and weight stay and show an "undefined" label when missing. For an age of '58' the counted
  // word is added, giving '58 year'.
  const general = [
    view.gender !== '' ? { icon: isMale ? 'ic_male' : 'ic_female_phr_info', value: isMale ? t('male') : t('female'), id: 'phr_gender' } : null,
    { icon: 'age', value: view.age !== '' ? view.age + ' ' + t(countedKey(view.age, YEAR_WORD)) : t('undefined_age'), id: 'phr_age' },
    { icon: 'ic_weight_phr_info', value: isSet(phr.weight) ? textOf(phr.weight) + ' ' + t('weight_kgs') : t('undefined_weight'), id: 'phr_weight' },
    { icon: 'smoke', value: phr.smoker.toLowerCase() === 'yes' ? t('smoker') : t('notSmoker'), id: 'phr_smoker' },
  ].filter((g): g is { icon: string; value: string; id: string } => g !== null);

  // Vitals and pregnancy week are left out when absent, while blocks such as diseases, drugs and
  // allergies stay and say "No data". In the pregnancy progress block, 0 gives the not-pregnant
  // text, an unset value gives no date lines, and other values add the expected date and
  // approximate age. Outside a chronic care chat, symptoms are split into those chosen for the
  // consultation and those already in the record. Previous consultations appear as a spinner, the
  // empty text, one full-width card or a sideways scrolling row.
  return (
    // Focusable: the record holds nothing else a keyboard could stop at to scroll it.
    <ScrollView style={styles.screen} contentContainerStyle={styles.body} showsVerticalScrollIndicator={false} focusable accessibilityLabel={t('patientProfile')}>
      <View style={[styles.block, styles.header]}>
        {view.image ? <Image source={{ uri: view.image }} style={styles.avatar} accessibilityIgnoresInvertColors /> : <View style={styles.avatar} />}
        <Text style={styles.name} testID="phr_name">
          {view.name}
        </Text>
      </View>
      <View style={styles.block}>
        <Text style={styles.title}>{t('generalInfoPhr')}</Text>
        <View style={styles.generalLine}>
          {general.map((g) => (
            <QvRow key={g.id} testID={g.id} icon={g.icon} iconSize={10} iconContainerStyle={styles.smallIcon} value={g.value} />
          ))}
        </View>
      </View>
      {phr.lastPhrVitals ? (
        <View style={styles.block}>
          <QvRow
            icon="ic_vitals"
            label={t('Vital_indicators')}
            testID="phr_vitals"
            value={t('clinic_vitals_heart_rate') + ': ' + textOf(phr.lastPhrVitals.bpm) + ' \n ' + t('stress_status') + ': ' + textOf(phr.lastPhrVitals.stress_status)}
          />
        </View>
      ) : null}
      <View style={styles.block}>
        <QvRow
          icon="ic_marital_status_phr_info"
          label={t('clinicEditPatientMaritalStatus')}
          value={phr.marital_status ? phr.marital_status : noData}
          largeFontValue
          showEmptyValue={!phr.marital_status}
          testID="phr_marital_status"
        />
      </View>
      {phr.pregnancyWeek !== undefined ? (
        <View style={styles.block}>
          <QvRow icon="ic_pregnant_phr_info" label={t('healthProfileAgeOfPregnancy')} value={phr.pregnancyWeek + ' ' + t('statistics_suitable_date_week')} largeFontValue testID="phr_pregnancy_week" />
        </View>
      ) : null}
      <View style={styles.block}>
        {section('chronic_disease_phr_info', t('profile_cdm'), phr.diseases.length === 0, true, 'phr_diseases')}
        <QvChips items={phr.diseases} idPrefix="disease" />
      </View>
      <View style={styles.block}>
        {section('ic_drugs', t('healthProfileDrugs'), drugRows === 0, true, 'phr_drugs')}
        {isGroups(view.phrFdaDrugs)
          ? view.phrFdaDrugs.map((g) => (
              <View key={g.date}>
                {dateHeader(g.date)}
                {g.entries.map((e, i) => drugItem(e, true, g.date + i))}
              </View>
            ))
          : (view.phrFdaDrugs as PhrFdaDrug[]).map((e, i) => drugItem(e, true, 'fda' + i))}
        {phr.drugs.map((d, i) => drugItem(d, false, 'drug' + i))}
      </View>
      {married ? (
        <View style={styles.block}>
          <QvRow
            icon="ic_pregnant_phr_info"
            label={t('healthProfilePregnancyProgress')}
            value={phr.pregnant === 0 ? t('healthProfileNotPregnant') : ''}
            largeFontValue
            showEmptyValue
            testID="phr_pregnancy_progress"
          />
          {isSet(phr.pregnant) && phr.pregnant !== 0 ? (
            <>
              <Text style={styles.line}>{phr.expected_date_of_birth}</Text>
              <Text style={styles.line}>{phr.approximate_age_of_pregnancy}</Text>
            </>
          ) : null}
        </View>
      ) : null}
      <View style={styles.block}>
        {section('ic_allergy_phr_infosvg', t('patient_health_allergies'), phr.allergies.length === 0, true, 'phr_allergies')}
        <QvChips items={phr.allergies} idPrefix="allergy" />
      </View>
      <View style={styles.block}>
        {section('ic_term3', t('diagnosis'), view.phrDiagnoses.length === 0, true, 'phr_diagnosis')}
        {icdChips(view.phrDiagnoses, 'diagnosis')}
      </View>
      <View style={[styles.block, source === 'chat' ? null : styles.lastBlock]}>
        {section('ic_temp3', t('symptoms'), view.phrSymptoms.length === 0, true, 'phr_symptoms')}
        {isCdmChat ? (
          icdChips(view.phrSymptoms, 'symptom')
        ) : (
          <>
            {chosen.length > 0 ? (
              <>
                <Text style={styles.subTitle}>{t('selectedSymTitle')}</Text>
                <QvChips items={chosen} idPrefix="chosenSymptom" />
              </>
            ) : null}
            {view.phrSymptoms.length > 0 ? (
              <>
                <Text style={styles.subTitle}>{t('preAddedSymTitle')}</Text>
                {icdChips(view.phrSymptoms, 'symptom')}
              </>
            ) : null}
          </>
        )}
      </View>
      {source === 'chat' ? (
        <View style={styles.lastBlock}>
          <QvRow icon="ic_document3" iconSize={22} label={t('previousConsultationsLabel')} />
          {!lastLoaded ? (
            <ActivityIndicator size="large" color={colorToken('$primaryColor')} testID="phr_last_loading" />
          ) : lastList.length === 0 ? (
            <Text style={styles.empty}>{t('empty')}</Text>
          ) : lastList.length === 1 ? (
            <QvConsultationsLast
              item={lastList[0]}
              width="100%"
              height={150}
              navigation={navigation}
              eventProps={{ Source: 'Meravon', Medium: params.medium, 'Lead Source': leadSource }}
              testID="last_consultation_0"
            />
          ) : (
            <ScrollView horizontal showsHorizontalScrollIndicator={false}>
              {lastList.map((item, i) => (
                <QvConsultationsLast
                  key={i}
                  item={item}
                  height={160}
                  width={width * 0.8}
                  navigation={navigation}
                  eventProps={{ Source: 'Meravon', Medium: params.medium, 'Lead Source': leadSource }}
                  testID={'last_consultation_' + i}
                />
              ))}
            </ScrollView>
          )}
        </View>
      ) : null}
      {source === 'waitingRoom' ? (
        <QvButton
          label={t('doneReadingProfile')}
          accessibilityLabel="doneReadingProfile"
          containerStyle={styles.done}
          onPress={() => {
            // The waiting room that opened the profile listens for its consultation.
            EventBus.emit('healthProfileRead', { consultationId: params.consultationId ?? '' });
            // Comes after the event has been emitted, so the announcement is made while this
            // screen is still open. The id travels as it was given: a number reaches the listener
            // as a number.
            navigation.goBack();
          }}
        />
      ) : null}
    </ScrollView>
  );
}

/**
 * lastBlock is block without the bottom border. The symptoms use it unless the source is 'chat',
 * where the previous consultations close the page instead. The avatar's radius is half its side,
 * which makes it a circle, and its grey background serves as the placeholder for a patient without
 * a picture.
 */
const styles = createStyles({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { paddingHorizontal: 20, paddingBottom: 30 },
  block: { paddingVertical: 12, borderBottomWidth: 1, borderBottomColor: '$gray6' },
  lastBlock: { paddingVertical: 12 },
  header: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 45, height: 45, borderRadius: 22.5, backgroundColor: '$gray6', marginEnd: 12 },
  name: { fontFamily: '$fontBold', fontSize: '$16n', color: '$gray1', textAlign: 'auto' },
  title: { fontFamily: '$fontBold', fontSize: '$16n', color: '$gray2', textAlign: 'auto', marginBottom: 8 },
  generalLine: { flexDirection: 'row', justifyContent: 'space-between', flexWrap: 'wrap' },
  smallIcon: { width: 22, height: 22, borderRadius: 5, backgroundColor: '$gray6' },
  dateHeader: { fontFamily: '$fontRegular', fontSize: '$12n', color: '$gray3', textAlign: 'auto', marginTop: 6 },
  subTitle: { fontFamily: '$fontRegular', fontSize: '$14n', color: '$gray3', textAlign: 'auto', marginTop: 6 },
  line: { fontFamily: '$fontRegular', fontSize: '$14n', color: '$gray2', textAlign: 'auto' },
  empty: { fontFamily: '$fontRegular', fontSize: '$14n', color: '$gray3', textAlign: 'center', marginTop: 10 },
  done: { borderRadius: 5, marginTop: 40 },
});
